import type { IncomingLinks } from './incomingLinks.types'

// A browser opens the web app by its web address; the app's own scheme never reaches it.
export const incomingLinks = {
  listen: (_onLink: (url: string) => void) => () => undefined,
} satisfies IncomingLinks
