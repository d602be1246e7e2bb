import type { ChecklistSection } from './checklistContent'

/** Height of a closed section's header bar, which the list scrolls by per section. */
export const SECTION_STEP = 40

/** Sections with items, in order; an empty one is not shown at all. */
export function shownSections(sections: readonly ChecklistSection[]): ChecklistSection[] {
  return sections.filter((section) => section.items.length > 0)
}

/**
 * The accordion: before any press only the first section is open; afterwards every section bearing
 * the title pressed last, and no other.
 */
export function isSectionOpen(title: string, position: number, pressedTitle: string): boolean {
  return pressedTitle === '' ? position === 0 : title === pressedTitle
}

/**
 * A header press scrolls the list so the pressed header stands near the top: past the bars above it,
 * each `SECTION_STEP` high, or as high as it was measured where large text made it grow.
 */
export function scrollOffsetFor(position: number, barSteps: readonly (number | undefined)[] = []): number {
  let offset = 0
  for (let i = 0; i < position; i += 1) offset += barSteps[i] ?? SECTION_STEP
  return offset
}

export function tickedIds(records: readonly { id: string }[]): Set<string> {
  return new Set(records.map((record) => record.id))
}

/** The longest text of an own item, in characters. */
export const ITEM_NAME_MAX = 80

const NBSP = '\u00a0'

export const ITEM_MESSAGES = {
  empty: `Napište, co chcete do seznamu přidat.`,
  tooLong: `Položka může mít nejvýše ${ITEM_NAME_MAX}${NBSP}znaků.`,
} as const

/**
 * An own item's text as stored: runs of spaces, tabs, line breaks and other invisible characters
 * become one space, and the ends are trimmed. An empty or over-long text is refused with a message.
 */
export function cleanItemName(text: string): { name: string } | { error: string } {
  const name = text.replace(/[\p{Cc}\p{Cf}\p{Z}\s]+/gu, ' ').trim()
  if (name === '') return { error: ITEM_MESSAGES.empty }
  if ([...name].length > ITEM_NAME_MAX) return { error: ITEM_MESSAGES.tooLong }
  return { name }
}

export interface ChecklistRow {
  id: string
  name: string
  /** Written by the user: renamed and deleted, where a built-in item is hidden. */
  own: boolean
}

export interface SectionView {
  section: ChecklistSection
  rows: ChecklistRow[]
  /** Built-in items the user hid, offered to be shown again. */
  hidden: ChecklistRow[]
  done: number
  total: number
}

export interface ChecklistView {
  sections: SectionView[]
  ticked: ReadonlySet<string>
  done: number
  total: number
}

interface OwnItem {
  uuid: string
  section: string
  name: string
}

/**
 * What a checklist screen shows: each section's shown built-in items followed by the user's own, and
 * the ticked and all shown items of each section and of the whole list. Hidden items count nowhere.
 * An own item of a section the content no longer has goes to the last section, so that none is lost.
 */
export function checklistView(
  sections: readonly ChecklistSection[],
  ticked: ReadonlySet<string>,
  own: readonly OwnItem[],
  hidden: ReadonlySet<string>,
): ChecklistView {
  const shown = shownSections(sections)
  const keys = new Set(shown.map((section) => section.key))
  const lastKey = shown.at(-1)?.key
  const views = shown.map((section) => {
    const builtIn = section.items.map((item) => ({ id: item.id, name: item.name, own: false }))
    const mine = own
      .filter((item) => (keys.has(item.section) ? item.section : lastKey) === section.key)
      .map((item) => ({ id: item.uuid, name: item.name, own: true }))
    const rows = [...builtIn.filter((row) => !hidden.has(row.id)), ...mine]
    return {
      section,
      rows,
      hidden: builtIn.filter((row) => hidden.has(row.id)),
      done: rows.filter((row) => ticked.has(row.id)).length,
      total: rows.length,
    }
  })
  return {
    sections: views,
    ticked,
    done: views.reduce((sum, view) => sum + view.done, 0),
    total: views.reduce((sum, view) => sum + view.total, 0),
  }
}

/** "7 z 31". */
export function countText(done: number, total: number): string {
  return `${done} z ${total}`
}
