/*
 * Prints each formatted line, with digests masked, as a console warning.
 */
import { formatLogLine, type DebugLog } from './debugLog.types'

function log(tag: string, error?: unknown): void {
  console.warn(formatLogLine(tag, error))
}

export const debugLog = { log } satisfies DebugLog
