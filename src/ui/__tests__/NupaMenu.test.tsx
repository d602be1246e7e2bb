/*
 * Checks the pop-up menu in two ways: the placement arithmetic as a plain function with fixed
 * numbers, and the open, choose and dismiss cycle through a rendered host with a drop-down in it.
 * The rendered tests rely on a faked window measurement, because the menu opens only from the
 * measuring callback. They look at whether the panel is present and what was chosen, not at where
 * it lies.
 */
import React from 'react'
import { Text } from 'react-native'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { pressBack } from '@/platform/backKey.node'
import { DropDown, MenuHost, placeMenu } from '@/ui/NupaMenu'

describe('menu placement', () => {
  // With 44 units a row and a margin of 5, the second case gets left = 350 + 40 − 300 = 90. In the
  // third, 820 + 176 passes the limit of 855, so the panel moves up to 679.
  it.each([
    [
      'below the anchor',
      { anchor: { x: 10, y: 100, width: 200, height: 40 }, placement: 'below' as const },
      3,
      { left: 10, top: 140, width: 200 },
    ],
    [
      'at the right edge of the anchor',
      { anchor: { x: 350, y: 100, width: 40, height: 40 }, placement: 'edge' as const, width: 300 },
      4,
      { left: 90, top: 100, width: 300 },
    ],
    [
      'lifted to stay on screen',
      { anchor: { x: 10, y: 780, width: 200, height: 40 }, placement: 'below' as const },
      4,
      { left: 10, top: 860 - 5 - 176, width: 200 },
    ],
  ])('puts the panel %s', (_name, menu, rows, place) => {
    // toMatchObject leaves the returned maxHeight out of the comparison.
    expect(placeMenu(menu, rows, { width: 412, height: 860 })).toMatchObject(place)
  })
})

// The test renderer never measures; the trigger sits 100 units down, 40 high.
beforeAll(() => {
  const { View } = jest.requireActual('react-native')
  type Measured = (x: number, y: number, width: number, height: number) => void
  // The fake calls back synchronously, so the menu is already open when fireEvent.press returns
  // and the tests need no waiting.
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((...args: unknown[]) => (args[0] as Measured)(0, 100, 200, 40))
})

describe('menu host', () => {
  // The drop-down must sit inside a MenuHost, as its trigger throws without one. The panel's id,
  // person-options, is derived from the testID given here.
  function Field({ onSelect }: { onSelect: (index: number) => void }) {
    return (
      <MenuHost>
        <Text>Vyberte pojištěnce:</Text>
        <DropDown value="Dvořák Petr" options={['Dvořák Petr', 'Nováková Marie']} onSelect={onSelect} testID="person" />
      </MenuHost>
    )
  }

  it('opens the options over the screen, and a choice closes them', () => {
    const chosen: number[] = []
    render(<Field onSelect={(i) => chosen.push(i)} />)
    expect(screen.queryByTestId('person-options')).toBeNull()
    fireEvent.press(screen.getByTestId('person'))
    // The second name is used because it appears only in the open list; the first is also the
    // label of the closed field.
    fireEvent.press(screen.getByLabelText('Nováková Marie'))
    expect(chosen).toEqual([1])
    expect(screen.queryByTestId('person-options')).toBeNull()
  })

  it('closes on a press outside without choosing', () => {
    const chosen: number[] = []
    render(<Field onSelect={(i) => chosen.push(i)} />)
    fireEvent.press(screen.getByTestId('person'))
    fireEvent.press(screen.getByTestId('menu-backdrop'))
    expect(screen.queryByTestId('person-options')).toBeNull()
    expect(chosen).toEqual([])
  })

  it('takes the back key while open, and only then', () => {
    render(<Field onSelect={() => undefined} />)
    fireEvent.press(screen.getByTestId('person'))
    let handled = false
    // The back press changes state outside fireEvent, so act is needed to have the closed menu
    // rendered before the checks.
    act(() => {
      handled = pressBack()
    })
    expect(handled).toBe(true)
    expect(screen.queryByTestId('person-options')).toBeNull()
    expect(pressBack()).toBe(false)
  })
})
