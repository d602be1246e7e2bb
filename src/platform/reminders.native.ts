// Each function from its own module: the package's index would bring every other one (and its push
// token registration) into the bundle.
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types'
import { getPermissionsAsync, requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions'
import { SchedulableTriggerInputTypes } from 'expo-notifications/build/Notifications.types'
import {
  DEFAULT_ACTION_IDENTIFIER,
  addNotificationResponseReceivedListener,
  getLastNotificationResponse,
} from 'expo-notifications/build/NotificationsEmitter'
import { cancelScheduledNotificationAsync } from 'expo-notifications/build/cancelScheduledNotificationAsync'
import { getAllScheduledNotificationsAsync } from 'expo-notifications/build/getAllScheduledNotificationsAsync'
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync'
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync'
import { debugLog } from './debugLog'
import { REMINDER_KIND, type ReminderPermission, type Reminders, type ScheduledReminder } from './reminders.types'

// The diary's reminders have a channel of their own beside the notices' "NUPA" channel, and their
// own identifiers, so neither kind replaces the other. Each carries its entry and due time in its data:
// that is how the pending list and a tap are told apart from the notice service's notifications.
const CHANNEL = 'vaccination'
let channelReady: Promise<unknown> | undefined
let launchHandled = false

function ensureChannel(): Promise<unknown> {
  channelReady ??= setNotificationChannelAsync(CHANNEL, {
    name: 'Připomínky přeočkování',
    importance: AndroidImportance.DEFAULT,
  }).catch((error: unknown) => debugLog.log('Cannot set reminder channel', error))
  return channelReady
}

interface ReminderData {
  kind: typeof REMINDER_KIND
  entryId: string
  at: number
}

function reminderData(data: unknown): ReminderData | null {
  if (typeof data !== 'object' || data === null) return null
  const { kind, entryId, at } = data as Record<string, unknown>
  return kind === REMINDER_KIND && typeof entryId === 'string' && typeof at === 'number' ? { kind, entryId, at } : null
}

async function permission(): Promise<ReminderPermission> {
  const { status } = await getPermissionsAsync()
  return status === 'granted' ? 'granted' : status === 'denied' ? 'denied' : 'undetermined'
}

async function requestPermission(): Promise<boolean> {
  const { status } = await requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: false, allowSound: true },
  })
  return status === 'granted'
}

async function pending(): Promise<ScheduledReminder[]> {
  const requests = await getAllScheduledNotificationsAsync()
  const reminders: ScheduledReminder[] = []
  for (const request of requests) {
    const data = reminderData(request.content.data)
    if (!data) continue
    reminders.push({
      id: request.identifier,
      entryId: data.entryId,
      at: data.at,
      title: request.content.title ?? '',
      body: request.content.body ?? '',
    })
  }
  return reminders
}

async function schedule(reminder: ScheduledReminder): Promise<void> {
  await ensureChannel()
  const data: ReminderData = { kind: REMINDER_KIND, entryId: reminder.entryId, at: reminder.at }
  await scheduleNotificationAsync({
    identifier: reminder.id,
    content: { title: reminder.title, body: reminder.body, data: { ...data } },
    trigger: { type: SchedulableTriggerInputTypes.DATE, date: reminder.at, channelId: CHANNEL },
  })
}

async function cancel(id: string): Promise<void> {
  await cancelScheduledNotificationAsync(id)
}

// The phone raises its reminders itself; nothing is shown while the app runs.
async function showNow(reminder: ScheduledReminder): Promise<void> {
  void reminder
}

function onTap(handler: (entryId: string) => void): () => void {
  const subscription = addNotificationResponseReceivedListener((response) => {
    const data = reminderData(response.notification.request.content.data)
    if (data && response.actionIdentifier === DEFAULT_ACTION_IDENTIFIER) handler(data.entryId)
  })
  // The tap that started the app stays "last" for the whole run; hand it over only once.
  if (!launchHandled) {
    launchHandled = true
    const launch = getLastNotificationResponse()
    const data = launch ? reminderData(launch.notification.request.content.data) : null
    if (data) handler(data.entryId)
  }
  return () => subscription.remove()
}

export const reminders = {
  canSchedule: true,
  permission,
  requestPermission,
  pending,
  schedule,
  cancel,
  showNow,
  onTap,
} satisfies Reminders
