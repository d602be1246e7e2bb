import type { SecretEntries } from '@/platform/secrets.types'

/**
 * The in-memory copy of the secrets store, with one layer of pending changes per open write, so a
 * write that fails takes its secret changes with it. After the outermost write commits, `onChange`
 * receives the whole new set to save.
 */
export class SecretVault {
  private readonly committed: Map<string, string>
  private readonly pending: Map<string, string | null>[] = []

  constructor(
    entries: SecretEntries,
    private readonly onChange: (entries: SecretEntries) => void,
  ) {
    this.committed = new Map(Object.entries(entries))
  }

  static entryName(type: string, key: string | number, field: string): string {
    return JSON.stringify([type, key, field])
  }

  get(name: string): string | undefined {
    for (let level = this.pending.length - 1; level >= 0; level -= 1) {
      const value = this.pending[level].get(name)
      if (value !== undefined) return value ?? undefined
    }
    return this.committed.get(name)
  }

  set(name: string, value: string | null): void {
    const top = this.pending[this.pending.length - 1]
    if (!top) throw new Error('Secrets change only inside a write')
    top.set(name, value)
  }

  begin(): void {
    this.pending.push(new Map())
  }

  rollback(): void {
    this.pending.pop()
  }

  commit(): void {
    const changes = this.pending.pop()
    if (!changes || changes.size === 0) return
    const parent = this.pending[this.pending.length - 1]
    if (parent) {
      for (const [name, value] of changes) parent.set(name, value)
      return
    }
    let changed = false
    for (const [name, value] of changes) {
      if (value === null ? this.committed.delete(name) : this.committed.get(name) !== value) changed = true
      if (value !== null) this.committed.set(name, value)
    }
    if (changed) this.onChange(Object.fromEntries(this.committed))
  }
}
