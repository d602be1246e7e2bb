/*
 * Reads the window size from React Native's Dimensions anew on each call.
 */
import { Dimensions } from 'react-native'
import type { WindowSize } from './windowSize.types'

function get() {
  const { width, height } = Dimensions.get('window')
  return { width, height }
}

export const windowSize = { get } satisfies WindowSize
