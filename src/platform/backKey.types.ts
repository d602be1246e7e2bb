/**
 * The system back key. Handlers form a stack: the newest one is asked first and returns true when it
 * handled the press; when none does, the system's default happens (the phone leaves the app, the
 * browser goes back).
 */
export type BackHandler = () => boolean

export interface BackKey {
  /** `lowest` puts the handler under all others (the root shell's own handling). */
  addHandler(handler: BackHandler, lowest?: boolean): () => void
  /**
   * A dialog window's own close request (a Modal's `onRequestClose`). On a phone the back key goes to
   * the Modal instead of the app while one is up, so the request is the press; the browser's Modal
   * reports the key-up of an Escape whose key-down the back key has already answered, so there it is
   * nothing.
   */
  modalCloseRequest(): void
}

export function createHandlerStack() {
  const handlers: BackHandler[] = []
  return {
    add(handler: BackHandler, lowest = false): () => void {
      if (lowest) handlers.unshift(handler)
      else handlers.push(handler)
      return () => {
        const at = handlers.lastIndexOf(handler)
        if (at >= 0) handlers.splice(at, 1)
      }
    },
    /** Offers a press to the handlers, newest first; true when one of them took it. */
    press(): boolean {
      for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return true
      return false
    },
  }
}
