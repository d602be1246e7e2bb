import { Platform } from 'react-native'
import { geoAddress, point } from './directions.shared'
import type { Destination, Directions } from './directions.types'

/**
 * Android: a route in Google Maps' navigation, else the place in whatever maps application takes
 * "geo:". iOS: a route in Apple Maps, else the place (the URL opener hands "geo:" to Apple Maps on the
 * web). Both schemes are declared for the system's "can this be opened?" (plugins/withOutsideSchemes).
 */
export function addressesFor(os: typeof Platform.OS, to: Destination): string[] {
  if (os === 'ios') return [`maps://?daddr=${point(to)}`, geoAddress(to)]
  return [`google.navigation:q=${point(to)}`, geoAddress(to)]
}

export const directions = {
  addresses: (to: Destination) => addressesFor(Platform.OS, to),
} satisfies Directions
