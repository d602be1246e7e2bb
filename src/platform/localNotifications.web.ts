import { debugLog } from './debugLog'
import {
  NOTIFICATION_SETTINGS as SETTINGS,
  type LocalNotificationOptions,
  type LocalNotifications,
  type ShownNotification,
} from './localNotifications.types'

// The browser's Notification API. A page can't be started by a notification without a service
// worker, so there is never a launching tap to hand over. Notifications sharing a tag replace each
// other in a browser, so each gets the app's tag with its own number and all of them stay listed.
type Handler = LocalNotificationOptions['onNotification']

let handler: Handler | undefined
let counter = 0

function supported(): boolean {
  return typeof window !== 'undefined' && 'Notification' in window
}

function configure(options: LocalNotificationOptions): () => void {
  const own = options.onNotification
  handler = own
  if (options.requestPermissions && supported() && Notification.permission === 'default') {
    Promise.resolve(Notification.requestPermission()).catch((error: unknown) =>
      debugLog.log('Cannot request notification permission', error),
    )
  }
  return () => {
    if (handler === own) handler = undefined
  }
}

async function show({ title, message }: ShownNotification): Promise<void> {
  if (!supported() || Notification.permission !== 'granted') return
  counter += 1
  const options: NotificationOptions & { vibrate?: number[] } = {
    body: message,
    tag: `${SETTINGS.tag}-${counter}`,
    silent: !SETTINGS.playSound,
    requireInteraction: SETTINGS.ongoing,
    vibrate: SETTINGS.vibrate ? [SETTINGS.vibration] : undefined,
  }
  let notification: Notification
  try {
    notification = new Notification(title, options)
  } catch (error) {
    // Some mobile browsers show notifications only through a service worker.
    debugLog.log('Cannot show notification', error)
    return
  }
  notification.onclick = () => {
    if (SETTINGS.autoCancel) notification.close()
    window.focus()
    handler?.({ title })
  }
}

export const localNotifications = { configure, show } satisfies LocalNotifications
