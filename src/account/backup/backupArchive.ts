import type { BackupCrypto } from '@/platform/backupCrypto.types'
import type { ByteSink, ByteSource } from '@/platform/backupFiles.types'
import type { Documents } from '@/platform/documents.types'
import {
  REPORT_PICTURE_FOLDER,
  mergeBackup,
  parseBackupRecords,
  reportsMissing,
  type BackupRecords,
} from '@/storage/backupSet'
import {
  BackupFileError,
  CHUNK_SIZE,
  createBackupWriter,
  openBackupReader,
  type BackupReader,
} from '@/account/backup/backupFormat'

/*
 * What the encrypted stream holds: a 4-byte length and the manifest (JSON: the records and the list
 * of pictures), then each picture in the manifest's order as pieces of a 4-byte length and bytes,
 * ended by a piece of length 0. Pictures are read and written a piece at a time, so no side ever
 * holds more than one picture's piece and one frame.
 */

export interface BackupManifest {
  app: 'Lumenka'
  createdAt: number
  records: BackupRecords
  /** The pictures that follow, in order: the report each belongs to and its file name. */
  pictures: { report: string; name: string }[]
}

export interface Progress {
  done: number
  total: number
}

/** Lets a long backup or restore be watched and stopped between two pieces. */
export interface Task {
  cancelled: boolean
  onProgress?: (progress: Progress) => void
}

export class BackupCancelled extends Error {
  constructor() {
    super('Cancelled')
    this.name = 'BackupCancelled'
  }
}

const MAX_MANIFEST = 64 * 1024 * 1024
const encoder = new TextEncoder()

function u32(value: number): Uint8Array {
  const bytes = new Uint8Array(4)
  new DataView(bytes.buffer).setUint32(0, value)
  return bytes
}

function readU32(bytes: Uint8Array): number {
  return new DataView(bytes.buffer, bytes.byteOffset, 4).getUint32(0)
}

function checkCancel(task: Task): void {
  if (task.cancelled) throw new BackupCancelled()
}

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1)
}

/**
 * Writes the whole backup into `sink`: the records and, for each report, the picture at its path.
 * Reports whose picture is gone are left out.
 */
export async function writeBackup(
  sink: ByteSink,
  password: string,
  content: { records: BackupRecords; pictures: ReadonlyMap<string, string> },
  platform: { crypto: BackupCrypto; documents: Pick<Documents, 'exists' | 'readBytes'> },
  task: Task,
  options: { iterations?: number; now?: Date } = {},
): Promise<void> {
  const present: { report: string; path: string }[] = []
  for (const report of content.records.reports) {
    const path = content.pictures.get(report.uuid)
    if (path !== undefined && (await platform.documents.exists(path))) present.push({ report: report.uuid, path })
  }
  const kept = new Set(present.map((p) => p.report))
  const manifest: BackupManifest = {
    app: 'Lumenka',
    createdAt: (options.now ?? new Date()).getTime(),
    records: { ...content.records, reports: content.records.reports.filter((r) => kept.has(r.uuid)) },
    pictures: present.map(({ report, path }) => ({ report, name: fileName(path) })),
  }
  checkCancel(task)
  const writer = await createBackupWriter(sink, password, platform.crypto, { iterations: options.iterations })
  // The key takes a while to derive; a cancel pressed meanwhile counts.
  checkCancel(task)
  const json = encoder.encode(JSON.stringify(manifest))
  await writer.write(u32(json.length))
  await writer.write(json)
  task.onProgress?.({ done: 0, total: present.length })
  for (const [index, { path }] of present.entries()) {
    for (let offset = 0; ;) {
      checkCancel(task)
      const piece = await platform.documents.readBytes(path, offset, CHUNK_SIZE)
      await writer.write(u32(piece.length))
      if (piece.length === 0) break
      await writer.write(piece)
      offset += piece.length
    }
    task.onProgress?.({ done: index + 1, total: present.length })
  }
  await writer.finish()
}

