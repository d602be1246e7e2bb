/*
 * Implements the documents operations on the phone with two Expo APIs: whole-file work goes
 * through the legacy asynchronous functions, reading and writing in pieces through handles that
 * `nativeFile` opens. Addresses are passed on as given; only `resolve` checks a name against the
 * directory.
 */
import { FileMode } from 'expo-file-system'
import * as FileSystem from 'expo-file-system/legacy'
import { nativeFile } from './nativeFile.native'
import { resolveInside, type Documents, type FileWriter } from './documents.types'

const documentDirectory = FileSystem.documentDirectory ?? 'file:///'

// Large files (a backup's pictures) go through a file handle a piece at a time.
async function readBytes(uri: string, offset: number, length: number): Promise<Uint8Array> {
  const handle = nativeFile(uri).open(FileMode.ReadOnly)
  try {
    // Offset and length are clamped to the file: with size 10, offset 8 and length 5 this reads 2
    // bytes, and offset 12 reads none. An unknown size counts as 0, so nothing is read.
    const size = handle.size ?? 0
    handle.offset = Math.min(offset, size)
    return handle.readBytes(Math.max(0, Math.min(length, size - offset)))
  } finally {
    handle.close()
  }
}

async function openWriter(uri: string): Promise<FileWriter> {
  const file = nativeFile(uri)
  file.create({ overwrite: true })
  const handle = file.open(FileMode.WriteOnly)
  // One handle stays open across all writes, so the caller must call `close` even after a write
  // fails.
  return {
    write: async (bytes) => handle.writeBytes(bytes),
    close: async () => handle.close(),
  }
}

export const documents = {
  documentDirectory,
  resolve: (name) => resolveInside(documentDirectory, name),
  readText: (uri) => FileSystem.readAsStringAsync(uri),
  writeText: (uri, text) => FileSystem.writeAsStringAsync(uri, text),
  exists: async (uri) => (await FileSystem.getInfoAsync(uri)).exists,
  writtenAt: async (uri) => {
    const info = await FileSystem.getInfoAsync(uri)
    // The file system counts in seconds.
    return info.exists && !info.isDirectory ? info.modificationTime * 1000 : undefined
  },
  makeDirectory: (uri) => FileSystem.makeDirectoryAsync(uri, { intermediates: true }),
  copy: (from, to) => FileSystem.copyAsync({ from, to }),
  readBase64: (uri) => FileSystem.readAsStringAsync(uri, { encoding: FileSystem.EncodingType.Base64 }),
  readBytes,
  openWriter,
  remove: (uri) => FileSystem.deleteAsync(uri, { idempotent: true }),
} satisfies Documents
