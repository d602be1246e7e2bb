import { webPlaceAddress, webRouteAddress } from './directions.shared'
import type { Destination, Directions } from './directions.types'

/** A browser has no maps application: the route opens on the maps site in a new tab. */
export const directions = {
  addresses: (to: Destination) => [webRouteAddress(to), webPlaceAddress(to)],
} satisfies Directions
