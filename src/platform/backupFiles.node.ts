import type { BackupFiles, BackupOutput, PickedFile } from './backupFiles.types'

/** Delivered backups, oldest first (tests). */
export const deliveredBackups: { name: string; title: string; bytes: Uint8Array }[] = []
/** Files the next picks return, in order; an empty queue is a user backing out (tests). */
export const filesToPick: { name: string; bytes: Uint8Array }[] = []
/** How many outputs are neither delivered nor discarded; a write past `failWriteAfter` bytes fails as a full disk would (tests). */
export const backupFilesControl = { open: 0, failWriteAfter: Infinity }

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const whole = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0))
  let at = 0
  for (const part of parts) {
    whole.set(part, at)
    at += part.length
  }
  return whole
}

async function create(name: string, title: string): Promise<BackupOutput> {
  let parts: Uint8Array[] | null = []
  let written = 0
  backupFilesControl.open += 1
  const close = () => {
    if (parts) backupFilesControl.open -= 1
    parts = null
  }
  return {
    write: async (bytes) => {
      if (!parts) throw new Error('The backup file is closed')
      written += bytes.length
      if (written > backupFilesControl.failWriteAfter) throw new Error('disk full')
      parts.push(bytes.slice())
    },
    deliver: async () => {
      if (!parts) throw new Error('The backup file is closed')
      deliveredBackups.push({ name, title, bytes: concat(parts) })
      close()
    },
    discard: async () => close(),
  }
}

async function pick(): Promise<PickedFile | null> {
  const next = filesToPick.shift()
  if (!next) return null
  const { name, bytes } = next
  return {
    name,
    size: bytes.length,
    read: async (offset, length) => bytes.slice(offset, offset + length),
    close: async () => undefined,
  }
}

export const backupFiles = { create, pick } satisfies BackupFiles
