import type { IncomingLinks } from './incomingLinks.types'

const listeners = new Set<(url: string) => void>()
let startingLink: string | null = null

/** The address the next listener hears as the one that started the app. */
export function setStartingLink(url: string | null): void {
  startingLink = url
}

/** Opens the running app with an address, as the system would. */
export function openLink(url: string): void {
  for (const listener of [...listeners]) listener(url)
}

export const incomingLinks = {
  listen(onLink: (url: string) => void) {
    listeners.add(onLink)
    const first = startingLink
    startingLink = null
    if (first !== null) onLink(first)
    return () => {
      listeners.delete(onLink)
    }
  },
} satisfies IncomingLinks
