import React, { useState } from 'react'
import { ScrollView, Text } from 'react-native'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { SETTLE_MS, pageAtOffset, underlinePosition, usePager } from '@/ui/usePager'

const WIDTH = 360
const COUNT = 4

function Pages({ focused, onSettle }: { focused: boolean; onSettle: (page: number) => void }) {
  const [page, setPage] = useState(1)
  const pager = usePager({
    count: COUNT,
    page,
    focused,
    onSettle: (next) => {
      onSettle(next)
      setPage(next)
    },
  })
  return (
    <>
      <Text testID="page" onPress={() => setPage(3)}>
        {page}
      </Text>
      <Text testID="go" onPress={() => pager.go(2, true)}>
        go
      </Text>
      <Text testID="visible">{pager.visible}</Text>
      <ScrollView {...pager.scrollProps} testID="pager" />
    </>
  )
}

const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo')
const swipe = (x: number) =>
  fireEvent.scroll(screen.getByTestId('pager'), { nativeEvent: { contentOffset: { x, y: 0 } } })
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms))

beforeEach(() => {
  jest.useFakeTimers()
  scrollTo.mockClear()
})
afterEach(() => jest.useRealTimers())

describe('swipe pager', () => {
  it.each([
    ['a swipe settles once the scroll has been still', [2 * WIDTH], [2]],
    ['only the page it comes to rest on counts', [1.4 * WIDTH, 2.2 * WIDTH, 2.9 * WIDTH], [3]],
    ['a swipe back to the shown page changes nothing', [1.6 * WIDTH, 1.2 * WIDTH], []],
    ['a swipe past the last page rests on the last', [9 * WIDTH], [3]],
  ])('%s', (_name, offsets, settled) => {
    const onSettle = jest.fn()
    render(<Pages focused onSettle={onSettle} />)
    for (const x of offsets) {
      swipe(x)
      wait(SETTLE_MS - 1)
    }
    expect(onSettle).not.toHaveBeenCalled()
    wait(1)
    expect(onSettle.mock.calls.map(([page]) => page)).toEqual(settled)
  })

  it('names the page a swipe is passing over before it settles, and the settled page after', () => {
    render(<Pages focused onSettle={jest.fn()} />)
    expect(screen.getByTestId('visible')).toHaveTextContent('1')
    swipe(2.2 * WIDTH)
    expect(screen.getByTestId('visible')).toHaveTextContent('2')
    expect(screen.getByTestId('page')).toHaveTextContent('1')
    wait(SETTLE_MS)
    expect([screen.getByTestId('page'), screen.getByTestId('visible')].map((el) => el.props.children)).toEqual([2, 2])
    fireEvent.press(screen.getByTestId('page'))
    expect(screen.getByTestId('visible')).toHaveTextContent('3')
  })

  it('takes no scroll of a hidden screen for a swipe, and hands over a swipe under way when covered', () => {
    const onSettle = jest.fn()
    const { rerender } = render(<Pages focused={false} onSettle={onSettle} />)
    swipe(0)
    wait(SETTLE_MS)
    expect(onSettle).not.toHaveBeenCalled()
    rerender(<Pages focused onSettle={onSettle} />)
    swipe(3 * WIDTH)
    rerender(<Pages focused={false} onSettle={onSettle} />)
    expect(onSettle).toHaveBeenCalledWith(3)
    wait(SETTLE_MS)
    expect(onSettle).toHaveBeenCalledTimes(1)
  })

  it('moves at once to a page chosen from outside, and scrolls to a pressed tab settling on it', () => {
    const onSettle = jest.fn()
    render(<Pages focused onSettle={onSettle} />)
    fireEvent.press(screen.getByTestId('page'))
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 3 * WIDTH, y: 0, animated: false })
    expect(onSettle).not.toHaveBeenCalled()
    fireEvent.press(screen.getByTestId('go'))
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * WIDTH, y: 0, animated: true })
    expect(onSettle).toHaveBeenCalledWith(2)
    expect(screen.getByTestId('page')).toHaveTextContent('2')
  })

  it('measures its pages and keeps them when the hidden screen measures 0 × 0', () => {
    render(<Pages focused onSettle={jest.fn()} />)
    const layout = (width: number, height: number) =>
      fireEvent(screen.getByTestId('pager'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } })
    layout(500, 700)
    act(() => jest.runOnlyPendingTimers())
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 500, y: 0, animated: false })
    layout(0, 0)
    expect(screen.getByTestId('pager').props.contentOffset).toEqual({ x: 500, y: 0 })
  })

  it.each([
    [0, 360, 0, 0],
    [540, 360, 2, 1.5],
    [-40, 360, 0, 0],
    [5000, 360, 3, 3],
    [100, 0, 0, 0],
  ])('offset %d at page width %d shows page %d, underline at %d', (x, width, page, underline) => {
    expect(pageAtOffset(x, width, COUNT)).toBe(page)
    expect(underlinePosition(x, width, COUNT)).toBe(underline)
  })
})
