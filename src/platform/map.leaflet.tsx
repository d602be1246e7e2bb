import 'leaflet/dist/leaflet.css'
import './map.leaflet.css'
import type { CircleMarker as LeafletCircle, LatLngBoundsExpression, Map as LeafletView } from 'leaflet'
import React, { memo, useEffect, useEffectEvent, useLayoutEffect, useMemo, useRef } from 'react'
import { View } from 'react-native'
import { CircleMarker, MapContainer, TileLayer, useMap, useMapEvents, ZoomControl } from 'react-leaflet'
import type { MapPin, PlatformMapProps, Region } from './map.types'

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

function Events({ latest, camera }: { latest: React.RefObject<Latest>; camera: PlatformMapProps['camera'] }) {
  const map = useMap()
  const seq = useRef(camera.seq)
  useMapEvents({
    moveend: () => latest.current.onRegionChangeComplete(regionOf(map)),
    click: () => latest.current.onMapPress?.(),
  })
  useEffect(() => {
    // The first view was set before these listeners existed: report it once, as a phone map does.
    latest.current.onRegionChangeComplete(regionOf(map))
    // Leaflet measures its box only on window resizes; the screens also resize the map's own box.
    const observer = new ResizeObserver(() => map.invalidateSize({ pan: false }))
    observer.observe(map.getContainer())
    return () => observer.disconnect()
  }, [latest, map])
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

/** The fill of a faded pin: its colour still shows, over a paler ground. */
const FADED = 0.35

/** Leaflet throws on a position that is not a finite number; such a pin is left out. */
const drawable = (pin: MapPin): boolean => Number.isFinite(pin.latitude) && Number.isFinite(pin.longitude)

/** One pin; redrawn only when its place or colour changes. */
const Pin = memo(
  function Pin({ pin, latest }: { pin: MapPin; latest: React.RefObject<Latest> }) {
    const center = useMemo<[number, number]>(() => [pin.latitude, pin.longitude], [pin.latitude, pin.longitude])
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
      const onKey = (event: Event) => {
        const key = (event as KeyboardEvent).key
        if (key !== 'Enter' && key !== ' ') return
        event.preventDefault()
        event.stopPropagation()
        latest.current.onPinPress(pin.id)
      }
      element.addEventListener('keydown', onKey)
      return () => element.removeEventListener('keydown', onKey)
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
    a.pin.latitude === b.pin.latitude &&
    a.pin.longitude === b.pin.longitude &&
    a.pin.color === b.pin.color &&
    a.pin.faded === b.pin.faded &&
    a.pin.name === b.pin.name,
)

export function LeafletMap({
  camera,
  pins,
  onRegionChangeComplete,
  onPinPress,
  onMapPress,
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
          zoomSnap={0}
          zoomControl={false}
          style={{ width: '100%', height: '100%' }}
        >
          <ZoomControl zoomInTitle={ZOOM_IN} zoomOutTitle={ZOOM_OUT} />
          {tileURL ? <TileLayer url={tileURL} attribution={attribution(tileURL)} /> : null}
          {pins.filter(drawable).map((pin) => (
            <Pin key={pin.id} pin={pin} latest={latest} />
          ))}
          <Events latest={latest} camera={camera} />
        </MapContainer>
      </div>
    </View>
  )
}
