import { addressesFor } from './directions.native'
import type { Destination, Directions } from './directions.types'

/** Tests see the Android addresses: a navigation address first, the place as "geo:" after it. */
export const directions = {
  addresses: (to: Destination) => addressesFor('android', to),
} satisfies Directions
