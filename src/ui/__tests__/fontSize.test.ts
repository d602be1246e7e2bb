import { getCorrectFontSizeForScreen, toolbarHeightFor } from '@/ui/fontSize'

describe('font-size rule', () => {
  // The steps start exactly at 400 and 800: size 14 stays 14 at width 399 and becomes 16 at 400.
  it.each([
    [360, 20, 20],
    [399, 14, 14],
    [400, 14, 16],
    [411, 22, 25],
    [400, 25, 29],
    [799, 12, 13],
    [800, 20, 30],
    [1024, 11, 16],
  ])('width %s, size %s -> %s', (width, size, expected) => {
    expect(getCorrectFontSizeForScreen(width, 800, size)).toBe(expected)
  })

  it.each([
    [799, 65],
    [800, 80],
    [320, 65],
  ])('toolbar height at width %s is %s', (width, height) => {
    expect(toolbarHeightFor(width)).toBe(height)
  })
})
