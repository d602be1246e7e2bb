import type { SystemAlert } from './systemAlert.types'

// react-native-web's Alert does nothing, so the browser's own box stands in.
export const systemAlert = {
  show: (message: string, title?: string) => window.alert(title ? `${title}\n\n${message}` : message),
} satisfies SystemAlert
