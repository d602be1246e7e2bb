import type { UrlOpener } from './urlOpener.types'

/** Addresses the app handed to the system, newest last. */
export const opened: string[] = []

export const urlOpener = {
  canOpen: async (url: string) => /^(https?:|tel:|mailto:|geo:)/i.test(url),
  open: async (url: string) => {
    opened.push(url)
  },
} satisfies UrlOpener
