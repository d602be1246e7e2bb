import type { ComponentType } from 'react'
import type { StyleProp, ViewStyle } from 'react-native'

/** A map area: its centre and the full height and width of the visible area, in degrees. */
export interface Region {
  latitude: number
  longitude: number
  latitudeDelta: number
  longitudeDelta: number
}

export interface MapPin {
  /** Reported back on a tap; unique among the pins shown. */
  id: string
  latitude: number
  longitude: number
  /** "#rrggbb" */
  color: string
  /** The place's name: what a screen reader says of the pin. */
  name: string
  /** Drawn paler, as a place that is closed now. */
  faded?: boolean
}

/** Where the screen wants the map: it moves there each time `seq` changes (and at first). */
export interface MapCamera {
  region: Region
  seq: number
}

export interface PlatformMapProps {
  camera: MapCamera
  pins: readonly MapPin[]
  /** Each time a move or zoom (by the user or by `camera`) has come to rest. */
  onRegionChangeComplete: (region: Region) => void
  /** A tap on a pin; the map does not move for it. */
  onPinPress: (id: string) => void
  /** A tap on the map outside the pins. */
  onMapPress?: () => void
  /** The map area's name for screen readers ("Mapa lékáren"); the pins are named each on its own. */
  label: string
  style?: StyleProp<ViewStyle>
  testID?: string
}

export interface MapFacility {
  Component: ComponentType<PlatformMapProps>
}
