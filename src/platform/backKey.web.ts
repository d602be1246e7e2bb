import { createHandlerStack, type BackHandler, type BackKey } from './backKey.types'

// The browser's Back button and the Escape key act as the back key. A guard entry on top of the
// history turns Back into a popstate we can answer: when the app handles the press the guard is set
// again; when it doesn't, we step back once more so the browser's own Back takes place.
const stack = createHandlerStack()
const GUARD = { lumenkaBackGuard: true }
let installed = false
let leaving = false

function install(): void {
  installed = true
  window.history.pushState(GUARD, '')
  window.addEventListener('popstate', () => {
    if (leaving) return
    if (stack.press()) {
      window.history.pushState(GUARD, '')
    } else {
      leaving = true
      window.history.back()
    }
  })
  window.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return
    if (stack.press()) event.preventDefault()
  })
}

function addHandler(handler: BackHandler, lowest = false): () => void {
  if (!installed && typeof window !== 'undefined') install()
  return stack.add(handler, lowest)
}

export const backKey = { addHandler } satisfies BackKey
