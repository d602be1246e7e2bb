import { useEffect, useState } from 'react'
import { AppState } from 'react-native'
import { localDay, msToNextDay, type CalendarDay } from './pregnancyDates'

// A moved clock or a new time zone shows at the latest this long after it happened.
const LONGEST_WAIT_MS = 15 * 60 * 1000

const sameDay = (a: CalendarDay, b: CalendarDay) => a.year === b.year && a.month === b.month && a.day === b.day

/**
 * Today in the phone's clock and time zone, turning to the next day at local midnight while the
 * screen is open, and checked again whenever the app comes back to the front.
 */
export function useToday(now: () => number = Date.now): CalendarDay {
  const [today, setToday] = useState(() => localDay(now()))
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined
    const check = () => {
      const day = localDay(now())
      setToday((shown) => (sameDay(shown, day) ? shown : day))
    }
    const schedule = () => {
      clearTimeout(timer)
      timer = setTimeout(
        () => {
          check()
          schedule()
        },
        Math.min(msToNextDay(now()), LONGEST_WAIT_MS),
      )
    }
    check()
    schedule()
    const foreground = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return
      check()
      schedule()
    })
    return () => {
      clearTimeout(timer)
      foreground.remove()
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the clock is read through `now` at each turn
  }, [])
  return today
}
