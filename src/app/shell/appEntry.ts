import { AppRegistry } from 'react-native'
import { App } from './App'

/**
 * Names the root component is registered under: our own, and "main", which Expo's Android and iOS
 * hosts start.
 */
export const APP_NAMES = ['NupaMobileApp', 'main'] as const

export function registerApp(): void {
  for (const name of APP_NAMES) AppRegistry.registerComponent(name, () => App)
}
