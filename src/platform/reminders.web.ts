import { debugLog } from './debugLog'
import type { ReminderPermission, Reminders, ScheduledReminder } from './reminders.types'

// A browser can't raise a notification at a later time with the page closed: it shows the day's
// reminders while the app runs, as system notifications where the user allowed them. Each has a tag
// of its own, so neither another reminder nor a notice replaces it.
let tapHandler: ((entryId: string) => void) | undefined

function supported(): boolean {
  return typeof window !== 'undefined' && 'Notification' in window
}

async function permission(): Promise<ReminderPermission> {
  if (!supported()) return 'denied'
  return Notification.permission === 'default' ? 'undetermined' : Notification.permission
}

async function requestPermission(): Promise<boolean> {
  if (!supported()) return false
  try {
    return (await Notification.requestPermission()) === 'granted'
  } catch (error) {
    debugLog.log('Cannot request notification permission', error)
    return false
  }
}

async function showNow(reminder: ScheduledReminder): Promise<void> {
  if (!supported() || Notification.permission !== 'granted') return
  try {
    const notification = new Notification(reminder.title, { body: reminder.body, tag: reminder.id })
    notification.onclick = () => {
      notification.close()
      window.focus()
      tapHandler?.(reminder.entryId)
    }
  } catch (error) {
    // Some mobile browsers show notifications only through a service worker.
    debugLog.log('Cannot show notification', error)
  }
}

function onTap(handler: (entryId: string) => void): () => void {
  tapHandler = handler
  return () => {
    if (tapHandler === handler) tapHandler = undefined
  }
}

export const reminders = {
  canSchedule: false,
  permission,
  requestPermission,
  pending: async (): Promise<ScheduledReminder[]> => [],
  schedule: async (reminder: ScheduledReminder) => void reminder,
  cancel: async (id: string) => void id,
  showNow,
  onTap,
} satisfies Reminders