/** An opened backup: its manifest read and checked, its pictures still to come. */
export interface OpenedBackup {
  manifest: BackupManifest
  reader: BackupReader
}

/** Checks the password and reads the manifest; fails with a `BackupFileError`. */
export async function openBackup(source: ByteSource, password: string, crypto: BackupCrypto): Promise<OpenedBackup> {
  const reader = await openBackupReader(source, password, crypto)
  const length = readU32(await reader.read(4))
  if (length > MAX_MANIFEST) throw new BackupFileError('damaged')
  let manifest: BackupManifest
  try {
    const parsed = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(await reader.read(length))) as Record<
      string,
      unknown
    >
    const records = parseBackupRecords(parsed.records)
    const pictures = parsed.pictures
    const picturesOk =
      Array.isArray(pictures) &&
      pictures.every(
        (p: unknown) =>
          typeof p === 'object' &&
          p !== null &&
          typeof (p as Record<string, unknown>).report === 'string' &&
          typeof (p as Record<string, unknown>).name === 'string',
      )
    if (parsed.app !== 'Lumenka' || !records || !picturesOk || typeof parsed.createdAt !== 'number')
      throw new BackupFileError('damaged')
    manifest = {
      app: 'Lumenka',
      createdAt: parsed.createdAt,
      records,
      pictures: pictures as BackupManifest['pictures'],
    }
  } catch (error) {
    if (error instanceof BackupFileError) throw error
    throw new BackupFileError('damaged')
  }
  return { manifest, reader }
}

/** A plain file name for a restored picture: letters, digits, dot, dash and underscore only. */
export function pictureName(name: string, report: string): string {
  const plain = name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '')
  return /\.[A-Za-z0-9]{1,5}$/.test(plain) && plain.length <= 100 ? plain : `${report}.jpg`
}

function numbered(name: string, n: number): string {
  const dot = name.lastIndexOf('.')
  return `${name.slice(0, dot)}-${n}${name.slice(dot)}`
}

type RestoreDocuments = Pick<Documents, 'resolve' | 'exists' | 'makeDirectory' | 'openWriter' | 'remove'>

/**
 * Writes the pictures of the reports this device lacks, then adds the records in one transaction.
 * Everything or nothing: a failure or a cancel before the records commit removes the pictures
 * written. Returns how many records were added or filled in.
 */
export async function restoreBackup(opened: OpenedBackup, documents: RestoreDocuments, task: Task): Promise<number> {
  const { manifest, reader } = opened
  const missing = reportsMissing(manifest.records)
  const written: string[] = []
  const paths = new Map<string, string>()
  try {
    const total = manifest.pictures.length
    task.onProgress?.({ done: 0, total })
    if (manifest.pictures.some((p) => missing.has(p.report)))
      await documents.makeDirectory(documents.resolve(REPORT_PICTURE_FOLDER))
    for (const [index, picture] of manifest.pictures.entries()) {
      checkCancel(task)
      const wanted = missing.has(picture.report) && !paths.has(picture.report)
      let target: string | undefined
      if (wanted) {
        const name = pictureName(picture.name, picture.report)
        target = documents.resolve(REPORT_PICTURE_FOLDER + name)
        for (let n = 2; await documents.exists(target); n += 1)
          target = documents.resolve(REPORT_PICTURE_FOLDER + numbered(name, n))
        written.push(target)
      }
      const file = target === undefined ? undefined : await documents.openWriter(target)
      try {
        for (;;) {
          const length = readU32(await reader.read(4))
          if (length === 0) break
          if (length > CHUNK_SIZE) throw new BackupFileError('damaged')
          const piece = await reader.read(length)
          await file?.write(piece)
          checkCancel(task)
        }
      } finally {
        await file?.close()
      }
      if (target !== undefined) paths.set(picture.report, target)
      task.onProgress?.({ done: index + 1, total })
    }
    await reader.end()
    checkCancel(task)
    return mergeBackup(manifest.records, paths)
  } catch (error) {
    for (const path of written) await documents.remove(path).catch(() => undefined)
    throw error
  }
}
