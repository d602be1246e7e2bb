/*
 * Writes a backup into a growing Blob and hands it over as a browser download, and reads a picked
 * file back slice by slice. Writes collect in `pending` until a fold moves them into the Blob. A
 * null `blob` marks the output as closed, after delivery or discarding.
 */
import {
  BACKUP_EXTENSION,
  BACKUP_MIME_TYPE,
  type BackupFiles,
  type BackupOutput,
  type PickedFile,
} from './backupFiles.types'

// Written pieces are folded into a Blob every few megabytes: the browser keeps large blobs out of
// the page's memory (on disk, where it must), so a backup of hundreds of megabytes never sits whole
// in the script's heap.
const FOLD_BYTES = 8 * 1024 * 1024

const create: BackupFiles['create'] = async (name): Promise<BackupOutput> => {
  let blob: Blob | null = new Blob([], { type: BACKUP_MIME_TYPE })
  let pending: Uint8Array[] = []
  let pendingBytes = 0
  const fold = () => {
    if (!blob) throw new Error('The backup file is closed')
    // A Blob can't be changed, so each fold builds a new one from the old and the pending pieces.
    blob = new Blob([blob, ...(pending as BlobPart[])], { type: BACKUP_MIME_TYPE })
    pending = []
    pendingBytes = 0
  }
  return {
    write: async (bytes) => {
      if (!blob) throw new Error('The backup file is closed')
      // Copied, so the caller may reuse its buffer before the next fold.
      pending.push(bytes.slice())
      pendingBytes += bytes.length
      // With 3 MiB writes the third brings 9 MiB and triggers a fold.
      if (pendingBytes >= FOLD_BYTES) fold()
    },
    deliver: async () => {
      // Takes in the remainder below the threshold, and throws if the output is already closed.
      fold()
      const address = URL.createObjectURL(blob!)
      const link = document.createElement('a')
      link.href = address
      link.download = name
      link.style.display = 'none'
      document.body.appendChild(link)
      link.click()
      link.remove()
      blob = null
      // The browser may still be reading from the address after the click returns, so it is
      // released a minute later.
      setTimeout(() => URL.revokeObjectURL(address), 60000)
    },
    discard: async () => {
      blob = null
      pending = []
    },
  }
}

function pick(): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = `${BACKUP_EXTENSION},${BACKUP_MIME_TYPE}`
    input.style.display = 'none'
    const done = (file: File | null) => {
      input.remove()
      if (!file) return resolve(null)
      resolve({
        name: file.name,
        size: file.size,
        // `slice` stops at the file's end: for 10 bytes, reading 4 from offset 8 gives 2.
        read: async (offset, length) => new Uint8Array(await file.slice(offset, offset + length).arrayBuffer()),
        close: async () => undefined,
      })
    }
    input.addEventListener('change', () => done(input.files?.[0] ?? null))
    // Without this, closing the dialog with no choice would leave the promise pending.
    input.addEventListener('cancel', () => done(null))
    document.body.appendChild(input)
    input.click()
  })
}

export const backupFiles = { create, pick } satisfies BackupFiles
