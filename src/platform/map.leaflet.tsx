import 'leaflet/dist/leaflet.css'
import './map.leaflet.css'
import { divIcon } from 'leaflet'
import type {
  CircleMarker as LeafletCircle,
  LatLngBoundsExpression,
  Map as LeafletView,
  Marker as LeafletMarker,
} from 'leaflet'
import React, { memo, useEffect, useEffectEvent, useLayoutEffect, useMemo, useRef, useState } from 'react'
import { View } from 'react-native'
import {
  CircleMarker,
  MapContainer,
  Marker,
  Polyline,
  TileLayer,
  useMap,
  useMapEvents,
  ZoomControl,
} from 'react-leaflet'
import type { MapPin, PlatformMapProps, Region } from './map.types'
import { PinGroups, tapOnGroup, type Drawn, type Spot, type Spread } from './map.groups'

// Leaflet names its zoom buttons in English; a Czech reader and a screen reader hear these.
const ZOOM_IN = 'Přiblížit'
const ZOOM_OUT = 'Oddálit'

// Leaflet with circle markers drawn as SVG: pins, taps and the region reports need no tiles, so the
// map works (on a blank ground) when the tile server can't be reached. The web map (map.web.tsx)
// loads this file, with Leaflet, when a map first shows; it imports nothing that the app's start
// doesn't hold already, so that its part of the bundle holds Leaflet alone.

function bounds({ latitude, longitude, latitudeDelta, longitudeDelta }: Region): LatLngBoundsExpression {
  return [
    [latitude - latitudeDelta / 2, longitude - longitudeDelta / 2],
    [latitude + latitudeDelta / 2, longitude + longitudeDelta / 2],
  ]
}

function regionOf(map: LeafletView): Region {
  const b = map.getBounds()
  const north = b.getNorth()
  const south = b.getSouth()
  const east = b.getEast()
  const west = b.getWest()
  return {
    latitude: (north + south) / 2,
    longitude: (east + west) / 2,
    latitudeDelta: north - south,
    longitudeDelta: east - west,
  }
}

type Latest = Pick<PlatformMapProps, 'onRegionChangeComplete' | 'onPinPress' | 'onMapPress'>

function Events({
  latest,
  camera,
  onZoom,
  onMapTap,
}: {
  latest: React.RefObject<Latest>
  camera: PlatformMapProps['camera']
  onZoom: (zoom: number) => void
  onMapTap: () => void
}) {
  const map = useMap()
  const seq = useRef(camera.seq)
  useMapEvents({
    moveend: () => latest.current.onRegionChangeComplete(regionOf(map)),
    zoomend: () => onZoom(map.getZoom()),
    click: () => {
      onMapTap()
      latest.current.onMapPress?.()
    },
  })
  useEffect(() => {
    // The first view was set before these listeners existed: report it once, as a phone map does.
    onZoom(map.getZoom())
    latest.current.onRegionChangeComplete(regionOf(map))
    // Leaflet measures its box only on window resizes; the screens also resize the map's own box.
    const observer = new ResizeObserver(() => map.invalidateSize({ pan: false }))
    observer.observe(map.getContainer())
    return () => observer.disconnect()
  }, [latest, map, onZoom])
  const moveToCamera = useEffectEvent(() => map.fitBounds(bounds(camera.region), { animate: false }))
  // A new camera (a new seq) moves the map; the first one is where it opened.
  useEffect(() => {
    if (camera.seq === seq.current) return
    seq.current = camera.seq
    moveToCamera()
  }, [camera.seq])
  return null
}

function attribution(tileURL: string): string | undefined {
  return /openstreetmap\.org/.test(tileURL) ? '© přispěvatelé OpenStreetMap' : undefined
}

/**
 * Leaflet makes its box a Tab stop (the arrow keys then move the map) with no name of its own, so a
 * screen reader would read every pin's name run together: it is named as the screen's map instead.
 */
