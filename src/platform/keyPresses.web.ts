import { createListenerStack, type KeyListener, type KeyPresses } from './keyPresses.types'

const stack = createListenerStack()
let installed = false

// The control the Tab key moved the focus to last; a dialog's own first focus doesn't count.
let tabbedTo: EventTarget | null = null
let tabPressed = false

/**
 * Enter or the space bar on a control the user has moved to with Tab inside the dialog shown on top
 * (a key of the PIN pad) presses that control, as the keyboard alone needs.
 */
function pressesFocusedControl(event: KeyboardEvent): boolean {
  if (event.key !== 'Enter' && event.key !== ' ') return false
  const focused = document.activeElement
  if (!(focused instanceof HTMLElement) || focused !== tabbedTo) return false
  const dialog = focused.closest('[aria-modal="true"]')
  if (dialog === null) return false
  const dialogs = document.querySelectorAll('[aria-modal="true"]')
  return dialogs[dialogs.length - 1] === dialog && focused.matches('button, [role="button"], a[href], input, textarea')
}

function install(): void {
  installed = true
  document.addEventListener(
    'focusin',
    (event) => {
      tabbedTo = tabPressed ? event.target : null
      tabPressed = false
    },
    true,
  )
  // Asked before the focused element: a pad shown over the page takes Enter, which would otherwise
  // press the button under it that still has the focus.
  window.addEventListener(
    'keydown',
    (event) => {
      // The browser's shortcuts stay the browser's.
      if (event.altKey || event.ctrlKey || event.metaKey || event.isComposing) return
      tabPressed = event.key === 'Tab'
      if (pressesFocusedControl(event)) return
      if (!stack.press(event.key)) return
      event.preventDefault()
      event.stopPropagation()
    },
    true,
  )
}

function listen(listener: KeyListener): () => void {
  if (!installed) install()
  return stack.add(listener)
}

export const keyPresses = { listen } satisfies KeyPresses
