import type { BackupCrypto } from '@/platform/backupCrypto.types'
import type { ByteSink, ByteSource } from '@/platform/backupFiles.types'

/*
 * The backup file. A readable header of three lines:
 *
 *   LUMENKA-BACKUP 1
 *   {"kdf":"PBKDF2-SHA-256","iterations":600000,"salt":"…","cipher":"AES-256-GCM","chunk":65536,"check":"…"}
 *   <the first 16 bytes of SHA-256 of the two lines above, in hex>
 *
 * then the body: frames of a 4-byte big-endian length and AES-256-GCM ciphertext with its tag, each
 * sealing up to `chunk` bytes of the plain stream. The key is PBKDF2-SHA-256 of the password and the
 * salt; the encryption key and the key-check value are two HMACs of it, so a wrong password is told
 * by the check value before any frame is opened. Each frame's nonce is its number with a last-frame
 * mark, and the whole header is every frame's associated data: frames cannot be reordered, dropped
 * or cut off at the end, and no header byte can change unnoticed. The header's checksum tells
 * a damaged header (a changed salt would otherwise read as a wrong password).
 */

export const BACKUP_MAGIC = 'LUMENKA-BACKUP'
export const BACKUP_VERSION = 1
export const PBKDF2_ITERATIONS = 600_000
export const CHUNK_SIZE = 64 * 1024
const SALT_BYTES = 16
const CHECK_BYTES = 16
const TAG_BYTES = 16
const MAX_HEADER = 1024
// A file that asks for more work than this is not one we wrote.
const MAX_ITERATIONS = 10_000_000
const MAX_CHUNK = 1024 * 1024

export type BackupProblem = 'password' | 'damaged' | 'newer' | 'foreign'

export class BackupFileError extends Error {
  constructor(readonly problem: BackupProblem) {
    super(`Backup file: ${problem}`)
    this.name = 'BackupFileError'
  }
}

const fail = (problem: BackupProblem): never => {
  throw new BackupFileError(problem)
}

interface Params {
  iterations: number
  salt: Uint8Array
  chunk: number
  check: Uint8Array
}

const encoder = new TextEncoder()

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

function fromHex(text: string): Uint8Array | undefined {
  if (!/^(?:[0-9a-f]{2})*$/.test(text)) return undefined
  const bytes = new Uint8Array(text.length / 2)
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = parseInt(text.slice(i * 2, i * 2 + 2), 16)
  return bytes
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false
  let difference = 0
  for (let i = 0; i < a.length; i += 1) difference |= a[i] ^ b[i]
  return difference === 0
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const whole = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0))
  let at = 0
  for (const part of parts) {
    whole.set(part, at)
    at += part.length
  }
  return whole
}

async function checksum(lines: string, crypto: BackupCrypto): Promise<string> {
  return toHex((await crypto.sha256(encoder.encode(lines))).subarray(0, 16))
}

async function headerBytes(params: Params, crypto: BackupCrypto): Promise<Uint8Array> {
  const lines =
    `${BACKUP_MAGIC} ${BACKUP_VERSION}\n` +
    JSON.stringify({
      kdf: 'PBKDF2-SHA-256',
      iterations: params.iterations,
      salt: toHex(params.salt),
      cipher: 'AES-256-GCM',
      chunk: params.chunk,
      check: toHex(params.check),
    }) +
    '\n'
  return encoder.encode(`${lines}${await checksum(lines, crypto)}\n`)
}

async function splitKey(master: Uint8Array, crypto: BackupCrypto): Promise<{ key: Uint8Array; check: Uint8Array }> {
  return {
    key: await crypto.hmacSha256(master, encoder.encode('lumenka-backup encryption key')),
    check: (await crypto.hmacSha256(master, encoder.encode('lumenka-backup key check'))).subarray(0, CHECK_BYTES),
  }
}

