import React from 'react'
import { Text } from 'react-native'
import { fireEvent, render, screen } from '@testing-library/react-native'
import { SideSwipeArea } from '@/ui/SideSwipeArea'

const at = (pageX: number, pageY: number) => ({ pageX, pageY })

// A phone puts the lifted finger's place on the event; a browser's touch event carries it only in
// `changedTouches` and has no `pageX` of its own.
const phoneEnd = (x: number, y: number) => ({ ...at(x, y), touches: [], changedTouches: [at(x, y)] })
const browserEnd = (x: number, y: number) => ({ touches: [], changedTouches: [at(x, y)] })

describe.each([
  ['a phone', phoneEnd],
  ['a browser', browserEnd],
])('a finger over the area, as %s reports it', (_, end) => {
  // The first swipe goes 180 left and 20 down and counts. A move of 30 is too short, and the
  // scroll goes 80 sideways but 300 up, so it is mainly vertical.
  it.each([
    ['a leftward swipe brings what follows', [300, 400], [120, 420], 'next'],
    ['a rightward swipe what came before', [60, 400], [260, 380], 'previous'],
    ['a tap nothing', [200, 400], [200, 400], undefined],
    ['a short move nothing', [200, 400], [170, 400], undefined],
    ['an upward scroll nothing', [200, 600], [120, 300], undefined],
  ] as const)('%s', (__, [x0, y0], [x1, y1], expected) => {
    const onSideSwipe = jest.fn()
    render(
      <SideSwipeArea onSideSwipe={onSideSwipe} testID="area">
        <Text>Obsah</Text>
      </SideSwipeArea>,
    )
    const area = screen.getByTestId('area')
    fireEvent(area, 'touchStart', { nativeEvent: { touches: [at(x0, y0)] } })
    fireEvent(area, 'touchEnd', { nativeEvent: end(x1, y1) })
    // Compares the whole call list, so a second report or an extra argument would fail too.
    expect(onSideSwipe.mock.calls).toEqual(expected ? [[expected]] : [])
  })
})

it('takes no swipe from two fingers, or from a touch whose start it never saw', () => {
  const onSideSwipe = jest.fn()
  render(
    <SideSwipeArea onSideSwipe={onSideSwipe} testID="area">
      <Text>Obsah</Text>
    </SideSwipeArea>,
  )
  const area = screen.getByTestId('area')
  fireEvent(area, 'touchEnd', { nativeEvent: browserEnd(100, 400) })
  fireEvent(area, 'touchStart', { nativeEvent: { touches: [at(300, 400), at(320, 420)] } })
  // Measured from the first finger this ends 200 to the left, far enough for a swipe, so only the
  // second finger rules it out.
  fireEvent(area, 'touchEnd', { nativeEvent: browserEnd(100, 400) })
  expect(onSideSwipe).not.toHaveBeenCalled()
})
