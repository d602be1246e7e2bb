import type { ExportedFile, FileExport } from './fileExport.types'

/** A download of the file; the browser hands it to the calendar or keeps it in its downloads. */
async function save(file: ExportedFile): Promise<void> {
  const blob = new Blob([file.text], { type: `${file.mimeType};charset=utf-8` })
  const address = URL.createObjectURL(blob)
  const link = document.createElement('a')
  link.href = address
  link.download = file.name
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(address), 60000)
}

export const fileExport = { save } satisfies FileExport
