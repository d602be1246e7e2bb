import { randomBytes } from 'node:crypto'
import { nobleBackupCrypto } from './backupCrypto.noble'
import type { BackupCrypto } from './backupCrypto.types'

// Tests run the phones' JavaScript primitives; a format test checks them against WebCrypto.
export const backupCrypto = nobleBackupCrypto((length) => new Uint8Array(randomBytes(length))) satisfies BackupCrypto
