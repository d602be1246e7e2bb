/*
 * Checks the encrypted container by itself, with plain bytes in place of records. seal and unseal
 * run a writer and a reader over memory, and problemOf turns a failure into its kind, so that the
 * tests can tell a wrong password, damage, a foreign file and a newer version apart. The same
 * helpers run on the phone and the browser primitives, because a file written with one must open
 * with the other.
 */
import { webcrypto } from 'node:crypto'
import { backupCrypto } from '@/platform/backupCrypto.node'
import { webBackupCrypto } from '@/platform/backupCrypto.web'
import type { BackupCrypto } from '@/platform/backupCrypto.types'
import {
  BackupFileError,
  PBKDF2_ITERATIONS,
  bytesSource,
  createBackupWriter,
  openBackupReader,
  type BackupProblem,
} from '@/account/backup/backupFormat'

// Few iterations keep the tables fast; one case below checks what a real backup asks for.
const FAST = { iterations: 10, chunk: 32 }
const PASSWORD = 'Jahoda-2027'
/**
 * Node's Web Crypto offers the same interface as the browser's; the cast only bridges the two type
 * declarations.
 */
const browser = webBackupCrypto(webcrypto.subtle as unknown as SubtleCrypto)

/**
 * Pieces of 7 bytes do not fit the chunk of 32: the fifth covers bytes 28 to 34, so the writer has
 * to split it between two chunks.
 */
async function seal(
  plain: Uint8Array,
  options: { iterations?: number; chunk?: number } = FAST,
  crypto: BackupCrypto = backupCrypto,
) {
  const parts: Uint8Array[] = []
  const writer = await createBackupWriter({ write: async (b) => void parts.push(b.slice()) }, PASSWORD, crypto, options)
  // In uneven pieces, as the archive writes them.
  for (let at = 0; at < plain.length; at += 7) await writer.write(plain.subarray(at, at + 7))
  await writer.finish()
  return Buffer.concat(parts)
}

async function unseal(file: Uint8Array, length: number, password = PASSWORD, crypto: BackupCrypto = backupCrypto) {
  const reader = await openBackupReader(bytesSource(file), password, crypto)
  const plain = await reader.read(length)
  // Ending the reader is part of the check: it fails when plain bytes are left over, as reading 39
  // of 40 shows below.
  await reader.end()
  return plain
}

/**
 * Errors of another class are thrown on, so a programming mistake fails the test and is not
 * counted as a problem of the file.
 */
async function problemOf(work: Promise<unknown>): Promise<BackupProblem | 'none'> {
  try {
    await work
    return 'none'
  } catch (error) {
    if (error instanceof BackupFileError) return error.problem
    throw error
  }
}

/**
 * Starts 7, 38, 69. As 31 is odd, no value repeats within 256 bytes, so a misplaced or swapped
 * chunk would show.
 */
const bytes = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 31 + 7) & 0xff)

