import { shownName } from '@/ui/Card'
import { lineLimit, textIsLarge } from '@/ui/largeText'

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

describe('large text', () => {
  // Scale and width both count: 390 is large at scale 1.3 but not at 1.
  it.each([
    [1, 390, false],
    [1, 320, false],
    [1, 195, true],
    [1.3, 390, true],
  ])('font scale %s at width %s is large: %s', (scale, width, large) => expect(textIsLarge(scale, width)).toBe(large))

  it.each([
    [2, false, 2],
    [2, true, undefined],
  ])('a limit of %s lines with large text %s is %s', (lines, large, limit) =>
    expect(lineLimit(lines, large)).toBe(limit),
  )
})
