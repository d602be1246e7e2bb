import { idbDeleteTree, idbGet, idbHas, idbPut } from './documents.idb'
import { resolveInside, type Documents, type FileWriter } from './documents.types'

// The browser has no file system for the app: files are IndexedDB entries under "file://" addresses,
// so stored pages keep the addresses the phone uses and the web view reads them back from here.
const documentDirectory = 'file:///lumenka/documents/'

// `writtenAt` is missing on files an earlier build wrote.
type Entry = { bytes: Uint8Array; writtenAt?: number } | { directory: true }

function key(uri: string): string {
  return uri.replace(/\/+$/, '')
}

async function readBytes(uri: string): Promise<Uint8Array> {
  const entry = await idbGet<Entry>('files', key(uri))
  if (entry && 'bytes' in entry) return entry.bytes
  throw new Error(`No such file: ${uri}`)
}

async function makeDirectory(uri: string): Promise<void> {
  const entries: [string, Entry][] = []
  let folder = key(uri)
  while (folder.length > 'file://'.length && folder.includes('/')) {
    entries.push([folder, { directory: true }])
    folder = folder.slice(0, folder.lastIndexOf('/'))
  }
  await put(entries)
}

async function writtenAt(uri: string): Promise<number | null | undefined> {
  const entry = await idbGet<Entry>('files', key(uri))
  if (!entry || !('bytes' in entry)) return undefined
  return entry.writtenAt ?? null
}

/** A picked image comes as a blob: or data: address; files of the directory are copied in place. */
async function copy(from: string, to: string): Promise<void> {
  const bytes = from.startsWith('file:')
    ? await readBytes(from)
    : new Uint8Array(await (await fetch(from)).arrayBuffer())
  await put([[key(to), { bytes, writtenAt: Date.now() } satisfies Entry]])
}

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  const chunk = 0x8000
  for (let start = 0; start < bytes.length; start += chunk) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunk))
  }
  return btoa(binary)
}

// A file is one IndexedDB value: a file read in pieces (a backup's pictures) is fetched once for all
// its pieces, and any write or removal drops that copy.
let lastRead: { key: string; bytes: Promise<Uint8Array> } | null = null

function readPiece(uri: string, offset: number, length: number): Promise<Uint8Array> {
  if (lastRead?.key !== key(uri)) lastRead = { key: key(uri), bytes: readBytes(uri) }
  const { bytes } = lastRead
  bytes.catch(() => (lastRead = null))
  return bytes.then((whole) => {
    if (offset + length >= whole.length) lastRead = null
    return whole.slice(offset, offset + length)
  })
}

async function put(entries: [string, Entry][]): Promise<void> {
  lastRead = null
  await idbPut('files', entries)
  lastRead = null
}

// The pieces are joined when the file closes.
async function openWriter(uri: string): Promise<FileWriter> {
  const parts: Uint8Array[] = []
  return {
    write: async (bytes) => {
      parts.push(bytes.slice())
    },
    close: async () => {
      const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0))
      let at = 0
      for (const part of parts.splice(0)) {
        bytes.set(part, at)
        at += part.length
      }
      await put([[key(uri), { bytes, writtenAt: Date.now() } satisfies Entry]])
    },
  }
}

export const documents = {
  documentDirectory,
  resolve: (name) => resolveInside(documentDirectory, name),
  readText: async (uri) => new TextDecoder().decode(await readBytes(uri)),
  writeText: (uri, text) =>
    put([[key(uri), { bytes: new TextEncoder().encode(text), writtenAt: Date.now() } satisfies Entry]]),
  exists: (uri) => idbHas('files', key(uri)),
  writtenAt,
  makeDirectory,
  copy,
  readBase64: async (uri) => toBase64(await readBytes(uri)),
  readBytes: readPiece,
  openWriter,
  remove: (uri) => {
    lastRead = null
    return idbDeleteTree('files', key(uri))
  },
} satisfies Documents
