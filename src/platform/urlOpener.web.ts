import type { UrlOpener } from './urlOpener.types'

const OPENABLE = /^(https?:|tel:|mailto:|geo:|sms:)/i

export const urlOpener = {
  canOpen: async (url: string) => OPENABLE.test(url),
  open: async (url: string) => {
    if (!OPENABLE.test(url)) throw new Error(`Can't handle url: ${url}`)
    // A web address gets its own tab; dialler and map schemes are handed to the system as they are.
    if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener,noreferrer')
    else window.location.href = url
  },
} satisfies UrlOpener
