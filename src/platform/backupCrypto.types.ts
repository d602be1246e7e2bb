/**
 * The primitives of the backup file: SHA-256, HMAC, PBKDF2-SHA-256 and AES-256-GCM. The browser has
 * them in WebCrypto (and so carries no ciphers of its own); the phones run the same algorithms in
 * audited JavaScript, so one file opens on both.
 */
export interface BackupCrypto {
  randomBytes(length: number): Uint8Array
  sha256(data: Uint8Array): Promise<Uint8Array>
  hmacSha256(key: Uint8Array, data: Uint8Array): Promise<Uint8Array>
  /** 32 bytes of PBKDF2-SHA-256 of the UTF-8 password. */
  deriveKey(password: string, salt: Uint8Array, iterations: number): Promise<Uint8Array>
  /** AES-256-GCM: the ciphertext followed by its 16-byte tag. */
  seal(key: Uint8Array, nonce: Uint8Array, plain: Uint8Array, associated: Uint8Array): Promise<Uint8Array>
  /** Fails when the tag does not match: another key, or changed bytes. */
  open(key: Uint8Array, nonce: Uint8Array, sealed: Uint8Array, associated: Uint8Array): Promise<Uint8Array>
}
