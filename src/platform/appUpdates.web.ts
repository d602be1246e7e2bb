import { Workbox } from 'workbox-window'
import type { AppUpdates } from './appUpdates.types'
import { debugLog } from './debugLog.web'

/** The service worker that the build writes beside index.html (scripts/web-shell.mjs). */
export const SERVICE_WORKER_URL = '/sw.js'
/** How often an open page asks whether there is a new version, besides each time it is shown again. */
const CHECK_EVERY_MS = 60 * 60 * 1000

const listeners = new Set<() => void>()
let started = false
let ready = false
let applying = false
let reloading = false
let workbox: Workbox | undefined

function offer(): void {
  if (ready) return
  ready = true
  for (const listener of [...listeners]) listener()
}

function check(): void {
  workbox?.update().catch((error: unknown) => debugLog.log('Cannot check for a new version', error))
}

/**
 * Registers the service worker once the page has loaded (its install fetches the whole app, which
 * must not compete with the first start); the first worker serves the page at once. A new worker
 * that has installed waits: the page offers it. When the worker serving a page changes under it
 * (another tab switched to the new version), this page's code is the old one: it offers the reload
 * too. Only a switch this page asked for reloads it.
 */
function start(): void {
  if (started || __DEV__ || typeof window === 'undefined' || !('serviceWorker' in navigator)) return
  started = true
  let served = navigator.serviceWorker.controller !== null
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    if (applying) reloadOnce()
    else if (served) offer()
    served = true
  })
  const wb = new Workbox(SERVICE_WORKER_URL)
  workbox = wb
  wb.addEventListener('waiting', offer)
  wb.register().catch((error: unknown) => debugLog.log('Cannot register the service worker', error))
  setInterval(check, CHECK_EVERY_MS)
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') check()
  })
}

function reloadOnce(): void {
  if (reloading) return
  reloading = true
  window.location.reload()
}

async function apply(): Promise<void> {
  const registration = await navigator.serviceWorker?.getRegistration()
  const waiting = registration?.waiting
  if (!waiting || !workbox) {
    reloadOnce()
    return
  }
  // The page reloads once the new worker serves it ('controllerchange' above), or, for a page that
  // no worker served yet, once the new one is active.
  applying = true
  waiting.addEventListener('statechange', () => {
    if (waiting.state === 'activated') reloadOnce()
  })
  workbox.messageSkipWaiting()
}

export const appUpdates = {
  start,
  available: () => ready,
  subscribe(listener: () => void) {
    listeners.add(listener)
    return () => void listeners.delete(listener)
  },
  apply: () => void apply().catch(reloadOnce),
} satisfies AppUpdates
