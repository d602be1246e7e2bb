import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { resolveInside, type Documents, type FileWriter } from './documents.types'

// Each test file gets its own temporary folder as documents directory.
const root = fs.mkdtempSync(path.join(os.tmpdir(), 'lumenka-documents-'))
/**
 * The closing "/" is needed because `resolveInside` appends the relative name directly to this
 * string.
 */
const documentDirectory = `${pathToFileURL(root).href}/`

function toPath(uri: string): string {
  return uri.startsWith('file:') ? fileURLToPath(uri) : uri
}

async function writeText(uri: string, text: string): Promise<void> {
  const file = toPath(uri)
  // The text goes to a neighbouring file first and is then renamed over the target, so a write
  // that fails halfway leaves the old content whole. The process id keeps two processes from
  // sharing a temporary name.
  const temporary = `${file}.${process.pid}.tmp`
  await fs.promises.writeFile(temporary, text, 'utf8')
  await fs.promises.rename(temporary, file)
}

/** Empties the documents directory (tests). */
export function clearDocuments(): void {
  // Only the entries go; the folder itself stays, so `documentDirectory` remains valid.
  for (const entry of fs.readdirSync(root)) fs.rmSync(path.join(root, entry), { recursive: true, force: true })
}

async function readBytes(uri: string, offset: number, length: number): Promise<Uint8Array> {
  const handle = await fs.promises.open(toPath(uri), 'r')
  try {
    const bytes = new Uint8Array(length)
    const { bytesRead } = await handle.read(bytes, 0, length, offset)
    // Cuts off the unfilled tail: 5 bytes asked at offset 8 of a 10-byte file give 2.
    return bytes.subarray(0, bytesRead)
  } finally {
    await handle.close()
  }
}

async function openWriter(uri: string): Promise<FileWriter> {
  const handle = await fs.promises.open(toPath(uri), 'w')
  return {
    write: async (bytes) => {
      await handle.write(bytes)
    },
    close: () => handle.close(),
  }
}

export const documents = {
  documentDirectory,
  resolve: (name) => resolveInside(documentDirectory, name),
  readText: (uri) => fs.promises.readFile(toPath(uri), 'utf8'),
  writeText,
  exists: async (uri) => fs.existsSync(toPath(uri)),
  writtenAt: async (uri) => {
    // A failed stat, as for a missing file, becomes undefined instead of an error.
    const stats = await fs.promises.stat(toPath(uri)).catch(() => undefined)
    return stats?.isFile() ? stats.mtimeMs : undefined
  },
  makeDirectory: async (uri) => {
    await fs.promises.mkdir(toPath(uri), { recursive: true })
  },
  copy: (from, to) => fs.promises.copyFile(toPath(from), toPath(to)),
  readBase64: async (uri) => (await fs.promises.readFile(toPath(uri))).toString('base64'),
  readBytes,
  openWriter,
  remove: (uri) => fs.promises.rm(toPath(uri), { recursive: true, force: true }),
} satisfies Documents
