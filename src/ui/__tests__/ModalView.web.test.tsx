/**
 * @jest-environment jsdom
 */
// The browser's dialog and back key together: react-native-web's own Modal and the browser back key
// in a DOM, so that a press of Escape (its key-down and its key-up) is seen as the browser sends it.
import React, { act } from 'react'
import { ModalView } from '@/ui/ModalView'
import { useBackKey } from '@/ui/useBackKey'

interface Root {
  render(node: React.ReactNode): void
  unmount(): void
}
// react-dom ships no types of its own here; this is the part the test uses.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- react-dom has no type declarations here
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root }

jest.mock('react-native', () => jest.requireActual('react-native-web'))
jest.mock('@/platform/backKey.node', () => jest.requireActual('@/platform/backKey.web'))

;(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true

function Screen({ onBack, children }: { onBack: () => void; children?: React.ReactNode }) {
  useBackKey(
    () => {
      onBack()
      return true
    },
    true,
    true,
  )
  return <>{children}</>
}

/** Ends the dialogs' fade-in, which makes them the window's active dialog (jsdom runs no animations). */
function shown() {
  act(() => {
    document.body
      .querySelectorAll('div')
      .forEach((el) => el.dispatchEvent(new Event('animationend', { bubbles: true })))
  })
}

function press(key: string, repeats = 0) {
  act(() => {
    for (let i = 0; i <= repeats; i++)
      window.dispatchEvent(new KeyboardEvent('keydown', { key, repeat: i > 0, bubbles: true }))
    document.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }))
  })
}

describe('a browser dialog and the Escape key', () => {
  let container: HTMLDivElement
  let root: Root
  beforeEach(() => {
    container = document.createElement('div')
    document.body.appendChild(container)
    root = createRoot(container)
  })
  afterEach(() => {
    act(() => root.unmount())
    container.remove()
  })

  it.each([
    ['one press', 0],
    ['a held key', 3],
  ])('runs the close action once for %s, and the screen beneath is not stepped back', (_name, repeats) => {
    const onClose = jest.fn()
    const onBack = jest.fn()
    act(() =>
      root.render(
        <Screen onBack={onBack}>
          <ModalView visible onClose={onClose} />
        </Screen>,
      ),
    )
    shown()
    press('Escape', repeats)
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(onBack).not.toHaveBeenCalled()
  })

  it('one press closes only the top one of two dialogs', () => {
    const closeLower = jest.fn()
    const closeUpper = jest.fn()
    function Two() {
      const [upper, setUpper] = React.useState(true)
      return (
        <>
          <ModalView visible onClose={closeLower} />
          <ModalView
            visible={upper}
            onClose={() => {
              closeUpper()
              setUpper(false)
            }}
          />
        </>
      )
    }
    act(() => root.render(<Two />))
    shown()
    press('Escape')
    expect(closeUpper).toHaveBeenCalledTimes(1)
    expect(closeLower).not.toHaveBeenCalled()
  })
})
