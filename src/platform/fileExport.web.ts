import type { ExportedBytes, ExportedFile, FileExport } from './fileExport.types'

/** A download of the file; the browser hands it to the calendar or keeps it in its downloads. */
async function save(file: ExportedFile): Promise<void> {
  download(new Blob([file.text], { type: `${file.mimeType};charset=utf-8` }), file.name)
}

async function saveBytes(file: ExportedBytes): Promise<void> {
  download(new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.mimeType }), file.name)
}

function download(blob: Blob, name: string): void {
  const address = URL.createObjectURL(blob)
  const link = document.createElement('a')
  link.href = address
  link.download = name
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(address), 60000)
}

export const fileExport = { save, saveBytes } satisfies FileExport
