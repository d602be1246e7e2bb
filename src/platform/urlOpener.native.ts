import { Linking } from 'react-native'
import type { UrlOpener } from './urlOpener.types'

export const urlOpener = {
  canOpen: (url: string) => Linking.canOpenURL(url),
  open: async (url: string) => {
    await Linking.openURL(url)
  },
} satisfies UrlOpener