function nonce(frame: number, last: boolean): Uint8Array {
  const bytes = new Uint8Array(12)
  const view = new DataView(bytes.buffer)
  view.setUint32(0, Math.floor(frame / 2 ** 32))
  view.setUint32(4, frame >>> 0)
  bytes[11] = last ? 1 : 0
  return bytes
}

function lengthPrefix(length: number): Uint8Array {
  const bytes = new Uint8Array(4)
  new DataView(bytes.buffer).setUint32(0, length)
  return bytes
}

/** Writes the plain stream sealed in frames; `finish` seals the last one. */
export interface BackupWriter {
  write(bytes: Uint8Array): Promise<void>
  finish(): Promise<void>
}

export async function createBackupWriter(
  sink: ByteSink,
  password: string,
  crypto: BackupCrypto,
  options: { iterations?: number; chunk?: number } = {},
): Promise<BackupWriter> {
  const iterations = options.iterations ?? PBKDF2_ITERATIONS
  const chunk = options.chunk ?? CHUNK_SIZE
  const salt = crypto.randomBytes(SALT_BYTES)
  const { key, check } = await splitKey(await crypto.deriveKey(password, salt, iterations), crypto)
  const header = await headerBytes({ iterations, salt, chunk, check }, crypto)
  await sink.write(header)
  const buffer = new Uint8Array(chunk)
  let filled = 0
  let frame = 0
  let finished = false
  const seal = async (last: boolean) => {
    const sealed = await crypto.seal(key, nonce(frame, last), buffer.slice(0, filled), header)
    frame += 1
    filled = 0
    await sink.write(concat([lengthPrefix(sealed.length), sealed]))
  }
  return {
    async write(bytes) {
      if (finished) throw new Error('The backup is finished')
      let at = 0
      while (at < bytes.length) {
        // A full buffer waits for more bytes, so the last frame is known when `finish` comes.
        if (filled === chunk) await seal(false)
        const take = Math.min(chunk - filled, bytes.length - at)
        buffer.set(bytes.subarray(at, at + take), filled)
        filled += take
        at += take
      }
    },
    async finish() {
      if (finished) return
      finished = true
      await seal(true)
    },
  }
}

async function parseHeader(head: Uint8Array, crypto: BackupCrypto): Promise<{ params: Params; length: number }> {
  const magic = encoder.encode(`${BACKUP_MAGIC} `)
  const start = head.subarray(0, magic.length)
  if (!sameBytes(start, magic.subarray(0, start.length))) fail('foreign')
  if (start.length < magic.length) fail('damaged')
  const text = new TextDecoder('utf-8', { fatal: false }).decode(head)
  const firstEnd = text.indexOf('\n')
  const version = /^\d{1,6}$/.test(text.slice(magic.length, firstEnd)) ? Number(text.slice(magic.length, firstEnd)) : 0
  if (firstEnd < 0 || version < 1) fail('damaged')
  if (version > BACKUP_VERSION) fail('newer')
  const secondEnd = text.indexOf('\n', firstEnd + 1)
  const thirdEnd = secondEnd < 0 ? -1 : text.indexOf('\n', secondEnd + 1)
  if (thirdEnd < 0) fail('damaged')
  const lines = text.slice(0, secondEnd + 1)
  const sum = text.slice(secondEnd + 1, thirdEnd)
  // Text and bytes agree only while every header byte is plain ASCII, as we write it.
  if (!/^[\x20-\x7e\n]*$/.test(text.slice(0, thirdEnd))) fail('damaged')
  if (sum !== (await checksum(lines, crypto))) fail('damaged')
  let fields: Record<string, unknown>
  try {
    fields = JSON.parse(text.slice(firstEnd + 1, secondEnd)) as Record<string, unknown>
  } catch {
    return fail('damaged')
  }
  const { kdf, iterations, salt, cipher, chunk, check } = fields
  const saltBytes = typeof salt === 'string' ? fromHex(salt) : undefined
  const checkBytes = typeof check === 'string' ? fromHex(check) : undefined
  if (
    kdf !== 'PBKDF2-SHA-256' ||
    cipher !== 'AES-256-GCM' ||
    !Number.isInteger(iterations) ||
    (iterations as number) < 1 ||
    (iterations as number) > MAX_ITERATIONS ||
    !Number.isInteger(chunk) ||
    (chunk as number) < 1 ||
    (chunk as number) > MAX_CHUNK ||
    !saltBytes ||
    saltBytes.length < SALT_BYTES ||
    checkBytes?.length !== CHECK_BYTES
  ) {
    return fail('damaged')
  }
  return {
    params: { iterations: iterations as number, salt: saltBytes, chunk: chunk as number, check: checkBytes },
    length: thirdEnd + 1,
  }
}

