function two(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/** The hour on a 12-hour clock, 01 to 12, without any AM/PM mark. */
export function hour12(date: Date): number {
  const h = date.getHours() % 12
  return h === 0 ? 12 : h
}

/**
 * Local time as "YYYY-MM-DD-hh-mm-ss" (12-hour clock). Appended as "?t=" to every request so that
 * no cache on the way answers in the server's place.
 */
export function formatRequestStamp(date: Date): string {
  return [
    String(date.getFullYear()).padStart(4, '0'),
    two(date.getMonth() + 1),
    two(date.getDate()),
    two(hour12(date)),
    two(date.getMinutes()),
    two(date.getSeconds()),
  ].join('-')
}

export function withStamp(address: string, now: Date): string {
  return `${address}?t=${formatRequestStamp(now)}`
}
