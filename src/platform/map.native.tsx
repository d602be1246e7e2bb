/*
 * Draws the map on phones with react-native-maps and turns its events into the screen's callbacks.
 * The box's width and the last reported longitudeDelta give a zoom, from which PinGroups works out
 * the single pins and group badges to draw. A tap on a group either spreads it in place or moves
 * the map to fit its pins, and the region reported after that move sets the next zoom. The pins'
 * places are thus derived on each change rather than stored; only the spread group's ids and spot
 * are kept.
 */
import React, { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react'
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native'
import type {
  default as MapViewClass,
  Marker as MarkerClass,
  Polyline as PolylineClass,
  MapPressEvent,
} from 'react-native-maps'
import type { MapFacility, PlatformMapProps, Region } from './map.types'
import { PinGroups, tapOnGroup, zoomOf, type Drawn, type Spread } from './map.groups'

// The three components the map draws, each from its own module: the package's index brings every
// other one (heat maps, tiles, GeoJSON…) into the bundle. Their types come from the index.
/* eslint-disable @typescript-eslint/no-require-imports */
const MapView = (require('react-native-maps/src/MapView') as { default: typeof MapViewClass }).default
const Marker = (require('react-native-maps/src/MapMarker') as { default: typeof MarkerClass }).default
const Polyline = (require('react-native-maps/src/MapPolyline') as { default: typeof PolylineClass }).default
/* eslint-enable @typescript-eslint/no-require-imports */

/** The deepest zoom both phone maps show. */
const MAX_ZOOM = 20

function NativeMap({
  camera,
  pins,
  onRegionChangeComplete,
  onPinPress,
  onMapPress,
  label,
  style,
  testID,
}: PlatformMapProps) {
  const ref = useRef<MapViewClass>(null)
  // Keeps the seq of the first drawing and is not updated later. If the map opens with seq 5, the
  // effect's first run skips the move, and a change to 6 or 7 animates to the region that came
  // with it.
  const first = useRef(camera.seq)
  // An effect event reads the newest region without making it a dependency, so a region object
  // that changes under the same seq does not move the map.
  const moveToCamera = useEffectEvent(() => ref.current?.animateToRegion(camera.region))
  // A new camera (a new seq) moves the map; the first one is its initial region.
  useEffect(() => {
    if (camera.seq !== first.current) moveToCamera()
  }, [camera.seq])

  // The groups follow the zoom, which the map reports as the region at rest and its width.
  const [width, setWidth] = useState(0)
  // Starts from the region asked for, so that pins can be grouped as soon as the width is known,
  // before the map's first report.
  const [longitudeDelta, setLongitudeDelta] = useState(camera.region.longitudeDelta)
  const [spread, setSpread] = useState<Spread | undefined>(undefined)
  const groups = useMemo(() => new PinGroups(pins), [pins])
  const zoom = zoomOf(longitudeDelta, width)
  // Until onLayout has reported a width there is no usable zoom, so nothing is drawn.
  const drawn = useMemo(() => (width > 0 ? groups.at(zoom, spread) : []), [groups, zoom, width, spread])

  const onRegion = (region: Region) => {
    // A move that leaves longitudeDelta as it was keeps a spread group open; a changed value means
    // another grouping, so the spread is dropped.
    if (region.longitudeDelta !== longitudeDelta) {
      setLongitudeDelta(region.longitudeDelta)
      setSpread(undefined)
    }
    onRegionChangeComplete(region)
  }
  // Android reports a tap on a marker to the map as well; only taps beside the pins count here.
  const onPress = (event: MapPressEvent) => {
    // Without this return, the tap that spreads a group could close it again, and a pin tap would
    // also count as a map tap.
    if (event.nativeEvent.action === 'marker-press') return
    setSpread(undefined)
    onMapPress?.()
  }
  const onGroupPress = (group: Extract<Drawn, { kind: 'group' }>) => {
    const tap = tapOnGroup(group, zoom, MAX_ZOOM)
    if (tap.kind === 'spread') {
      setSpread({ ids: group.pins.map((pin) => pin.id), at: group.at })
      return
    }
    // Two opposite corners are enough to fit the whole box; the padding keeps pins on its border
    // away from the map's edge.
    ref.current?.fitToCoordinates(
      [
        { latitude: tap.south, longitude: tap.west },
        { latitude: tap.north, longitude: tap.east },
      ],
      { edgePadding: { top: 40, right: 40, bottom: 40, left: 40 }, animated: true },
    )
  }

  // A pin's key joins its id and colour, so a new colour mounts a new marker instead of updating
  // the old one.
  return (
    <View
      style={style}
      testID={testID}
      accessibilityLabel={label}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      <MapView
        ref={ref}
        style={StyleSheet.absoluteFill}
        initialRegion={camera.region}
        moveOnMarkerPress={false}
        toolbarEnabled={false}
        maxZoomLevel={MAX_ZOOM}
        onRegionChangeComplete={onRegion}
        onPress={onPress}
      >
        {spread
          ? drawn.map((item) =>
              item.kind === 'pin' && spread.ids.includes(item.pin.id) ? (
                <Polyline
                  key={`leg-${item.pin.id}`}
                  coordinates={[spread.at, item.at]}
                  strokeColor="#1a1a1a"
                  strokeWidth={1}
                />
              ) : null,
            )
          : null}
        {drawn.map((item) =>
          item.kind === 'pin' ? (
            <Marker
              key={`${item.pin.id}-${item.pin.color}`}
              opacity={item.pin.faded ? 0.45 : 1}
              identifier={item.pin.id}
              coordinate={item.at}
              pinColor={item.pin.color}
              tracksViewChanges={false}
              stopPropagation
              accessibilityLabel={item.pin.name}
              onPress={() => onPinPress(item.pin.id)}
            />
          ) : (
            <Marker
              key={item.key}
              opacity={item.faded ? 0.6 : 1}
              coordinate={item.at}
              stopPropagation
              accessibilityLabel={item.name}
              onPress={() => onGroupPress(item)}
            >
              <View style={[styles.group, { backgroundColor: item.color }]}>
                <Text style={styles.count}>{item.pins.length}</Text>
              </View>
            </Marker>
          ),
        )}
      </MapView>
    </View>
  )
}

const styles = StyleSheet.create({
  group: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 2,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: '#ffffff', fontWeight: 'bold', fontSize: 14 },
})

export const map = { Component: NativeMap } satisfies MapFacility
