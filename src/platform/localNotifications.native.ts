// Each function from its own module: the package's index would bring every other one (and its push
// token registration) into the bundle.
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types'
import { requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions'
import { type NotificationResponse } from 'expo-notifications/build/Notifications.types'
import {
  DEFAULT_ACTION_IDENTIFIER,
  addNotificationResponseReceivedListener,
  getLastNotificationResponse,
} from 'expo-notifications/build/NotificationsEmitter'
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler'
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync'
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync'
import { setNotificationChannelGroupAsync } from 'expo-notifications/build/setNotificationChannelGroupAsync'
import { debugLog } from './debugLog'
import {
  NOTIFICATION_SETTINGS as SETTINGS,
  type LocalNotificationOptions,
  type LocalNotifications,
  type ShownNotification,
} from './localNotifications.types'
import { REMINDER_KIND } from './reminders.types'

// Android takes vibration and sound from the channel; the notification only names it. The channel
// belongs to the channel group "NUPA", the group Android files the app's notifications under. The
// library offers no tag or group of a single notification: on Android it posts each one with its
// request identifier as the tag and a fixed id, so an identifier "NUPA" would make every notice
// replace the one before, and its builder sets no group; on iOS it drops a thread identifier when it
// schedules. The tag and group therefore travel in the notification's data only. The small icon
// ("ic_notification") comes from the expo-notifications plugin settings of the build, and the
// launcher icon is the large icon Android shows by default.
const CHANNEL = SETTINGS.group
let channelReady: Promise<unknown> | undefined
let launchChecked = false

/** The channel group and the channel every notification of the app is shown in. */
export const CHANNEL_GROUP_SETTINGS = { id: SETTINGS.group, name: 'NUPA' } as const

function ensureChannel(): Promise<unknown> {
  channelReady ??= setNotificationChannelGroupAsync(CHANNEL_GROUP_SETTINGS.id, {
    name: CHANNEL_GROUP_SETTINGS.name,
  })
    .then(() =>
      setNotificationChannelAsync(CHANNEL, {
        name: 'NUPA',
        groupId: CHANNEL_GROUP_SETTINGS.id,
        importance: AndroidImportance.HIGH,
        enableVibrate: SETTINGS.vibrate,
        vibrationPattern: [0, SETTINGS.vibration],
        sound: SETTINGS.playSound ? SETTINGS.soundName : null,
      }),
    )
    .catch((error: unknown) => debugLog.log('Cannot set notification channel', error))
  return channelReady
}

/** The diary's reminders share the system's list with the notices; their taps are not notices'. */
function isReminder(response: NotificationResponse): boolean {
  const data = response.notification.request.content.data as Record<string, unknown> | null | undefined
  return data?.kind === REMINDER_KIND
}

function titleOf(response: NotificationResponse): string {
  return response.notification.request.content.title ?? ''
}

function configure(options: LocalNotificationOptions): () => void {
  setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: SETTINGS.playSound,
      shouldSetBadge: false,
    }),
  })
  void ensureChannel()
  const subscription = addNotificationResponseReceivedListener((response) => {
    if (response.actionIdentifier === DEFAULT_ACTION_IDENTIFIER && !isReminder(response)) {
      options.onNotification({ title: titleOf(response) })
    }
  })
  if (options.requestPermissions) {
    requestPermissionsAsync({
      ios: {
        allowAlert: options.permissions.alert,
        allowBadge: options.permissions.badge,
        allowSound: options.permissions.sound,
      },
    }).catch((error: unknown) => debugLog.log('Cannot request notification permission', error))
  }
  // The tap that started the app stays "last" for the whole run; hand it over only once.
  if (!launchChecked) {
    launchChecked = true
    const launch = getLastNotificationResponse()
    if (launch && !isReminder(launch)) options.onNotification({ title: titleOf(launch) })
  }
  return () => subscription.remove()
}

async function show({ title, message }: ShownNotification): Promise<void> {
  await ensureChannel()
  await scheduleNotificationAsync({
    content: {
      title,
      body: message,
      sound: SETTINGS.playSound ? SETTINGS.soundName : false,
      vibrate: SETTINGS.vibrate ? [0, SETTINGS.vibration] : undefined,
      autoDismiss: SETTINGS.autoCancel,
      sticky: SETTINGS.ongoing,
      data: { tag: SETTINGS.tag, group: SETTINGS.group },
    },
    trigger: { channelId: CHANNEL },
  })
}

export const localNotifications = { configure, show } satisfies LocalNotifications
