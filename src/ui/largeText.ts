import { useWindowDimensions } from 'react-native'

/**
 * The narrowest window the design's one- and two-line texts were drawn for. A narrower one is a
 * browser zoomed in (390 units at 200 % are 195) or a small phone.
 */
export const DESIGN_WIDTH = 320

/** Whether text is larger than the design's: a system text size above normal, or a zoomed window. */
export function textIsLarge(fontScale: number, width: number): boolean {
  return fontScale > 1 || width < DESIGN_WIDTH
}

/** The design's limit of lines, which large text lifts so that nothing is cut. */
export function lineLimit(lines: number, large: boolean): number | undefined {
  return large ? undefined : lines
}

export function useLargeText(): boolean {
  const { fontScale, width } = useWindowDimensions()
  return textIsLarge(fontScale, width)
}
