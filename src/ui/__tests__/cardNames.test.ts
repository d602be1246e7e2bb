/*
 * Checks that a card's spoken name joins its parts with one space and skips null, undefined and
 * blank ones.
 */
import { shownName } from '../Card'

describe('the names screen readers hear', () => {
  it.each([
    [
      ['Najdi lékárnu', 'Najděte nejbližší lékárnu ve svém okolí'],
      'Najdi lékárnu Najděte nejbližší lékárnu ve svém okolí',
    ],
    [['Ramipril 5 mg', '', '  '], 'Ramipril 5 mg'],
    [[null, 'Jen popis', undefined], 'Jen popis'],
  ])('shownName(%j) is %j', (parts, name) => expect(shownName(...parts)).toBe(name))
})