function ContainerName({ label }: { label: string }) {
  const map = useMap()
  useEffect(() => {
    const box = map.getContainer()
    box.setAttribute('role', 'region')
    box.setAttribute('aria-label', label)
  }, [map, label])
  return null
}

/** Thin lines from a spread group's spot to each of its places. */
function Legs({ spread, drawn }: { spread: Spread; drawn: readonly Drawn[] }) {
  const ids = new Set(spread.ids)
  const centre: [number, number] = [spread.at.latitude, spread.at.longitude]
  return drawn.map((item) =>
    item.kind === 'pin' && ids.has(item.pin.id) ? (
      <Polyline
        key={`leg-${item.pin.id}`}
        positions={[centre, [item.at.latitude, item.at.longitude]]}
        interactive={false}
        pathOptions={{ color: '#1a1a1a', weight: 1.5, opacity: 0.7 }}
      />
    ) : null,
  )
}

/** The fill of a faded pin: its colour still shows, over a paler ground. */
const FADED = 0.35

/** One pin; redrawn only when its place or colour changes. */
const Pin = memo(
  function Pin({ pin, at, latest }: { pin: MapPin; at: Spot; latest: React.RefObject<Latest> }) {
    const center = useMemo<[number, number]>(() => [at.latitude, at.longitude], [at.latitude, at.longitude])
    const style = useMemo(
      () => ({ color: '#ffffff', weight: 2, fillColor: pin.color, fillOpacity: pin.faded ? FADED : 1, opacity: 1 }),
      [pin.color, pin.faded],
    )
    const handlers = useMemo(() => ({ click: () => latest.current.onPinPress(pin.id) }), [latest, pin.id])
    const layer = useRef<LeafletCircle>(null)
    // Leaflet draws the pin as a bare SVG path: make it a named button that the Tab key reaches and
    // Enter or the space bar presses, as a tap does.
    useEffect(() => {
      const element = layer.current?.getElement()
      if (!(element instanceof SVGElement)) return
      element.setAttribute('tabindex', '0')
      element.setAttribute('role', 'button')
      element.setAttribute('aria-label', pin.name)
      return pressByKeys(element, () => latest.current.onPinPress(pin.id))
    }, [latest, pin.id, pin.name])
    return (
      <CircleMarker
        ref={layer}
        center={center}
        radius={9}
        bubblingMouseEvents={false}
        className="nupa-pin"
        pathOptions={style}
        eventHandlers={handlers}
      />
    )
  },
  (a, b) =>
    a.pin.id === b.pin.id &&
    a.at.latitude === b.at.latitude &&
    a.at.longitude === b.at.longitude &&
    a.pin.color === b.pin.color &&
    a.pin.faded === b.pin.faded &&
    a.pin.name === b.pin.name,
)

/** Presses `press` for Enter and the space bar on `element`, as a tap does; returns the unbinding. */
function pressByKeys(element: Element, press: () => void): () => void {
  const onKey = (event: Event) => {
    const key = (event as KeyboardEvent).key
    if (key !== 'Enter' && key !== ' ') return
    event.preventDefault()
    event.stopPropagation()
    press()
  }
  element.addEventListener('keydown', onKey)
  return () => element.removeEventListener('keydown', onKey)
}

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** A group of pins closer than a fingertip: a round badge with their number, a button. */
function Group({ group, onPress }: { group: Extract<Drawn, { kind: 'group' }>; onPress: () => void }) {
  const count = group.pins.length
  const icon = useMemo(
    () =>
      divIcon({
        className: 'nupa-group',
        html: `<span style="background-color:${escapeHtml(group.color)}${group.faded ? ';opacity:0.6' : ''}">${count}</span>`,
        iconSize: [32, 32],
      }),
    [count, group.color, group.faded],
  )
  const marker = useRef<LeafletMarker>(null)
  const press = useRef(onPress)
  useLayoutEffect(() => {
    press.current = onPress
  })
  const handlers = useMemo(() => ({ click: () => press.current() }), [])
  useEffect(() => {
    const element = marker.current?.getElement()
    if (!element) return
    element.setAttribute('tabindex', '0')
    element.setAttribute('role', 'button')
    element.setAttribute('aria-label', group.name)
    return pressByKeys(element, () => press.current())
  }, [group.name, icon])
  return (
    <Marker
      ref={marker}
      position={[group.at.latitude, group.at.longitude]}
      icon={icon}
      keyboard={false}
      bubblingMouseEvents={false}
      eventHandlers={handlers}
    />
  )
}

