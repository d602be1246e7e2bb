import type { KeyListener, KeyPresses } from './keyPresses.types'

// A phone types through its on-screen keyboard into text fields; no other key reaches the app.
export const keyPresses = {
  listen: (_listener: KeyListener) => () => undefined,
} satisfies KeyPresses
