import type { ImageSourcePropType } from 'react-native'

export interface BellyCard {
  week: number
  image: ImageSourcePropType
}

/** The gallery's cards in display order: one picture for each of the 23 weeks that have one. */
export const cards: readonly BellyCard[] = [
  { week: 4, image: require('../../../resources/images/myBelly/week_04.jpg') },
  { week: 7, image: require('../../../resources/images/myBelly/week_07.jpg') },
  { week: 8, image: require('../../../resources/images/myBelly/week_08.jpg') },
  { week: 11, image: require('../../../resources/images/myBelly/week_11.jpg') },
  { week: 12, image: require('../../../resources/images/myBelly/week_12.jpg') },
  { week: 13, image: require('../../../resources/images/myBelly/week_13.jpg') },
  { week: 14, image: require('../../../resources/images/myBelly/week_14.jpg') },
  { week: 15, image: require('../../../resources/images/myBelly/week_15.jpg') },
  { week: 16, image: require('../../../resources/images/myBelly/week_16.jpg') },
  { week: 17, image: require('../../../resources/images/myBelly/week_17.jpg') },
  { week: 18, image: require('../../../resources/images/myBelly/week_18.jpg') },
  { week: 19, image: require('../../../resources/images/myBelly/week_19.jpg') },
  { week: 20, image: require('../../../resources/images/myBelly/week_20.jpg') },
  { week: 21, image: require('../../../resources/images/myBelly/week_21.jpg') },
  { week: 23, image: require('../../../resources/images/myBelly/week_23.jpg') },
  { week: 25, image: require('../../../resources/images/myBelly/week_25.jpg') },
  { week: 28, image: require('../../../resources/images/myBelly/week_28.jpg') },
  { week: 30, image: require('../../../resources/images/myBelly/week_30.jpg') },
  { week: 31, image: require('../../../resources/images/myBelly/week_31.jpg') },
  { week: 32, image: require('../../../resources/images/myBelly/week_32.jpg') },
  { week: 34, image: require('../../../resources/images/myBelly/week_34.jpg') },
  { week: 36, image: require('../../../resources/images/myBelly/week_36.jpg') },
  { week: 37, image: require('../../../resources/images/myBelly/week_37.jpg') },
]

/** The picture file of a week: "week_04.jpg" for week 4. */
export function weekImageName(week: number): string {
  return `week_${String(week).padStart(2, '0')}.jpg`
}

/** "4. týden" for the card of week 4. */
export function weekLabel(index: number): string {
  return `${cards[shownCard(index)].week}. týden`
}

/**
 * The card to show for a stored index. An index only goes out of the table when the table changes
 * between versions; the nearest end of the table is shown then.
 */
export function shownCard(index: number, count = cards.length): number {
  if (!Number.isInteger(index) || index < 0) return 0
  return Math.min(index, count - 1)
}

/** Only the current card and its two neighbours draw their picture; the rest stay empty. */
export function drawsPicture(index: number, current: number): boolean {
  return Math.abs(index - current) <= 1
}

/**
 * The card of a week of pregnancy: the one whose week is the nearest not after it (week 24 shows the
 * card of week 23); before the first card's week, the first card.
 */
export function cardOfWeek(week: number): number {
  let found = 0
  cards.forEach((card, index) => {
    if (card.week <= week) found = index
  })
  return found
}
