const two = (value: number): string => String(value).padStart(2, '0')

/** The local day as "YYYY-MM-DD". */
export function dayText(at: Date): string {
  return `${String(at.getFullYear()).padStart(4, '0')}-${two(at.getMonth() + 1)}-${two(at.getDate())}`
}

/** "YYYY-MM-DD hh:mm:ss" in local time, the hour on the 12-hour clock (01-12); empty for no time. */
export function stampText(milliseconds: number | null): string {
  if (milliseconds === null) return ''
  const at = new Date(milliseconds)
  return `${dayText(at)} ${two(at.getHours() % 12 || 12)}:${two(at.getMinutes())}:${two(at.getSeconds())}`
}
