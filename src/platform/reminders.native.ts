import * as Notifications from 'expo-notifications'
import { debugLog } from './debugLog'
import { REMINDER_KIND, type ReminderPermission, type Reminders, type ScheduledReminder } from './reminders.types'

// The diary's reminders have a channel of their own beside the notices' "NUPA" channel, and their
// own identifiers, so neither kind replaces the other. Each carries its entry and due time in its data:
// that is how the pending list and a tap are told apart from the notice service's notifications.
const CHANNEL = 'vaccination'
let channelReady: Promise<unknown> | undefined
let launchHandled = false

function ensureChannel(): Promise<unknown> {
  channelReady ??= Notifications.setNotificationChannelAsync(CHANNEL, {
    name: 'Připomínky přeočkování',
    importance: Notifications.AndroidImportance.DEFAULT,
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
  const { status } = await Notifications.getPermissionsAsync()
  return status === 'granted' ? 'granted' : status === 'denied' ? 'denied' : 'undetermined'
}

async function requestPermission(): Promise<boolean> {
  const { status } = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: false, allowSound: true },
  })
  return status === 'granted'
}

async function pending(): Promise<ScheduledReminder[]> {
  const requests = await Notifications.getAllScheduledNotificationsAsync()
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
  await Notifications.scheduleNotificationAsync({
    identifier: reminder.id,
    content: { title: reminder.title, body: reminder.body, data: { ...data } },
    trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: reminder.at, channelId: CHANNEL },
  })
}

async function cancel(id: string): Promise<void> {
  await Notifications.cancelScheduledNotificationAsync(id)
}

// The phone raises its reminders itself; nothing is shown while the app runs.
async function showNow(reminder: ScheduledReminder): Promise<void> {
  void reminder
}

function onTap(handler: (entryId: string) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const data = reminderData(response.notification.request.content.data)
    if (data && response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER) handler(data.entryId)
  })
  // The tap that started the app stays "last" for the whole run; hand it over only once.
  if (!launchHandled) {
    launchHandled = true
    const launch = Notifications.getLastNotificationResponse()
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
