import { windowSize } from '@/platform/windowSize'

/** The font-size rule: larger type on tablets (W ≥ 800) and on ordinary phones (W ≥ 400). */
export function getCorrectFontSizeForScreen(width: number, _height: number, size: number): number {
  // Integer arithmetic: 1.16 × 25 is 28.999… in binary floating point, but its whole part is 29.
  if (width >= 800) return Math.floor((150 * size) / 100)
  if (width >= 400) return Math.floor((116 * size) / 100)
  return size
}

export function toolbarHeightFor(width: number): number {
  return width >= 800 ? 80 : 65
}

// Taken once at start, so type does not change size when the window is resized later.
const startWindow = windowSize.get()

export function getFontSize(size: number): number {
  return getCorrectFontSizeForScreen(startWindow.width, startWindow.height, size)
}

export function getToolbarHeight(): number {
  return toolbarHeightFor(startWindow.width)
}
