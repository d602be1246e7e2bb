import * as DocumentPicker from 'expo-document-picker'
import { FileMode, Paths } from 'expo-file-system'
import * as Sharing from 'expo-sharing'
import { nativeFile } from './nativeFile.native'
import { BACKUP_MIME_TYPE, type BackupFiles, type BackupOutput, type PickedFile } from './backupFiles.types'

// The backup is written to the cache through one file handle, a frame at a time, and the share
// sheet copies it to where the user keeps it; the cache copy goes when the next backup starts.
async function create(name: string, title: string): Promise<BackupOutput> {
  const file = nativeFile(Paths.cache, name.replace(/[^A-Za-z0-9._-]/g, '_'))
  if (file.exists) file.delete()
  file.create()
  let handle: ReturnType<typeof file.open> | null = file.open(FileMode.WriteOnly)
  const close = () => {
    handle?.close()
    handle = null
  }
  return {
    write: async (bytes) => {
      if (!handle) throw new Error('The backup file is closed')
      handle.writeBytes(bytes)
    },
    deliver: async () => {
      close()
      if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available')
      await Sharing.shareAsync(file.uri, { dialogTitle: title, mimeType: BACKUP_MIME_TYPE, UTI: 'public.data' })
    },
    discard: async () => {
      close()
      if (file.exists) file.delete()
    },
  }
}

// The picker copies the file into the cache, where a file handle reads it piece by piece.
async function pick(): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: true, multiple: false })
  if (result.canceled || result.assets.length === 0) return null
  const asset = result.assets[0]
  const file = nativeFile(asset.uri)
  const handle = file.open(FileMode.ReadOnly)
  const size = handle.size ?? file.size
  return {
    name: asset.name,
    size,
    read: async (offset, length) => {
      handle.offset = offset
      return handle.readBytes(Math.max(0, Math.min(length, size - offset)))
    },
    close: async () => {
      handle.close()
      if (file.exists) file.delete()
    },
  }
}

export const backupFiles = { create, pick } satisfies BackupFiles
