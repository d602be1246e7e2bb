import type { Destination } from './directions.types'

/** "lat,lng" with no more digits than a street address needs. */
export function point({ latitude, longitude }: Destination): string {
  return `${Number(latitude.toFixed(6))},${Number(longitude.toFixed(6))}`
}

/** A "geo:" address that shows the place, labelled with its name, in any Android maps application. */
export function geoAddress(to: Destination): string {
  const at = point(to)
  return `geo:${at}?q=${at}(${encodeURIComponent(to.name)})`
}

/** The route in a web browser: the maps site's universal address for directions to a point. */
export function webRouteAddress(to: Destination): string {
  return `https://www.google.com/maps/dir/?api=1&destination=${point(to)}`
}

export function webPlaceAddress(to: Destination): string {
  return `https://www.google.com/maps/search/?api=1&query=${point(to)}`
}
