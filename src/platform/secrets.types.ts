/**
 * Protected storage for the few values that must never stand in clear on disk (the password digest
 * and the PIN). The record database loads every entry once at start and saves the whole set after
 * each write that changed it, so the set stays small: names to texts.
 */
export type SecretEntries = Record<string, string>

export interface Secrets {
  load(): Promise<SecretEntries>
  /** Replaces everything stored with `entries`. */
  save(entries: SecretEntries): Promise<void>
}
