import { createListenerStack, type KeyListener, type KeyPresses } from './keyPresses.types'

const stack = createListenerStack()
let installed = false

function install(): void {
  installed = true
  // Asked before the focused element: a pad shown over the page takes Enter, which would otherwise
  // press the button under it that still has the focus.
  window.addEventListener(
    'keydown',
    (event) => {
      // The browser's shortcuts stay the browser's.
      if (event.altKey || event.ctrlKey || event.metaKey || event.isComposing) return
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
