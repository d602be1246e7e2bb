import { createHandlerStack, type BackHandler, type BackKey } from './backKey.types'

// The browser's Back button and the Escape key act as the back key. One guard entry on top of the
// app's own history entry turns Back into a popstate we can answer: when the app handles the press,
// the guard is set again; when it doesn't, we step back once more so that the browser leaves the app.
// Where that step can't leave (the app is the tab's first entry, an installed web app, a window opened
// by a script), the page simply stays: after a short wait the guard is set again and Back works as
// before. A reload keeps the guard as the current entry, so it is never stacked twice.
const stack = createHandlerStack()
const GUARD_KEY = 'lumenkaBackGuard'
/** How long a step back may take to leave the page before we count it as one that couldn't. */
export const STAY_MS = 600

let installed = false
let leaving = false
let stayTimer: ReturnType<typeof setTimeout> | undefined

function onGuard(): boolean {
  const state: unknown = window.history.state
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true
}

function setGuard(): void {
  if (!onGuard()) window.history.pushState({ [GUARD_KEY]: true }, '')
}

function stopWaiting(): void {
  if (stayTimer !== undefined) clearTimeout(stayTimer)
  stayTimer = undefined
}

function leave(): void {
  leaving = true
  stopWaiting()
  stayTimer = setTimeout(() => {
    stayTimer = undefined
    leaving = false
    setGuard()
  }, STAY_MS)
  window.history.back()
}

function install(): void {
  installed = true
  setGuard()
  window.addEventListener('popstate', () => {
    // Forward onto the guard: nothing was pressed.
    if (onGuard()) return
    // Still on our way out through entries of this page: keep going.
    if (leaving) return leave()
    if (stack.press()) setGuard()
    else leave()
  })
  // Back from the previous site, out of the browser's page cache: the app is here again.
  window.addEventListener('pageshow', (event) => {
    if (!event.persisted) return
    stopWaiting()
    leaving = false
    setGuard()
  })
  window.addEventListener('pagehide', stopWaiting)
  window.addEventListener('keydown', (event) => {
    // A held key repeats its key-down; one press is one step back.
    if (event.key !== 'Escape' || event.repeat || event.defaultPrevented) return
    if (stack.press()) event.preventDefault()
  })
}

function addHandler(handler: BackHandler, lowest = false): () => void {
  if (!installed && typeof window !== 'undefined') install()
  return stack.add(handler, lowest)
}

export const backKey = {
  addHandler,
  // The Modal reports the key-up of an Escape that the key-down listener above has already answered.
  modalCloseRequest: () => undefined,
} satisfies BackKey
