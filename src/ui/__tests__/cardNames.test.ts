import { pagesInView } from '../../core/main/MainPage'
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

describe('tab pages within reach', () => {
  it.each([
    [2, [2, 2]],
    [2.4, [2, 3]],
    [0, [0, 0]],
    [3.99, [3, 4]],
  ])('at position %s pages %j are in view', (position, pages) => expect(pagesInView(position)).toEqual(pages))
})
