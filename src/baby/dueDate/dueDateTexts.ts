/*
 * Holds the Czech wording of the due-date card and builds the lines that depend on a date or a
 * count. The fixed labels are plain constants, some keyed by the way of entering or by the kind of
 * problem so that callers can look them up directly. The progress line settles the cases after the
 * due date and before the first week, then leaves the days left to helpers that choose the Czech
 * plural.
 */
import type { CalendarDay, DueDateProblem, PregnancyProgress } from './pregnancyDates'

const NBSP = '\u00a0'

export const DUE_DATE_TITLE = 'Termín porodu'
export const DUE_DATE_INVITE =
  `Zadejte termín porodu nebo první den poslední menstruace a${NBSP}uvidíte, v${NBSP}kolikátém ` +
  `týdnu těhotenství jste a${NBSP}kolik dní zbývá. Datum zůstane jen v${NBSP}tomto zařízení.`
export const ENTER_LABEL = 'Zadat termín'
export const CHANGE_LABEL = 'Změnit'
export const REMOVE_LABEL = 'Odebrat'
export const SAVE_LABEL = 'Uložit'
export const CANCEL_LABEL = 'Zrušit'
export const PICK_LABEL = 'Vybrat'

export const ENTER_AS = {
  dueDate: 'Znám termín porodu',
  lastPeriod: 'Znám první den poslední menstruace',
} as const
export const FIELD_LABEL = {
  dueDate: 'Termín porodu',
  lastPeriod: 'První den poslední menstruace',
} as const
export const FROM_LAST_PERIOD_NOTE = `Termín porodu spočítáme jako první den poslední menstruace + 280${NBSP}dní (40${NBSP}týdnů).`

/**
 * The record type demands a message for each kind of problem, so a new kind won't compile without
 * one. The 42 and 4 weeks are written out by hand and must change together with `MOST_DAYS_AHEAD`
 * and `MOST_DAYS_PAST`.
 */
export const PROBLEM_MESSAGES: Record<DueDateProblem, string> = {
  tooFar: `Termín porodu může být nejvýše 42${NBSP}týdnů ode dneška. Zkontrolujte prosím datum.`,
  tooLongAgo: `Termín porodu nemůže být víc než 4${NBSP}týdny zpátky. Zkontrolujte prosím datum.`,
  periodAhead: `První den poslední menstruace nemůže být v${NBSP}budoucnosti.`,
}

export const REMOVE_QUESTION = 'Odebrat termín porodu?'
export const REMOVE_DESCRIPTION = `Aplikace zapomene zadané datum a${NBSP}přestane počítat týdny těhotenství.`

export const BABY_DUE_TEXT = `Termín porodu nastal. Miminko už je možná na světě – gratulujeme!`
export const BABY_TAB_LABEL = 'Přejít na kartu Dítě'

/** "4. 5. 2027", with no-break spaces so that the date stays on one line. */
export function dayText({ year, month, day }: CalendarDay): string {
  return `${day}.${NBSP}${month}.${NBSP}${year}`
}

/** "1 den", "3 dny", "115 dní". */
export function daysText(count: number): string {
  const word = count === 1 ? 'den' : count >= 2 && count <= 4 ? 'dny' : 'dní'
  return `${count} ${word}`
}

/**
 * Expects zero or more, as `progressLine` deals with negative counts first. The verb follows the
 * number too: 3 gives "zbývají 3 dny", 5 gives "zbývá 5 dní".
 */
function leftText(daysLeft: number): string {
  if (daysLeft === 0) return 'termín porodu je dnes'
  return `${daysLeft >= 2 && daysLeft <= 4 ? 'zbývají' : 'zbývá'} ${daysText(daysLeft)}`
}

/** "24. týden těhotenství · zbývá 115 dní", and its forms before the first week and after the due date. */
export function progressLine({ week, daysLeft }: PregnancyProgress): string {
  // After "před" the noun takes another case, so `daysText` can't serve: 7 days read "7 dny" here
  // but "7 dní" there.
  if (daysLeft < 0) return `Termín porodu byl před ${daysLeft === -1 ? '1 dnem' : `${-daysLeft} dny`}`
  if (week < 1) return `Do termínu porodu ${leftText(daysLeft)}`
  return `${week}. týden těhotenství · ${leftText(daysLeft)}`
}

export function dueDateLine(dueDate: CalendarDay, lastPeriod: CalendarDay | null): string {
  const due = `Termín porodu: ${dayText(dueDate)}`
  return lastPeriod ? `${due} (první den poslední menstruace ${dayText(lastPeriod)} + 280${NBSP}dní)` : due
}
