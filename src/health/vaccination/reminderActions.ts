import { debugLog } from '@/platform/debugLog'
import { documents } from '@/platform/documents'
import { formatDay } from '@/lib/dateTime'
import { localDateToDay, type CalendarDay } from '@/platform/datePicker.types'
import { fileExport } from '@/platform/fileExport'
import { reminders } from '@/platform/reminders'
import { CALENDAR_FILE_NAME, CALENDAR_MIME_TYPE, revaccinationCalendar } from './iCalendar'
import {
  comingRevaccinations,
  daysUntil,
  futureRevaccinations,
  readHandOff,
  reconcile,
  reminderSchedule,
  REMINDER_PREFIX,
  REMINDER_TITLE,
  type DueEntry,
  type HandOffEntry,
} from './reminderSchedule'
import { vaccinationFileWritten, VACCINATION_FILE } from './vaccinationActions'
import { formatDiaryDate } from './vaccinationRules'

// The reminder component: it reads the diary only from its hand-off file, as a component outside
// the diary would, and keeps its own small state (whether the permission was asked, which reminders
// were dismissed or shown on which day) in a file of its own.
export const REMINDER_STATE_FILE = '/nupa_reminders.json'

export const REMINDER_QUESTION_TITLE = 'Připomínky přeočkování'
export const REMINDER_QUESTION =
  'Lumenka vám může připomenout přeočkování 30\u00a0dní předem a\u00a0v\u00a0den, kdy je čas. K\u00a0tomu potřebuje povolit oznámení.'
export const REMINDER_QUESTION_YES = 'Povolit'
export const REMINDER_QUESTION_NO = 'Nyní ne'
export const REMINDERS_OFF =
  'Připomínky přeočkování jsou vypnuté. Zapnout je můžete v\u00a0nastavení oznámení telefonu nebo prohlížeče.'
export const CALENDAR_EXPORT_FAILED = 'Soubor pro kalendář se nepodařilo uložit.'
export const CALENDAR_NOTHING = 'V\u00a0deníku není žádné přeočkování, které by teprve čekalo.'

interface ReminderState {
  /** The user was asked (by us, then by the system) once. */
  asked: boolean
  /** The user was told once that reminders are off. */
  toldOff: boolean
  /** Per reminder id of the browser's notice: the last day ("YYYY-MM-DD") it was dismissed. */
  dismissed: Record<string, string>
  /** Per reminder id: the last day it was shown as a system notification. */
  notified: Record<string, string>
}

const EMPTY_STATE: ReminderState = { asked: false, toldOff: false, dismissed: {}, notified: {} }

function dayRecord(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null) return {}
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).filter(
      (pair): pair is [string, string] => typeof pair[1] === 'string',
    ),
  )
}

async function readState(): Promise<ReminderState> {
  try {
    const uri = documents.resolve(REMINDER_STATE_FILE)
    if (!(await documents.exists(uri))) return { ...EMPTY_STATE }
    const data = JSON.parse(await documents.readText(uri)) as Record<string, unknown>
    return {
      asked: data.asked === true,
      toldOff: data.toldOff === true,
      dismissed: dayRecord(data.dismissed),
      notified: dayRecord(data.notified),
    }
  } catch (error) {
    debugLog.log('Cannot read reminder state', error)
    return { ...EMPTY_STATE }
  }
}

async function writeState(state: ReminderState): Promise<void> {
  try {
    await documents.writeText(documents.resolve(REMINDER_STATE_FILE), JSON.stringify(state))
  } catch (error) {
    debugLog.log('Cannot write reminder state', error)
  }
}

// The notice, the diary's question and a dismissal each read and rewrite the state file; one at a
// time, so that none of them writes back a state from before another's change.
let stateTurn: Promise<unknown> = Promise.resolve()

function withState<T>(work: (state: ReminderState) => Promise<{ next?: ReminderState; result: T }>): Promise<T> {
  const turn = stateTurn.then(async () => {
    const { next, result } = await work(await readState())
    if (next) await writeState(next)
    return result
  })
  stateTurn = turn.catch(() => undefined)
  return turn
}

/** The diary as its hand-off file gives it; a missing or broken file gives none. */
export async function readDiaryFile(): Promise<HandOffEntry[]> {
  try {
    const uri = documents.resolve(VACCINATION_FILE)
    if (!(await documents.exists(uri))) return []
    return readHandOff(await documents.readText(uri))
  } catch (error) {
    debugLog.log('Cannot read vaccination file', error)
    return []
  }
}

// Runs one at a time: two changes in quick succession must not schedule a reminder twice.
let running: Promise<void> = Promise.resolve()

function serially(work: () => Promise<void>): Promise<void> {
  running = running.then(work, work).catch((error: unknown) => debugLog.log('Cannot update reminders', error))
  return running
}

/**
 * Brings the phone's pending reminders in line with the hand-off file: what changed or went is
 * cancelled, what is new is scheduled. Without permission nothing is scheduled.
 */
export function syncReminders(now: () => Date = () => new Date()): Promise<void> {
  return serially(async () => {
    if (!reminders.canSchedule) return
    if ((await reminders.permission()) !== 'granted') return
    const wanted = reminderSchedule(await readDiaryFile(), now())
    const pending = (await reminders.pending()).filter((reminder) => reminder.id.startsWith(REMINDER_PREFIX))
    const change = reconcile(pending, wanted)
    for (const id of change.cancel) await reminders.cancel(id)
    for (const reminder of change.schedule) await reminders.schedule(reminder)
  })
}