describe('the backup file format', () => {
  // The lengths lie around the chunk of 32: empty, one short, exact, one over, and a whole
  // multiple, where the last chunk is full.
  it.each([0, 1, 31, 32, 33, 100, 32 * 5])('round trip of %i plain bytes', async (length) => {
    const plain = bytes(length)
    expect(Buffer.from(await unseal(await seal(plain), length))).toEqual(Buffer.from(plain))
  })

  it('starts with a readable header naming the format, its version and the key derivation', async () => {
    // No iterations are passed, so the header shows the default count that real backups use.
    const file = await seal(bytes(10), { chunk: 64 * 1024 }, browser)
    const [first, second] = file.subarray(0, 400).toString('latin1').split('\n')
    expect(first).toBe('LUMENKA-BACKUP 1')
    expect(JSON.parse(second)).toMatchObject({
      kdf: 'PBKDF2-SHA-256',
      iterations: PBKDF2_ITERATIONS,
      cipher: 'AES-256-GCM',
      chunk: 65536,
    })
  })

  it('opens with the phone primitives what the browser primitives wrote, and the other way round', async () => {
    const plain = bytes(200)
    const fromBrowser = await seal(plain, FAST, browser)
    const fromPhone = await seal(plain, FAST, backupCrypto)
    expect(Buffer.from(await unseal(fromBrowser, 200, PASSWORD, backupCrypto))).toEqual(Buffer.from(plain))
    expect(Buffer.from(await unseal(fromPhone, 200, PASSWORD, browser))).toEqual(Buffer.from(plain))
  })

  it('two backups of the same data differ from their salt on', async () => {
    const [a, b] = [await seal(bytes(64)), await seal(bytes(64))]
    // The first 17 bytes, "LUMENKA-BACKUP 1" and its line break, are the same in every file and
    // are skipped.
    expect(a.subarray(17).equals(b.subarray(17))).toBe(false)
  })

  it.each([
    ['a wrong password', 'Jahoda-2028'],
    ['the empty password', ''],
    ['the right password with other letter case', 'jahoda-2027'],
  ])('tells %s from damage', async (_, password) => {
    expect(await problemOf(unseal(await seal(bytes(50)), 50, password))).toBe('password')
  })

  // The flip turns the version digit 1 into 0, which counts as damage and not as a newer version.
  // No position may come out as a wrong password, or the user would retype a correct one in vain.
  it('fails every flipped byte, telling a foreign start from damage', async () => {
    const file = await seal(bytes(70))
    const found: Record<string, number[]> = {}
    for (let at = 0; at < file.length; at += 1) {
      const changed = Buffer.from(file)
      changed[at] ^= 0x01
      const problem = await problemOf(unseal(changed, 70))
      ;(found[problem] ??= []).push(at)
    }
    // "LUMENKA-BACKUP " is another app's file once changed; every other byte is damage.
    expect(found.foreign).toEqual([...Array(15).keys()])
    expect(found.damaged).toHaveLength(file.length - 15)
    expect(found.password ?? []).toEqual([])
    expect(found.none ?? []).toEqual([])
  })

  it('fails every truncation and any bytes added after the end as damage', async () => {
    const file = await seal(bytes(70))
    const problems = new Set<string>()
    // Begins with length 0, so even an empty file is reported as damaged and not as foreign.
    for (let length = 0; length < file.length; length += 1)
      problems.add(await problemOf(unseal(file.subarray(0, length), 70)))
    expect([...problems]).toEqual(['damaged'])
    expect(await problemOf(unseal(Buffer.concat([file, Buffer.from([0])]), 70))).toBe('damaged')
  })

  // The caller has to know the exact length: one byte too many and one too few are both damage.
  it('fails when the plain stream asks for more than the file holds, or holds more than read', async () => {
    const file = await seal(bytes(40))
    expect(await problemOf(unseal(file, 41))).toBe('damaged')
    expect(await problemOf(unseal(file, 39))).toBe('damaged')
  })

  // The version is judged from the first line alone, so version 17 is recognised with nothing
  // after it. A cut-off but matching start is damage, while any other start is foreign.
  it.each([
    ['a newer version', 'LUMENKA-BACKUP 2\n{"anything":"new"}\n', 'newer'],
    ['a much newer version', 'LUMENKA-BACKUP 17\n', 'newer'],
    ['version 0', 'LUMENKA-BACKUP 0\n', 'damaged'],
    ['a picture', '\x89PNG\r\n\x1a\n', 'foreign'],
    ['a text file', 'Nákupní seznam\nmléko\n', 'foreign'],
    ['the start of a backup only', 'LUMENKA-BAC', 'damaged'],
  ])('tells %s', async (_, text, problem) => {
    expect(await problemOf(unseal(Buffer.from(text, 'utf8'), 0))).toBe(problem)
  })

  it('an empty stream is a valid backup', async () => {
    expect(await unseal(await seal(new Uint8Array(0)), 0)).toHaveLength(0)
  })
})