/** The deepest zoom: the tiles' (Leaflet's default 18), or deeper on the blank ground. */
function maxZoomOf(tileURL: string): number {
  return tileURL ? 18 : 20
}

export function LeafletMap({
  camera,
  pins,
  onRegionChangeComplete,
  onPinPress,
  onMapPress,
  label,
  style,
  testID,
  tileURL,
}: PlatformMapProps & { tileURL: string }) {
  // The screen's latest callbacks, for Leaflet's listeners, which are bound once.
  const latest = useRef<Latest>({ onRegionChangeComplete, onPinPress, onMapPress })
  useLayoutEffect(() => {
    latest.current = { onRegionChangeComplete, onPinPress, onMapPress }
  })
  const { region } = camera
  const groups = useMemo(() => new PinGroups(pins), [pins])
  const [zoom, setZoom] = useState<number | undefined>(undefined)
  const [spread, setSpread] = useState<Spread | undefined>(undefined)
  const onZoom = useMemo(
    () => (next: number) => {
      setZoom(next)
      setSpread(undefined)
    },
    [],
  )
  const onMapTap = useMemo(() => () => setSpread(undefined), [])
  const drawn = useMemo(() => (zoom === undefined ? [] : groups.at(zoom, spread)), [groups, zoom, spread])
  const maxZoom = maxZoomOf(tileURL)
  const view = useRef<LeafletView>(null)
  const onGroupPress = (group: Extract<Drawn, { kind: 'group' }>) => {
    const map = view.current
    if (!map || zoom === undefined) return
    const tap = tapOnGroup(group, zoom, maxZoom)
    if (tap.kind === 'spread') {
      setSpread({ ids: group.pins.map((pin) => pin.id), at: group.at })
      return
    }
    map.fitBounds(
      [
        [tap.south, tap.west],
        [tap.north, tap.east],
      ],
      { padding: [40, 40], maxZoom },
    )
  }
  return (
    <View style={style} testID={testID}>
      <div
        data-testid="map-camera"
        data-latitude={region.latitude}
        data-longitude={region.longitude}
        data-latitude-delta={region.latitudeDelta}
        data-longitude-delta={region.longitudeDelta}
        style={{ position: 'absolute', inset: 0 }}
      >
        <MapContainer
          bounds={bounds(region)}
          ref={view}
          zoomSnap={0}
          maxZoom={maxZoom}
          zoomControl={false}
          style={{ width: '100%', height: '100%' }}
        >
          <ContainerName label={label} />
          <ZoomControl zoomInTitle={ZOOM_IN} zoomOutTitle={ZOOM_OUT} />
          {tileURL ? <TileLayer url={tileURL} attribution={attribution(tileURL)} /> : null}
          {spread ? <Legs spread={spread} drawn={drawn} /> : null}
          {drawn.map((item) =>
            item.kind === 'pin' ? (
              <Pin key={item.pin.id} pin={item.pin} at={item.at} latest={latest} />
            ) : (
              <Group key={item.key} group={item} onPress={() => onGroupPress(item)} />
            ),
          )}
          <Events latest={latest} camera={camera} onZoom={onZoom} onMapTap={onMapTap} />
        </MapContainer>
      </div>
    </View>
  )
}
