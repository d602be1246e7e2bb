import { formatLogLine, type DebugLog } from './debugLog.types'

/** Tests read what was logged from `lines` and empty it with `clear`. */
export const lines: string[] = []

function log(tag: string, error?: unknown): void {
  lines.push(formatLogLine(tag, error))
}

export function clear(): void {
  lines.length = 0
}

export const debugLog = { log } satisfies DebugLog
