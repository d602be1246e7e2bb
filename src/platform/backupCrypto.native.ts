import { getRandomBytes } from 'expo-crypto'
import { nobleBackupCrypto } from './backupCrypto.noble'
import type { BackupCrypto } from './backupCrypto.types'

// Hermes has no WebCrypto: the audited JavaScript ciphers, with the system's random generator.
export const backupCrypto = nobleBackupCrypto(getRandomBytes) satisfies BackupCrypto
