import { Linking, Platform } from 'react-native'
import type { UrlOpener } from './urlOpener.types'

type SystemLinking = Pick<typeof Linking, 'canOpenURL' | 'openURL'>

const GEO = /^geo:([-+]?\d+(?:\.\d+)?),([-+]?\d+(?:\.\d+)?)(?:;[^?]*)?(?:\?(.*))?$/i

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/**
 * A "geo:" address as the address of Apple's maps, which iOS opens in its Maps application: the same
 * search text (`q`), centred on the coordinates unless they are the "0,0" of a search by address.
 * Anything that is no readable "geo:" address gives null.
 */
export function appleMapsAddress(geo: string): string | null {
  const match = GEO.exec(geo.trim())
  if (!match) return null
  const [, latitude, longitude, query = ''] = match
  const search = /(?:^|&)q=(.*)$/.exec(query)?.[1]
  const text = search === undefined ? '' : decoded(search).trim()
  const located = Number(latitude) !== 0 || Number(longitude) !== 0
  const point = `${latitude},${longitude}`
  const parts = [`q=${encodeURIComponent(text || point)}`]
  if (located) parts.push(`ll=${point}`)
  return text || located ? `https://maps.apple.com/?${parts.join('&')}` : null
}

/** The address handed to the system: iOS has no "geo:" scheme, so a place goes to its maps instead. */
export function systemAddress(url: string, os: typeof Platform.OS): string {
  return os === 'ios' && /^geo:/i.test(url) ? (appleMapsAddress(url) ?? url) : url
}

export function makeUrlOpener(linking: SystemLinking, os: typeof Platform.OS): UrlOpener {
  return {
    canOpen: (url: string) => linking.canOpenURL(systemAddress(url, os)),
    open: async (url: string) => {
      await linking.openURL(systemAddress(url, os))
    },
  } satisfies UrlOpener
}

export const urlOpener = makeUrlOpener(Linking, Platform.OS) satisfies UrlOpener
