import React, { useState } from 'react'
import { Text } from 'react-native'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { pressBack } from '@/platform/backKey.node'
import { useBackKey } from '@/ui/useBackKey'
import { Confirm } from '@/ui/Confirm'
import { LayerArea } from '@/ui/LayerArea'
import { LoadingOverlay } from '@/ui/LoadingOverlay'
import { ModalView } from '@/ui/ModalView'
import { NupaTextArea } from '@/ui/NupaTextArea'
import { progressParts } from '@/ui/ProgressBar'

/** A screen that steps back on the back key, as the root shell does. */
function Screen({ children, onBack }: { children?: React.ReactNode; onBack: () => void }) {
  useBackKey(
    () => {
      onBack()
      // true marks the press as handled, which is what pressBack() then returns.
      return true
    },
    true,
    true,
  )
  return <>{children}</>
}

describe('overlays and the back key', () => {
  it('a shown LoadingOverlay keeps the back key from the screen beneath until it hides', () => {
    const onBack = jest.fn()
    const { rerender } = render(
      <Screen onBack={onBack}>
        <LoadingOverlay visible />
      </Screen>,
    )
    // The overlay has no action for the key, yet it reports it as handled; otherwise the screen
    // would step back during loading.
    expect(pressBack()).toBe(true)
    expect(onBack).not.toHaveBeenCalled()
    rerender(
      <Screen onBack={onBack}>
        <LoadingOverlay visible={false} />
      </Screen>,
    )
    pressBack()
    expect(onBack).toHaveBeenCalledTimes(1)
  })

  it('a ModalView without a close action stays; one with a close action is closed once per press', () => {
    const onBack = jest.fn()
    const onClose = jest.fn()
    const { rerender } = render(
      <Screen onBack={onBack}>
        <ModalView visible>
          <Text>x</Text>
        </ModalView>
      </Screen>,
    )
    // With no close action the press is swallowed: the dialog stays and the screen beneath does
    // not move.
    pressBack()
    expect(screen.getByText('x')).toBeTruthy()
    expect(onBack).not.toHaveBeenCalled()
    rerender(
      <Screen onBack={onBack}>
        <ModalView visible onClose={onClose}>
          <Text>x</Text>
        </ModalView>
      </Screen>,
    )
    pressBack()
    // The parent leaves visible set, so the dialog is still open and the second press asks for
    // closing again. The dialog does not hide itself.
    pressBack()
    expect(onClose).toHaveBeenCalledTimes(2)
    expect(onBack).not.toHaveBeenCalled()
  })

  it("a tab page's LoadingOverlay takes the back key only while the page is shown", () => {
    const onBack = jest.fn()
    // Only the area's shown flag changes between renders; the overlay inside stays visible
    // throughout.
    const page = (shown: boolean) => (
      <Screen onBack={onBack}>
        <LayerArea shown={shown}>
          <LoadingOverlay visible />
        </LayerArea>
      </Screen>
    )
    const { rerender } = render(page(true))
    pressBack()
    expect(onBack).not.toHaveBeenCalled()
    rerender(page(false))
    pressBack()
    expect(onBack).toHaveBeenCalledTimes(1)
    // The hidden page is still mounted with its overlay, so it lost the key through the area and
    // not by being removed.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy()
  })

  it('reports the key as not handled when nothing takes it', () => {
    // There is no Screen around this one, so no other handler can take the key.
    render(<LoadingOverlay visible={false} />)
    expect(pressBack()).toBe(false)
  })
})

describe('Confirm', () => {
  const props = { title: 'Smazat?', description: 'Záznam bude odstraněn.', successText: 'Ano', closeText: 'Ne' }

  it('draws nothing while not visible', () => {
    render(<Confirm visible={false} {...props} onSuccess={jest.fn()} onClose={jest.fn()} />)
    expect(screen.queryByText('Smazat?')).toBeNull()
  })

  it('runs the action of the pressed button', () => {
    const onSuccess = jest.fn()
    const onClose = jest.fn()
    render(<Confirm visible {...props} onSuccess={onSuccess} onClose={onClose} />)
    fireEvent.press(screen.getByText('Ne'))
    // The dialog is still there after "Ne" because its visible prop has not changed, so both
    // buttons can be pressed in one render.
    fireEvent.press(screen.getByText('Ano'))
    expect([onSuccess.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 1])
  })
})

describe('NupaTextArea', () => {
  it('keeps its own copy: a new initial text after it is shown does not replace it', () => {
    const onChange = jest.fn()
    // The host owns only the initial text and never feeds the typed text back, so the value
    // checked below has to come from the field's own state.
    function Host() {
      const [initial, setInitial] = useState('první')
      return (
        <>
          <NupaTextArea textLabel="Poznámka" text={initial} onChangeText={onChange} />
          <Text onPress={() => setInitial('druhá')}>změnit</Text>
        </>
      )
    }
    render(<Host />)
    const field = screen.getByLabelText('Poznámka')
    fireEvent.changeText(field, 'napsáno')
    // Passes a new initial text after typing; a field that followed its prop would now show
    // "druhá" and lose what was written.
    act(() => fireEvent.press(screen.getByText('změnit')))
    expect(screen.getByLabelText('Poznámka').props.value).toBe('napsáno')
    expect(onChange).toHaveBeenCalledWith('napsáno')
  })

  it('grows with its content but never below 30', () => {
    render(<NupaTextArea textLabel="Poznámka" />)
    const field = screen.getByLabelText('Poznámka')
    fireEvent(field, 'contentSizeChange', { nativeEvent: { contentSize: { width: 100, height: 12 } } })
    // A content height of 12 is raised to the minimum of 30, while 84 below is used as it is. The
    // style is a list, so the check looks for the height entry among the others.
    expect(field.props.style).toEqual(expect.arrayContaining([{ height: 30 }]))
    fireEvent(field, 'contentSizeChange', { nativeEvent: { contentSize: { width: 100, height: 84 } } })
    expect(screen.getByLabelText('Poznámka').props.style).toEqual(expect.arrayContaining([{ height: 84 }]))
  })
})

describe('ProgressBar parts', () => {
  // The second part is the distance from 100, so at 120 it is 20 and not -20, and the filled part
  // is not cut off at 100.
  it.each([
    [0, 0, 100],
    [50, 50, 50],
    [100, 100, 0],
    [120, 120, 20],
  ])('%s %% fills %s against %s', (done, filled, empty) => expect(progressParts(done)).toEqual({ filled, empty }))
})
