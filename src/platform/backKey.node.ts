import { createHandlerStack, type BackHandler, type BackKey } from './backKey.types'

const stack = createHandlerStack()

/** Presses the back key as the system would; true when the app handled it. */
export function pressBack(): boolean {
  return stack.press()
}

export const backKey = {
  addHandler: (handler: BackHandler, lowest?: boolean) => stack.add(handler, lowest),
  modalCloseRequest: () => {
    stack.press()
  },
} satisfies BackKey
