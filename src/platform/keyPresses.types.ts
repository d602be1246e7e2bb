/**
 * Keys typed on a computer's keyboard, named as the browser names them ("7", "Backspace", "Enter").
 * A listener returns true when it took the key, which then does nothing else. Listeners form a
 * stack: the newest is asked first, so the pad shown on top takes the keys.
 */
export type KeyListener = (key: string) => boolean

export interface KeyPresses {
  listen(listener: KeyListener): () => void
}

export function createListenerStack() {
  const listeners: KeyListener[] = []
  return {
    add(listener: KeyListener): () => void {
      listeners.push(listener)
      return () => {
        const at = listeners.lastIndexOf(listener)
        if (at >= 0) listeners.splice(at, 1)
      }
    },
    /** Offers a key to the listeners, newest first; true when one of them took it. */
    press(key: string): boolean {
      for (let i = listeners.length - 1; i >= 0; i--) if (listeners[i](key)) return true
      return false
    },
  }
}
