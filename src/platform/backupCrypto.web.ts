/*
 * Implements the backup primitives on the browser's WebCrypto. Raw key bytes are imported into
 * `CryptoKey` objects before use, and results come back as `Uint8Array`. Encrypting and decrypting
 * share one cache of imported AES keys, so a backup handled in many pieces doesn't import its key
 * for each.
 */
import type { BackupCrypto } from './backupCrypto.types'

// The browser's own PBKDF2 and AES-GCM: far faster than JavaScript for 600 000 iterations.
// On plain http the browser withholds WebCrypto; each call then fails and the screen says so.
export function webBackupCrypto(subtle: SubtleCrypto = globalThis.crypto?.subtle): BackupCrypto {
  // Keyed by the array object, not its contents: equal bytes in another array are imported again,
  // and an array changed in place would still get its old key. Holding the promise lets concurrent
  // calls share one import.
  const keys = new WeakMap<Uint8Array, Promise<CryptoKey>>()
  const aesKey = (raw: Uint8Array): Promise<CryptoKey> => {
    let key = keys.get(raw)
    if (!key) {
      key = subtle.importKey('raw', raw as BufferSource, 'AES-GCM', false, ['encrypt', 'decrypt'])
      keys.set(raw, key)
    }
    return key
  }
  return {
    // `getRandomValues` throws for requests above 65,536 bytes.
    randomBytes: (length) => crypto.getRandomValues(new Uint8Array(length)),
    sha256: async (data) => new Uint8Array(await subtle.digest('SHA-256', data as BufferSource)),
    hmacSha256: async (key, data) => {
      const hmacKey = await subtle.importKey('raw', key as BufferSource, { name: 'HMAC', hash: 'SHA-256' }, false, [
        'sign',
      ])
      return new Uint8Array(await subtle.sign('HMAC', hmacKey, data as BufferSource))
    },
    deriveKey: async (password, salt, iterations) => {
      const base = await subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, ['deriveBits'])
      // The length is in bits: 256 gives the 32 bytes an AES-256 key needs.
      const bits = await subtle.deriveBits(
        { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations },
        base,
        256,
      )
      return new Uint8Array(bits)
    },
    seal: async (key, nonce, plain, associated) =>
      new Uint8Array(
        await subtle.encrypt(
          { name: 'AES-GCM', iv: nonce as BufferSource, additionalData: associated as BufferSource },
          await aesKey(key),
          plain as BufferSource,
        ),
      ),
    // Decryption rejects unless key, nonce, associated data and tag all match, so no partial
    // plaintext is returned.
    open: async (key, nonce, sealed, associated) =>
      new Uint8Array(
        await subtle.decrypt(
          { name: 'AES-GCM', iv: nonce as BufferSource, additionalData: associated as BufferSource },
          await aesKey(key),
          sealed as BufferSource,
        ),
      ),
  }
}

export const backupCrypto = webBackupCrypto() satisfies BackupCrypto
