/**
 * Reminders of coming revaccinations, scheduled ahead with the system (phone) or shown while the app
 * runs (browser, where nothing can be scheduled). They are the diary's own and never replace or take
 * the taps of the notice service's notifications.
 */
export interface ScheduledReminder {
  /** Stable per diary entry and kind ("vaccination:<entry id>:30"). */
  id: string
  entryId: string
  /** Local time in milliseconds. */
  at: number
  title: string
  body: string
}

export type ReminderPermission = 'granted' | 'denied' | 'undetermined'

export interface Reminders {
  /** Whether the system can raise a reminder at a later time, with the app closed. */
  readonly canSchedule: boolean
  permission(): Promise<ReminderPermission>
  /** Asks the system; true when reminders may be shown. */
  requestPermission(): Promise<boolean>
  /** The diary's reminders pending now (nothing of the notice service's). */
  pending(): Promise<ScheduledReminder[]>
  schedule(reminder: ScheduledReminder): Promise<void>
  cancel(id: string): Promise<void>
  /** Shows one reminder now (the browser's daily reminder); refused silently without permission. */
  showNow(reminder: ScheduledReminder): Promise<void>
  /**
   * Calls `handler` with the entry of every tapped reminder, and once for the tap that started the
   * app; the returned function removes it.
   */
  onTap(handler: (entryId: string) => void): () => void
}

/** What a scheduled reminder carries in its data, so that taps and lists find the diary's own. */
export const REMINDER_KIND = 'vaccination-reminder'
