import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { openBackup, restoreBackup, writeBackup } from '../src/account/backup/backupArchive'
import { CHUNK_SIZE } from '../src/account/backup/backupFormat'
import { backupCrypto } from '../src/platform/backupCrypto.node'
import type { ByteSource } from '../src/platform/backupFiles.types'
import { clearDocuments, documents } from '../src/platform/documents.node'
import { REPORT_PICTURE_FOLDER, collectBackup } from '../src/storage/backupSet'
import { db } from '../src/storage/db'
import { closeStorage, resetStorageForTests } from '../src/storage/startup'

// A backup of 200 report pictures of 2 MB each and its restore into an empty database, with the
// phones' JavaScript ciphers and the real PBKDF2 cost, against the baseline of the same bytes copied
// through the same file calls in the same pieces, unencrypted. Peak memory is the highest heap and
// buffer use above the start still alive after each picture (collected there when the benchmark
// runs with --expose-gc, as `npm run bench` does): a backup held whole would need the 400 MB of the
// file itself.
const PICTURES = Number(process.env.BENCH_BACKUP_PICTURES ?? 200)
const PICTURE_BYTES = 2 * 1024 * 1024
const PASSWORD = 'Jahoda-2027'

function used(): number {
  const { heapUsed, arrayBuffers } = process.memoryUsage()
  return heapUsed + arrayBuffers
}

const collect = (globalThis as { gc?: () => void }).gc ?? (() => undefined)

/** Runs `work`, which calls `sample` after each picture, and gives its time and the peak memory above the start. */
async function measure(work: (sample: () => void) => Promise<void>): Promise<{ ms: number; peakBytes: number }> {
  collect()
  const start = used()
  let peak = start
  let paused = 0
  const began = performance.now()
  await work(() => {
    const at = performance.now()
    collect()
    peak = Math.max(peak, used())
    paused += performance.now() - at
  })
  const ms = performance.now() - began - paused
  return { ms, peakBytes: Math.max(0, peak - start) }
}

function fileSink(file: string) {
  const fd = fs.openSync(file, 'w')
  return {
    write: async (bytes: Uint8Array) => void fs.writeSync(fd, bytes),
    close: () => fs.closeSync(fd),
  }
}

function fileSource(file: string): ByteSource & { close(): void } {
  const fd = fs.openSync(file, 'r')
  return {
    size: fs.statSync(file).size,
    read: async (offset, length) => {
      const bytes = new Uint8Array(length)
      return bytes.subarray(0, fs.readSync(fd, bytes, 0, length, offset))
    },
    close: () => fs.closeSync(fd),
  }
}

it('backs up and restores 200 pictures of 2 MB each', async () => {
  await resetStorageForTests()
  clearDocuments()
  const folder = documents.resolve(REPORT_PICTURE_FOLDER)
  await documents.makeDirectory(folder)
  const picture = new Uint8Array(PICTURE_BYTES)
  db.write(() => {
    for (let i = 0; i < PICTURES; i += 1) {
      picture.fill(i & 0xff, 0, 4096)
      const path = documents.resolve(`${REPORT_PICTURE_FOLDER}zprava-${i}.jpg`)
      fs.writeFileSync(fileURLToPath(path), picture)
      db.create('MedicalReport', { uuid: `report-${i}`, title: `Lékařská zpráva ${i + 1}`, path })
    }
  })
  const scratch = fs.mkdtempSync(path.join(fileURLToPath(documents.documentDirectory), '..', 'bench-'))
  const backupFile = path.join(scratch, 'zaloha.lumenka')

  const copy = await measure(async (sample) => {
    const sink = fileSink(path.join(scratch, 'copy'))
    for (const report of db.all('MedicalReport')) {
      for (let offset = 0; ;) {
        const piece = await documents.readBytes(report.path, offset, CHUNK_SIZE)
        if (piece.length === 0) break
        await sink.write(piece)
        offset += piece.length
      }
      sample()
    }
    sink.close()
  })
  fs.rmSync(path.join(scratch, 'copy'))
  const copyBack = await measure(async (sample) => {
    const source = fileSource(path.join(fileURLToPath(folder), 'zprava-0.jpg'))
    for (let i = 0; i < PICTURES; i += 1) {
      const writer = await documents.openWriter(documents.resolve(`${REPORT_PICTURE_FOLDER}kopie-${i}.jpg`))
      for (let offset = 0; offset < source.size; offset += CHUNK_SIZE)
        await writer.write(await source.read(offset, CHUNK_SIZE))
      await writer.close()
      sample()
    }
    source.close()
  })
  for (let i = 0; i < PICTURES; i += 1) fs.rmSync(path.join(fileURLToPath(folder), `kopie-${i}.jpg`))

  const backup = await measure(async (sample) => {
    const sink = fileSink(backupFile)
    await writeBackup(
      sink,
      PASSWORD,
      collectBackup(),
      { crypto: backupCrypto, documents },
      { cancelled: false, onProgress: sample },
    )
    sink.close()
  })
  const size = fs.statSync(backupFile).size

  await resetStorageForTests()
  clearDocuments()
  let added = 0
  const restore = await measure(async (sample) => {
    const source = fileSource(backupFile)
    const opened = await openBackup(source, PASSWORD, backupCrypto)
    added = await restoreBackup(opened, documents, { cancelled: false, onProgress: sample })
    source.close()
  })
  expect(added).toBe(PICTURES)
  fs.rmSync(scratch, { recursive: true, force: true })
  clearDocuments()
  await closeStorage()

  const result = {
    pictures: PICTURES,
    pictureBytes: PICTURE_BYTES,
    fileBytes: size,
    backup,
    restore,
    copy,
    copyBack,
    collected: typeof (globalThis as { gc?: unknown }).gc === 'function',
  }
  if (process.env.BENCH_DIR) fs.writeFileSync(path.join(process.env.BENCH_DIR, 'backup.json'), JSON.stringify(result))
})
