import { useEffect, useLayoutEffect, useRef } from 'react'
import { keyPresses } from '@/platform/keyPresses'

/**
 * While `active`, keys typed on a computer's keyboard go to `listener` first (it returns true when
 * it took the key).
 */
export function useKeyPresses(listener: (key: string) => boolean, active = true): void {
  // The listener of the latest commit, as in useBackKey: the PIN pad lives inside ModalView, a
  // forwardRef component, where React 19.2 leaves useEffectEvent stale.
  const latest = useRef(listener)
  useLayoutEffect(() => {
    latest.current = listener
  })
  useEffect(() => {
    if (!active) return undefined
    return keyPresses.listen((key) => latest.current(key))
  }, [active])
}
