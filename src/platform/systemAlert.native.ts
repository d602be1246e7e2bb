/*
 * Passes messages to React Native's Alert, which takes the title first.
 */
import { Alert } from 'react-native'
import type { SystemAlert } from './systemAlert.types'

export const systemAlert = {
  show: (message: string, title?: string) => Alert.alert(title ?? '', message),
} satisfies SystemAlert
