import { useEffect, useState } from 'react'

/** Milliseconds from `now` to the start of the next minute. */
export function untilNextMinute(now: number): number {
  return 60000 - (now % 60000)
}

/**
 * The time, renewed at the start of every minute while the screen shows: opening hours change state
 * only on a whole minute, so a place closing at 18:00 says so at 18:00.
 */
export function useMinuteClock(): Date {
  const [now, setNow] = useState(() => new Date())
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>
    const arm = () => {
      timer = setTimeout(() => {
        setNow(new Date())
        arm()
      }, untilNextMinute(Date.now()))
    }
    arm()
    return () => clearTimeout(timer)
  }, [])
  return now
}
