/*
 * Shows the browser's map, fetching the Leaflet module on first need. Until it arrives an empty
 * box holds the place, and a failed load puts a message there. The loaded module is kept outside
 * the component, so maps mounted later draw at once.
 */
import React, { useEffect, useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'
import { config } from '@/config'
import { debugLog } from './debugLog'
import type { MapFacility, PlatformMapProps } from './map.types'

export const MAP_UNAVAILABLE_TEXT =
  'Mapu se nepodařilo načíst. Zkontrolujte připojení k\u00a0internetu a\u00a0otevřete ji znovu.'

type Leaflet = typeof import('./map.leaflet')

// Leaflet and react-leaflet come with the first map that shows, not with the app's start.
let leaflet: Leaflet | undefined
let loading: Promise<Leaflet> | undefined

function loadLeaflet(): Promise<Leaflet> {
  // Maps that mount during the load share one promise. A failure clears it, so the next map to
  // mount tries again, and rethrows so that the waiting callers see the error.
  loading ??= import('./map.leaflet').then(
    (loaded) => (leaflet = loaded),
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}

function WebMap(props: PlatformMapProps) {
  const [loaded, setLoaded] = useState<Leaflet | undefined>(leaflet)
  const [failed, setFailed] = useState(false)
  useEffect(() => {
    if (loaded) return
    // Cleared on unmount, so a late result sets no state.
    let live = true
    loadLeaflet().then(
      (module) => live && setLoaded(module),
      (error: unknown) => {
        debugLog.log('Cannot load the map', error)
        if (live) setFailed(true)
      },
    )
    return () => {
      live = false
    }
  }, [loaded])

  if (loaded) return <loaded.LeafletMap {...props} tileURL={config.mapTileURL} />
  return (
    <View style={[props.style, styles.waiting]} testID={props.testID}>
      {failed ? <Text style={styles.text}>{MAP_UNAVAILABLE_TEXT}</Text> : null}
    </View>
  )
}

const styles = StyleSheet.create({
  waiting: { justifyContent: 'center', padding: 10 },
  text: { textAlign: 'center' },
})

export const map = { Component: WebMap } satisfies MapFacility
