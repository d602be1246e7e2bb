import { gcm } from '@noble/ciphers/aes'
import { hmac } from '@noble/hashes/hmac'
import { pbkdf2Async } from '@noble/hashes/pbkdf2'
import { sha256 } from '@noble/hashes/sha2'
import type { BackupCrypto } from './backupCrypto.types'

/** The JavaScript primitives, for platforms without WebCrypto; random bytes come from the platform. */
export function nobleBackupCrypto(randomBytes: (length: number) => Uint8Array): BackupCrypto {
  return {
    randomBytes,
    sha256: async (data) => sha256(data),
    hmacSha256: async (key, data) => hmac(sha256, key, data),
    // The derivation yields to the event loop now and then, so the progress screen keeps drawing.
    deriveKey: (password, salt, iterations) =>
      pbkdf2Async(sha256, new TextEncoder().encode(password), salt, { c: iterations, dkLen: 32, asyncTick: 20 }),
    seal: async (key, nonce, plain, associated) => gcm(key, nonce, associated).encrypt(plain),
    open: async (key, nonce, sealed, associated) => gcm(key, nonce, associated).decrypt(sealed),
  }
}
