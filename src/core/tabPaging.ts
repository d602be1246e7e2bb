/** Which tab page a horizontal scroll offset shows. */
export function pageAtOffset(offsetX: number, pageWidth: number, pageCount: number): number {
  if (pageWidth <= 0) return 0
  const page = Math.round(offsetX / pageWidth)
  return Math.min(pageCount - 1, Math.max(0, page))
}

/** Where the underline stands, in cells, while the pages are between two positions. */
export function underlinePosition(offsetX: number, pageWidth: number, pageCount: number): number {
  if (pageWidth <= 0) return 0
  return Math.min(pageCount - 1, Math.max(0, offsetX / pageWidth))
}

/** The tab a sideways swipe leads to from `shown`; the first and last tabs go no further. */
export function swipedTab(shown: number, toward: 'next' | 'previous', tabCount: number): number {
  return Math.min(tabCount - 1, Math.max(0, shown + (toward === 'next' ? 1 : -1)))
}
