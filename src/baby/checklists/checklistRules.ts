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

/** A header press scrolls the list so the pressed header stands near the top. */
export function scrollOffsetFor(position: number): number {
  return SECTION_STEP * position
}

export function tickedIds(records: readonly { id: string }[]): Set<string> {
  return new Set(records.map((record) => record.id))
}