/** Reads the plain stream back; every byte it gives has been authenticated. */
export interface BackupReader {
  /** Exactly `length` bytes; fails as damaged when the stream ends first. */
  read(length: number): Promise<Uint8Array>
  /** Fails as damaged unless the plain stream ends here and the file with it. */
  end(): Promise<void>
  /** How far through the file the reading is, 0 to 1. */
  readonly progress: number
}

/**
 * Checks the header and the password and returns the reader of the plain stream. Fails with
 * `foreign`, `newer`, `damaged` or `password` (a `BackupFileError`); a failing read of the source
 * itself passes through.
 */
export async function openBackupReader(
  source: ByteSource,
  password: string,
  crypto: BackupCrypto,
): Promise<BackupReader> {
  const head = await source.read(0, Math.min(source.size, MAX_HEADER))
  const { params, length } = await parseHeader(head, crypto)
  const header = head.slice(0, length)
  const { key, check } = await splitKey(await crypto.deriveKey(password, params.salt, params.iterations), crypto)
  if (!sameBytes(check, params.check)) fail('password')

  let position = length
  let frame = 0
  let sawLast = false
  let plain: Uint8Array = new Uint8Array(0)
  let used = 0

  const nextFrame = async () => {
    if (sawLast) fail('damaged')
    if (position + 4 > source.size) fail('damaged')
    const prefix = await source.read(position, 4)
    if (prefix.length < 4) fail('damaged')
    const sealedLength = new DataView(prefix.buffer, prefix.byteOffset, 4).getUint32(0)
    if (sealedLength < TAG_BYTES || sealedLength > params.chunk + TAG_BYTES) fail('damaged')
    if (position + 4 + sealedLength > source.size) fail('damaged')
    const sealed = await source.read(position + 4, sealedLength)
    if (sealed.length < sealedLength) fail('damaged')
    // The last frame is the one that ends the file.
    const last = position + 4 + sealedLength === source.size
    try {
      plain = await crypto.open(key, nonce(frame, last), sealed, header)
    } catch {
      return fail('damaged')
    }
    used = 0
    frame += 1
    position += 4 + sealedLength
    sawLast = last
  }

  return {
    async read(wanted) {
      const parts: Uint8Array[] = []
      let missing = wanted
      while (missing > 0) {
        if (used === plain.length) await nextFrame()
        const take = Math.min(missing, plain.length - used)
        parts.push(plain.subarray(used, used + take))
        used += take
        missing -= take
      }
      return parts.length === 1 ? parts[0] : concat(parts)
    },
    async end() {
      if (used !== plain.length) fail('damaged')
      // The last frame may be an empty one still unread.
      while (!sawLast) {
        await nextFrame()
        if (plain.length > 0) fail('damaged')
      }
    },
    get progress() {
      return source.size === 0 ? 1 : position / source.size
    },
  }
}

/** A file held in memory as a source (tests, small files). */
export function bytesSource(bytes: Uint8Array): ByteSource {
  return { size: bytes.length, read: async (offset, length) => bytes.slice(offset, offset + length) }
}