/** Resolves once the reminder component has done what it was asked so far (tests). */
export async function remindersSettled(): Promise<void> {
  await running
  await stateTurn
}

/** What the diary says to the user after a save, once. */
export type ReminderPrompt = 'ask' | 'off' | null

/**
 * After a save: whether to put our question before the system's (the first entry with a revaccination
 * ahead, never asked before), or to say once that reminders are off.
 */
export function reminderPromptAfterSave(now: Date = new Date()): Promise<ReminderPrompt> {
  // In turn with the other changes of the state: two saves in quick succession say it once.
  return withState<ReminderPrompt>(async (state) => {
    await vaccinationFileWritten()
    if (futureRevaccinations(await readDiaryFile(), localDateToDay(now)).length === 0) return { result: null }
    const permission = await reminders.permission()
    if (permission === 'granted') return { result: null }
    if (permission === 'undetermined' && !state.asked) return { result: 'ask' }
    if (state.toldOff) return { result: null }
    return { next: { ...state, asked: true, toldOff: true }, result: 'off' }
  })
}

/** The user's answer to our question; true when reminders are now allowed. */
export async function answerReminderQuestion(allow: boolean): Promise<boolean> {
  // The system's question first: a browser asks it only close to the user's press.
  const granted = allow ? await reminders.requestPermission() : false
  return withState(async (state) => ({
    next: { ...state, asked: true, toldOff: state.toldOff || !granted },
    result: granted,
  }))
}

/** One line of the browser's notice. */
export interface ComingRevaccination {
  id: string
  entryId: string
  text: string
}

export function comingText(entry: DueEntry, today: CalendarDay): string {
  const days = daysUntil(entry.due, today)
  const date = formatDiaryDate(entry.due)
  if (days > 1) return `${entry.type}: přeočkování za ${days} dní (${date})`
  if (days === 1) return `${entry.type}: přeočkování zítra (${date})`
  if (days === 0) return `${entry.type}: přeočkování je dnes`
  return `${entry.type}: přeočkování bylo třeba ${date}`
}

function noticeId(entry: DueEntry): string {
  // Changing the entry (its date or validity) makes a new notice of it, even after a dismissal.
  return `${REMINDER_PREFIX}${entry.id}:${formatDay(entry.due)}`
}

/**
 * The browser's reminders on `now`'s day: revaccinations due within 30 days or overdue, less those the
 * user dismissed today; each is also shown once a day as a system notification where allowed.
 */
export async function comingReminders(now: Date = new Date()): Promise<ComingRevaccination[]> {
  if (reminders.canSchedule) return []
  const today = localDateToDay(now)
  const todayText = formatDay(today)
  const coming = comingRevaccinations(await readDiaryFile(), today)
  if (coming.length === 0) return []
  const allowed = (await reminders.permission()) === 'granted'
  return withState(async (state) => {
    // Only today's marks matter: older ones have done their work.
    const notified = todaysOnly(state.notified, todayText)
    const unseen = allowed ? coming.filter((entry) => notified[noticeId(entry)] !== todayText) : []
    for (const entry of unseen) {
      const id = noticeId(entry)
      await reminders.showNow({
        id,
        entryId: entry.id,
        at: now.getTime(),
        title: REMINDER_TITLE,
        body: comingText(entry, today),
      })
      notified[id] = todayText
    }
    return {
      next: unseen.length > 0 ? { ...state, notified } : undefined,
      result: coming
        .filter((entry) => state.dismissed[noticeId(entry)] !== todayText)
        .map((entry) => ({ id: noticeId(entry), entryId: entry.id, text: comingText(entry, today) })),
    }
  })
}

function todaysOnly(days: Record<string, string>, today: string): Record<string, string> {
  return Object.fromEntries(Object.entries(days).filter(([, day]) => day === today))
}

/** Hides one line of the notice for the rest of the day. */
export function dismissComingReminder(id: string, now: Date = new Date()): Promise<void> {
  const today = formatDay(localDateToDay(now))
  return withState(async (state) => ({
    next: { ...state, dismissed: { ...todaysOnly(state.dismissed, today), [id]: today } },
    result: undefined,
  }))
}

/**
 * "Přidat do kalendáře": the revaccinations ahead as an iCalendar file for the share sheet or a
 * download. Returns the Czech message to show, or null when the file went out.
 */
export async function exportRevaccinationCalendar(now: Date = new Date()): Promise<string | null> {
  await vaccinationFileWritten()
  const entries = futureRevaccinations(await readDiaryFile(), localDateToDay(now))
  if (entries.length === 0) return CALENDAR_NOTHING
  try {
    await fileExport.save({
      name: CALENDAR_FILE_NAME,
      mimeType: CALENDAR_MIME_TYPE,
      text: revaccinationCalendar(entries, now),
      title: 'Přidat do kalendáře',
    })
    return null
  } catch (error) {
    debugLog.log('Cannot export calendar', error)
    return CALENDAR_EXPORT_FAILED
  }
}
