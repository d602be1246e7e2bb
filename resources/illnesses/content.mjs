// The illness guide's content, in the form scripts/build-illnesses.mjs turns into the app's tables.
import { SYMPTOMS } from './symptoms.mjs'
import { INFECTIONS } from './infections.mjs'
import { BREATHING } from './breathing.mjs'
import { SKIN } from './skin.mjs'
import { DIGESTION } from './digestion.mjs'
import { OTHER } from './other.mjs'

export { SYMPTOMS }

/** The four age groups, in display order. */
export const GROUPS = [
  { id: '1', vek: '20', name: 'Novorozeně', description: '(0 - 12 months)', slug: 'novorozene' },
  { id: '2', vek: '25', name: 'Batole', description: '(12 - 24 months)', slug: 'batole' },
  { id: '3', vek: '30', name: 'Předškolní dítě', description: '(2 - 4 years)', slug: 'predskolni-dite' },
  { id: '4', vek: '35', name: 'Velké dítě', description: '(5 - 8 years)', slug: 'velke-dite' },
]

/**
 * Each illness: `name`, article `slug`, the age-group codes it is listed in, its `symptoms` (keys of
 * SYMPTOMS), optional `extra` and `without` symptoms per age group, and `text`, the beginning of the
 * article that the guide shows as its excerpt.
 */
export const ILLNESSES = [...INFECTIONS, ...BREATHING, ...SKIN, ...DIGESTION, ...OTHER]
