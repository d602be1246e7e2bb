import * as FileSystem from 'expo-file-system/legacy'
import * as Sharing from 'expo-sharing'
import type { ExportedFile, FileExport } from './fileExport.types'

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

export const fileExport = { save } satisfies FileExport
