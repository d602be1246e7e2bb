import { windowSize } from '../platform/windowSize'

/** The font-size rule: larger type on tablets (W ≥ 800) and on ordinary phones (W ≥ 400). */
export function getCorrectFontSizeForScreen(width: number, _height: number, size: number): number {
  if (width >= 800) return Math.floor(1.5 * size)
  if (width >= 400) return Math.floor(1.16 * size)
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
