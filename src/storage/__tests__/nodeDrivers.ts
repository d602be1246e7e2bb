import fs from 'node:fs'
import { clearSecrets } from '@/platform/secrets.node'
import { snapshotFile } from '@/platform/sqlDriver.node'
import { closeStorage, resetStorageForTests, type StorageOptions } from '@/storage/startup'

/** Every SQL driver that runs in Node; contract suites run their cases once per entry. */
export const NODE_DRIVERS: [string, StorageOptions][] = [
  ['SQLite in memory', { memory: true }],
  ['SQLite with a snapshot file', { memory: false }],
]

/** An empty database and secrets store on the given driver. */
export async function freshStorage(options: StorageOptions): Promise<void> {
  await closeStorage()
  fs.rmSync(snapshotFile('lumenka'), { force: true })
  clearSecrets()
  await resetStorageForTests(options)
}
