// Czech public holidays: the fixed days of the calendar and the two that move with Easter. A holiday
// library would bring the calendars of every country into the bundle for these thirteen days.

/** Fixed holidays as [month 1–12, day]. */
const FIXED: readonly (readonly [number, number])[] = [
  [1, 1], // Den obnovy samostatného českého státu, Nový rok
  [5, 1], // Svátek práce
  [5, 8], // Den vítězství
  [7, 5], // Den slovanských věrozvěstů Cyrila a Metoděje
  [7, 6], // Den upálení mistra Jana Husa
  [9, 28], // Den české státnosti
  [10, 28], // Den vzniku samostatného československého státu
  [11, 17], // Den boje za svobodu a demokracii
  [12, 24], // Štědrý den
  [12, 25], // 1. svátek vánoční
  [12, 26], // 2. svátek vánoční
]

/** Easter Sunday of a Gregorian year (the anonymous Gregorian computus), as [month 1–12, day]. */
export function easterSunday(year: number): [number, number] {
  const a = year % 19
  const b = Math.floor(year / 100)
  const c = year % 100
  const d = Math.floor(b / 4)
  const e = b % 4
  const f = Math.floor((b + 8) / 25)
  const g = Math.floor((b - f + 1) / 3)
  const h = (19 * a + b - d - g + 15) % 30
  const i = Math.floor(c / 4)
  const k = c % 4
  const l = (32 + 2 * e + 2 * i - h - k) % 7
  const m = Math.floor((a + 11 * h + 22 * l) / 451)
  const month = Math.floor((h + l - 7 * m + 114) / 31)
  const day = ((h + l - 7 * m + 114) % 31) + 1
  return [month, day]
}

const easterDays = new Map<number, readonly number[]>()

/** Good Friday and Easter Monday of the year, as local day numbers (see `dayNumber`). */
function movable(year: number): readonly number[] {
  let days = easterDays.get(year)
  if (!days) {
    const [month, day] = easterSunday(year)
    const sunday = dayNumber(new Date(year, month - 1, day))
    days = [sunday - 2, sunday + 1]
    easterDays.set(year, days)
  }
  return days
}

/** A local calendar day as a whole number, the same for every moment of that day whatever its length. */
function dayNumber(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86400000)
}

/** Whether the local calendar day of `date` is a Czech public holiday. */
export function isCzechHoliday(date: Date): boolean {
  const month = date.getMonth() + 1
  const day = date.getDate()
  if (FIXED.some(([m, d]) => m === month && d === day)) return true
  return movable(date.getFullYear()).includes(dayNumber(date))
}
