/**
 * The debug log of background failures: a short tag and the error, nothing else. Callers never pass
 * the password digest or the PIN; `redact` still scrubs any 32-digit digest that slips into a text.
 */
export interface DebugLog {
  log(tag: string, error?: unknown): void
}

const DIGEST = /\b[0-9a-f]{32}\b/gi

export function describeError(error: unknown): string {
  if (error === undefined) return ''
  if (error instanceof Error) return error.message
  if (typeof error === 'string') return error
  try {
    return JSON.stringify(error)
  } catch {
    return String(error)
  }
}

export function formatLogLine(tag: string, error?: unknown): string {
  const detail = describeError(error)
  return (detail ? `${tag} ${detail}` : tag).replace(DIGEST, '[digest]')
}
