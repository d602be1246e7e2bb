import React, { useLayoutEffect } from 'react'
import { View } from 'react-native'
import type { MapCamera, MapFacility, MapPin, PlatformMapProps, Region } from './map.types'

/**
 * A recording stand-in for the map view: it draws an empty view, remembers what it was asked to show
 * and lets tests play the user (moves at rest, taps on pins and on the map).
 */
let current: PlatformMapProps | undefined

/** Every camera the map was moved to, oldest first (the first one included). */
export const moves: Region[] = []
let lastSeq: number | undefined

function props(): PlatformMapProps {
  if (!current) throw new Error('No map is shown')
  return current
}

export function isShown(): boolean {
  return current !== undefined
}

export function shownPins(): readonly MapPin[] {
  return props().pins
}

export function camera(): MapCamera {
  return props().camera
}

export function fireRegionChangeComplete(region: Region): void {
  props().onRegionChangeComplete(region)
}

export function firePinPress(id: string): void {
  props().onPinPress(id)
}

export function fireMapPress(): void {
  props().onMapPress?.()
}

export function reset(): void {
  moves.length = 0
  lastSeq = undefined
  current = undefined
}

function FakeMap(given: PlatformMapProps) {
  // Each drawing on the screen is what the tests see.
  useLayoutEffect(() => {
    current = given
    if (lastSeq !== given.camera.seq) {
      lastSeq = given.camera.seq
      moves.push(given.camera.region)
    }
    return () => {
      if (current === given) current = undefined
    }
  }, [given])
  return <View testID={given.testID} style={given.style} />
}

export const map = { Component: FakeMap } satisfies MapFacility
