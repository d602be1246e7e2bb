import { userPreferencesSaveLocation } from '@/core/app/preferenceCases'
import type { AppThunk } from '@/core/store/types'
import { backupCrypto } from '@/platform/backupCrypto'
import { backupFiles } from '@/platform/backupFiles'
import type { PickedFile } from '@/platform/backupFiles.types'
import { debugLog } from '@/platform/debugLog'
import { documents } from '@/platform/documents'
import { collectBackup, countBackup, type BackupCounts } from '@/storage/backupSet'
import { userPreferencesDao } from '@/storage/userPreferencesDao'
import { refreshVaccinationHandOff } from '@/health/vaccination/vaccinationActions'
import {
  BackupCancelled,
  openBackup,
  restoreBackup,
  writeBackup,
  type OpenedBackup,
  type Task,
} from '@/account/backup/backupArchive'
import { BackupFileError } from '@/account/backup/backupFormat'
import {
  BACKUP_CANCELLED,
  BACKUP_FAILED,
  BACKUP_SHARE_TITLE,
  FILE_UNREADABLE,
  PROBLEM_MESSAGES,
  RESTORE_CANCELLED,
  RESTORE_FAILED,
  backupFileName,
} from '@/account/backup/backupRules'

// The backup and the restore are long pieces of work that one screen watches and may stop; they
// report to the screen through the task, and nothing of them goes into the store.

export type Outcome = { kind: 'done' } | { kind: 'cancelled'; message: string } | { kind: 'failed'; message: string }

/** Writes the backup file and hands it to the share sheet or the browser's downloads. */
export async function makeBackup(password: string, task: Task, now: Date = new Date()): Promise<Outcome> {
  let output: Awaited<ReturnType<typeof backupFiles.create>> | undefined
  try {
    const content = collectBackup()
    output = await backupFiles.create(backupFileName(now), BACKUP_SHARE_TITLE)
    await writeBackup(output, password, content, { crypto: backupCrypto, documents }, task, { now })
    const finished = output
    output = undefined
    await finished.deliver()
    return { kind: 'done' }
  } catch (error) {
    await output?.discard().catch(() => undefined)
    if (error instanceof BackupCancelled) return { kind: 'cancelled', message: BACKUP_CANCELLED }
    debugLog.log('Cannot make backup', error)
    return { kind: 'failed', message: BACKUP_FAILED }
  }
}

/** Asks for the file to restore from; null when the user backs out. */
export async function pickBackupFile(): Promise<PickedFile | null> {
  try {
    return await backupFiles.pick()
  } catch (error) {
    debugLog.log('Cannot pick backup file', error)
    return null
  }
}

export type Opening =
  { kind: 'opened'; opened: OpenedBackup; counts: BackupCounts } | { kind: 'failed'; message: string }

/** Checks the password and reads what the file holds. */
export async function openBackupFile(file: PickedFile, password: string): Promise<Opening> {
  try {
    const opened = await openBackup(file, password, backupCrypto)
    return { kind: 'opened', opened, counts: countBackup(opened.manifest.records, opened.manifest.pictures.length) }
  } catch (error) {
    if (error instanceof BackupFileError) return { kind: 'failed', message: PROBLEM_MESSAGES[error.problem] }
    debugLog.log('Cannot read backup file', error)
    return { kind: 'failed', message: FILE_UNREADABLE }
  }
}

export type Restoring = { kind: 'restored'; added: number } | { kind: 'cancelled' | 'failed'; message: string }

/**
 * Adds the opened backup's records, all or nothing, and brings what start-up read into the state
 * (the default position) and the diary's hand-off file up to date with them.
 */
export function restoreBackupFile(opened: OpenedBackup, task: Task): AppThunk<Promise<Restoring>> {
  return async (dispatch) => {
    const restoring = await restoreRecords(opened, task)
    if (restoring.kind === 'restored' && restoring.added > 0) {
      refreshVaccinationHandOff()
      try {
        const { address, latitude, longitude } = userPreferencesDao.loadPreferences()
        if (address !== null && latitude !== null && longitude !== null)
          dispatch(userPreferencesSaveLocation({ address, latitude, longitude }))
      } catch (error) {
        debugLog.log('Cannot read restored preferences', error)
      }
    }
    return restoring
  }
}

async function restoreRecords(opened: OpenedBackup, task: Task): Promise<Restoring> {
  try {
    const added = await restoreBackup(opened, documents, task)
    return { kind: 'restored', added }
  } catch (error) {
    if (error instanceof BackupCancelled) return { kind: 'cancelled', message: RESTORE_CANCELLED }
    if (error instanceof BackupFileError) return { kind: 'failed', message: PROBLEM_MESSAGES[error.problem] }
    debugLog.log('Cannot restore backup', error)
    return { kind: 'failed', message: RESTORE_FAILED }
  }
}
