export interface Destination {
  latitude: number
  longitude: number
  /** The place's name, for a maps application that labels the spot. */
  name: string
}

export interface Directions {
  /**
   * Addresses that open a route to the place in the maps the phone has, best first; the last one
   * shows the place itself, for a phone where no application takes a route.
   */
  addresses(to: Destination): string[]
}
