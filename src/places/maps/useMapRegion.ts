import { useCallback, useEffect, useRef, useState } from 'react'
import { useAppSelector } from '@/core/store/hooks'
import { location } from '@/platform/location'
import type { MapCamera, Region } from '@/platform/map.types'
import { DEVICE_POSITION_DELTA, POSITION_REQUEST, aroundPoint, initialRegion } from './mapRules'

/**
 * The region of a map screen: it opens on the saved default position (or `fallback`), asks once for
 * the device position and moves there when it comes, even if the user has moved the map meanwhile.
 * An answer after the screen has closed is dropped; a refusal or time-out changes nothing.
 */
export function useMapRegion(fallback: Region) {
  const preferences = useAppSelector((state) => state.app.userPreferences)
  const [start] = useState(() => initialRegion(preferences, fallback))
  const [region, setRegion] = useState(start)
  const [camera, setCamera] = useState<MapCamera>({ region: start, seq: 0 })
  const live = useRef(true)

  useEffect(() => {
    live.current = true
    location.getCurrentPosition(POSITION_REQUEST).then(
      (position) => {
        if (!live.current) return
        const there = aroundPoint(position, DEVICE_POSITION_DELTA)
        setRegion(there)
        setCamera((previous) => ({ region: there, seq: previous.seq + 1 }))
      },
      () => undefined,
    )
    return () => {
      live.current = false
    }
  }, [])

  /** Moves the map to `there`, as the screen chooses (a place far from the one in view). */
  const moveTo = useCallback((there: Region) => {
    setRegion(there)
    setCamera((previous) => ({ region: there, seq: previous.seq + 1 }))
  }, [])

  return { start, region, setRegion, camera, moveTo }
}
