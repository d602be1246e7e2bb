import 'leaflet/dist/leaflet.css'
import type { LatLngBoundsExpression, Map as LeafletMap } from 'leaflet'
import React, { useEffect, useRef } from 'react'
import { View } from 'react-native'
import { CircleMarker, MapContainer, TileLayer, useMap, useMapEvents } from 'react-leaflet'
import { config } from '../config'
import type { MapFacility, PlatformMapProps, Region } from './map.types'

// Leaflet with circle markers drawn as SVG: pins, taps and the region reports need no tiles, so the
// map works (on a blank ground) when the tile server can't be reached.

function bounds({ latitude, longitude, latitudeDelta, longitudeDelta }: Region): LatLngBoundsExpression {
  return [
    [latitude - latitudeDelta / 2, longitude - longitudeDelta / 2],
    [latitude + latitudeDelta / 2, longitude + longitudeDelta / 2],
  ]
}

function regionOf(map: LeafletMap): Region {
  const b = map.getBounds()
  const north = b.getNorth()
  const south = b.getSouth()
  const east = b.getEast()
  const west = b.getWest()
  return { latitude: (north + south) / 2, longitude: (east + west) / 2, latitudeDelta: north - south, longitudeDelta: east - west }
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
  }, [])
  useEffect(() => {
    if (camera.seq === seq.current) return
    seq.current = camera.seq
    map.fitBounds(bounds(camera.region), { animate: false })
  }, [camera.seq])
  return null
}

function WebMap({ camera, pins, onRegionChangeComplete, onPinPress, onMapPress, style, testID }: PlatformMapProps) {
  const latest = useRef<Latest>({ onRegionChangeComplete, onPinPress, onMapPress })
  latest.current = { onRegionChangeComplete, onPinPress, onMapPress }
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
        <MapContainer bounds={bounds(region)} zoomSnap={0} style={{ width: '100%', height: '100%' }}>
          {config.mapTileURL ? <TileLayer url={config.mapTileURL} /> : null}
          {pins.map((pin) => (
            <CircleMarker
              key={pin.id}
              center={[pin.latitude, pin.longitude]}
              radius={9}
              bubblingMouseEvents={false}
              className="nupa-pin"
              pathOptions={{ color: '#ffffff', weight: 2, fillColor: pin.color, fillOpacity: 1 }}
              eventHandlers={{ click: () => latest.current.onPinPress(pin.id) }}
            />
          ))}
          <Events latest={latest} camera={camera} />
        </MapContainer>
      </div>
    </View>
  )
}

export const map = { Component: WebMap } satisfies MapFacility
