import { UNKNOWN_STATUS_MESSAGE } from '@/server'

/** A failure whose message is a fixed Czech text meant for the screen (a server status, a refused answer). */
export class ShownFailure extends Error {}

/** What the screen shows for a failure: its own text when it has one for the user, else a general one. */
export function failureText(error: unknown): string {
  return error instanceof ShownFailure && error.message !== '' ? error.message : UNKNOWN_STATUS_MESSAGE
}
