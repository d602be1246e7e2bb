import * as FileSystem from 'expo-file-system/legacy'
import * as Sharing from 'expo-sharing'
import type { ExportedBytes, ExportedFile, FileExport } from './fileExport.types'

// The file is written to the cache, which the system may clear: the share sheet copies it to where
// the user sends it (the calendar, mail, files).
async function save(file: ExportedFile): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available')
  const name = file.name.replace(/[^A-Za-z0-9._-]/g, '_')
  const uri = `${FileSystem.cacheDirectory ?? ''}${name}`
  await FileSystem.writeAsStringAsync(uri, file.text, { encoding: FileSystem.EncodingType.UTF8 })
  await Sharing.shareAsync(uri, {
    dialogTitle: file.title,
    mimeType: file.mimeType,
    UTI: file.mimeType === 'text/calendar' ? 'public.calendar-event' : undefined,
  })
}

/** Shares a file that is already on the phone (a copy of damaged data). */
export async function shareFile(uri: string, title: string, mimeType: string): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available')
  await Sharing.shareAsync(uri, { dialogTitle: title, mimeType })
}

async function saveBytes(file: ExportedBytes): Promise<void> {
  const name = file.name.replace(/[^A-Za-z0-9._-]/g, '_')
  const uri = `${FileSystem.cacheDirectory ?? ''}${name}`
  let binary = ''
  for (let at = 0; at < file.bytes.length; at += 32768) {
    binary += String.fromCharCode(...file.bytes.subarray(at, at + 32768))
  }
  await FileSystem.writeAsStringAsync(uri, btoa(binary), { encoding: FileSystem.EncodingType.Base64 })
  await shareFile(uri, file.title, file.mimeType)
}

export const fileExport = { save, saveBytes } satisfies FileExport
