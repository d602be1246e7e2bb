import type { ReminderPermission, Reminders, ScheduledReminder } from './reminders.types'

// A recording stand-in of the phone's notification service: what is pending, what was shown, and
// the user's answer to the permission question.
const pendingById = new Map<string, ScheduledReminder>()
/** Reminders shown at once, oldest first (tests). */
export const shownReminders: ScheduledReminder[] = []
let state: ReminderPermission = 'undetermined'
let answer = true
let asked = 0
let tapHandler: ((entryId: string) => void) | undefined
let canScheduleHere = true

/** Tests: the permission as the system holds it, and what the user answers when asked. */
export function setReminderPermission(next: ReminderPermission, answerWhenAsked = true): void {
  state = next
  answer = answerWhenAsked
}

/** Tests: how often the system's question was asked. */
export function permissionRequests(): number {
  return asked
}

/** Tests: the browser's kind of platform, which can't schedule. */
export function setCanSchedule(value: boolean): void {
  canScheduleHere = value
}

/** Tests: what is pending now, soonest first. */
export function pendingReminders(): ScheduledReminder[] {
  return [...pendingById.values()].sort((a, b) => a.at - b.at || a.id.localeCompare(b.id))
}

/** Tests: the user taps the reminder of an entry. */
export function tapReminder(entryId: string): void {
  tapHandler?.(entryId)
}

export function resetReminders(): void {
  pendingById.clear()
  shownReminders.length = 0
  state = 'undetermined'
  answer = true
  asked = 0
  tapHandler = undefined
  canScheduleHere = true
}

export const reminders = {
  get canSchedule() {
    return canScheduleHere
  },
  permission: async () => state,
  requestPermission: async () => {
    asked += 1
    if (state === 'undetermined') state = answer ? 'granted' : 'denied'
    return state === 'granted'
  },
  pending: async () => (canScheduleHere ? [...pendingById.values()] : []),
  schedule: async (reminder: ScheduledReminder) => {
    if (canScheduleHere) pendingById.set(reminder.id, { ...reminder })
  },
  cancel: async (id: string) => {
    pendingById.delete(id)
  },
  showNow: async (reminder: ScheduledReminder) => {
    if (state === 'granted') shownReminders.push({ ...reminder })
  },
  onTap: (handler: (entryId: string) => void) => {
    tapHandler = handler
    return () => {
      if (tapHandler === handler) tapHandler = undefined
    }
  },
} satisfies Reminders
