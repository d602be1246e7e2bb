/**
 * System notifications raised by the app itself (not pushed by a server): one per newly arrived
 * notice, and a tap on one brings the user to that notice.
 */
export interface ShownNotification {
  title: string
  message: string
}

/** What a tap tells the app: the notices are found again by their title. */
export interface TappedNotification {
  title: string
}

export interface NotificationPermissions {
  alert: boolean
  badge: boolean
  sound: boolean
}

export interface LocalNotificationOptions {
  /** Called for every tap on one of our notifications, and once for the tap that launched the app. */
  onNotification(notification: TappedNotification): void
  permissions: NotificationPermissions
  /** Ask the user at once instead of on the first notification. */
  requestPermissions: boolean
}

export interface LocalNotifications {
  /** Installs the tap handler (replacing an earlier one); the returned function removes it. */
  configure(options: LocalNotificationOptions): () => void
  /** Shows one notification now with NOTIFICATION_SETTINGS; a refusal by the system is not an error. */
  show(notification: ShownNotification): Promise<void>
}

/** How every notification of the app looks and behaves. */
export const NOTIFICATION_SETTINGS = {
  autoCancel: true,
  largeIcon: 'ic_launcher',
  smallIcon: 'ic_notification',
  vibrate: true,
  vibration: 1000,
  tag: 'NUPA',
  group: 'NUPA',
  ongoing: false,
  playSound: false,
  soundName: 'default',
} as const
