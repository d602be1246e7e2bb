import type { ReactElement } from 'react'

/** The PIN pad over the whole app while `loginWithPin` is set; the pad comes with the PIN lock. */
export function PinOverlay(): ReactElement | null {
  return null
}
