/*
 * Maps the documents operations onto Expo's file system; only `resolve` checks a name, the others
 * use the address as given.
 */
import * as FileSystem from 'expo-file-system/legacy'
import { resolveInside, type Documents } from './documents.types'

const documentDirectory = FileSystem.documentDirectory ?? 'file:///'

export const documents = {
  documentDirectory,
  resolve: (name) => resolveInside(documentDirectory, name),
  readText: (uri) => FileSystem.readAsStringAsync(uri),
  writeText: (uri, text) => FileSystem.writeAsStringAsync(uri, text),
  exists: async (uri) => (await FileSystem.getInfoAsync(uri)).exists,
  // A modification time of 1,700,000,000 comes out as 1,700,000,000,000; a folder counts as no
  // file and gives undefined.
  writtenAt: async (uri) => {
    const info = await FileSystem.getInfoAsync(uri)
    // The file system counts in seconds.
    return info.exists && !info.isDirectory ? info.modificationTime * 1000 : undefined
  },
  makeDirectory: (uri) => FileSystem.makeDirectoryAsync(uri, { intermediates: true }),
  copy: (from, to) => FileSystem.copyAsync({ from, to }),
  readBase64: (uri) => FileSystem.readAsStringAsync(uri, { encoding: FileSystem.EncodingType.Base64 }),
  // `idempotent` lets the removal of a missing file succeed.
  remove: (uri) => FileSystem.deleteAsync(uri, { idempotent: true }),
} satisfies Documents
