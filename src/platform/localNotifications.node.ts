import type {
  LocalNotificationOptions,
  LocalNotifications,
  ShownNotification,
  TappedNotification,
} from './localNotifications.types'

/** Notifications shown so far, oldest first (tests). */
export const shown: ShownNotification[] = []
/** Options of every `configure` call, oldest first (tests). */
export const configured: LocalNotificationOptions[] = []

let handler: LocalNotificationOptions['onNotification'] | undefined
let launch: TappedNotification | undefined

/** Tests: the user taps a notification with this title while the app runs. */
export function tap(title: string): void {
  handler?.({ title })
}

/** Tests: the app was started by a tap on a notification with this title. */
export function launchedBy(title: string | undefined): void {
  launch = title === undefined ? undefined : { title }
}

export function resetLocalNotifications(): void {
  shown.length = 0
  configured.length = 0
  handler = undefined
  launch = undefined
}

function configure(options: LocalNotificationOptions): () => void {
  configured.push(options)
  const own = options.onNotification
  handler = own
  // Like the phone, the launching tap is handed over once per run.
  const first = launch
  launch = undefined
  if (first) own(first)
  return () => {
    if (handler === own) handler = undefined
  }
}

export const localNotifications = {
  configure,
  show: async (notification) => {
    shown.push({ ...notification })
  },
} satisfies LocalNotifications
