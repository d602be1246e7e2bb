import { Linking } from 'react-native'
import type { IncomingLinks } from './incomingLinks.types'

// The address that started the app is handed on once; a listener that comes later (after a remount)
// hears only new ones.
let startingLinkTaken = false

export const incomingLinks = {
  listen(onLink: (url: string) => void) {
    let listening = true
    const subscription = Linking.addEventListener('url', ({ url }) => onLink(url))
    if (!startingLinkTaken) {
      startingLinkTaken = true
      Linking.getInitialURL()
        .then((url) => {
          if (url && listening) onLink(url)
        })
        .catch(() => undefined)
    }
    return () => {
      listening = false
      subscription.remove()
    }
  },
} satisfies IncomingLinks
