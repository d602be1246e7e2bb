import React, { useEffect, useEffectEvent, useRef } from 'react'
import type { default as MapViewClass, Marker as MarkerClass, MapPressEvent } from 'react-native-maps'
import type { MapFacility, PlatformMapProps, Region } from './map.types'

// The two components the map draws, each from its own module: the package's index brings every other
// one (polylines, heat maps, tiles, GeoJSON…) into the bundle. Their types come from the index.
/* eslint-disable @typescript-eslint/no-require-imports */
const MapView = (require('react-native-maps/src/MapView') as { default: typeof MapViewClass }).default
const Marker = (require('react-native-maps/src/MapMarker') as { default: typeof MarkerClass }).default
/* eslint-enable @typescript-eslint/no-require-imports */

function NativeMap({ camera, pins, onRegionChangeComplete, onPinPress, onMapPress, style, testID }: PlatformMapProps) {
  const ref = useRef<MapViewClass>(null)
  const first = useRef(camera.seq)
  const moveToCamera = useEffectEvent(() => ref.current?.animateToRegion(camera.region))
  // A new camera (a new seq) moves the map; the first one is its initial region.
  useEffect(() => {
    if (camera.seq !== first.current) moveToCamera()
  }, [camera.seq])

  // Android reports a tap on a marker to the map as well; only taps beside the pins count here.
  const onPress = (event: MapPressEvent) => {
    if (event.nativeEvent.action !== 'marker-press') onMapPress?.()
  }

  return (
    <MapView
      ref={ref}
      testID={testID}
      style={style}
      initialRegion={camera.region}
      moveOnMarkerPress={false}
      toolbarEnabled={false}
      onRegionChangeComplete={(region: Region) => onRegionChangeComplete(region)}
      onPress={onPress}
    >
      {pins
        .filter((pin) => Number.isFinite(pin.latitude) && Number.isFinite(pin.longitude))
        .map((pin) => (
          <Marker
            key={`${pin.id}-${pin.color}`}
            opacity={pin.faded ? 0.45 : 1}
            identifier={pin.id}
            coordinate={{ latitude: pin.latitude, longitude: pin.longitude }}
            pinColor={pin.color}
            tracksViewChanges={false}
            stopPropagation
            accessibilityLabel={pin.name}
            onPress={() => onPinPress(pin.id)}
          />
        ))}
    </MapView>
  )
}

export const map = { Component: NativeMap } satisfies MapFacility
