import { createListenerStack, type KeyListener, type KeyPresses } from './keyPresses.types'

const stack = createListenerStack()

/** Types one key as a computer's keyboard would; true when the app took it. */
export function typeKey(key: string): boolean {
  return stack.press(key)
}

export const keyPresses = {
  listen: (listener: KeyListener) => stack.add(listener),
} satisfies KeyPresses
