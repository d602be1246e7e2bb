/*
 * Passes the phone's hardware back press to one shared handler stack. The first handler added
 * makes the single system subscription, which then stays; removing a handler only takes it off the
 * stack.
 */
import { BackHandler as NativeBackHandler } from 'react-native'
import { createHandlerStack, type BackHandler, type BackKey } from './backKey.types'

const stack = createHandlerStack()
let subscribed = false

function addHandler(handler: BackHandler, lowest = false): () => void {
  if (!subscribed) {
    subscribed = true
    NativeBackHandler.addEventListener('hardwareBackPress', () => stack.press())
  }
  return stack.add(handler, lowest)
}

export const backKey = {
  addHandler,
  modalCloseRequest: () => {
    stack.press()
  },
} satisfies BackKey
