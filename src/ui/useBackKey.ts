import { useEffect, useLayoutEffect, useRef } from 'react'
import { backKey } from '@/platform/backKey'

/**
 * While `active`, the back key goes to `handler` first (it returns true when it took the press).
 * Overlays use it to keep the key from reaching the screen beneath them.
 */
export function useBackKey(handler: () => boolean, active = true, lowest = false): void {
  // The handler of the latest commit. Not useEffectEvent: React 19.2 leaves that one stale inside
  // forwardRef and memo components, and ModalView is one.
  const latest = useRef(handler)
  useLayoutEffect(() => {
    latest.current = handler
  })
  useEffect(() => {
    if (!active) return undefined
    return backKey.addHandler(() => latest.current(), lowest)
  }, [active, lowest])
}
