// The phone's SQLite twin when SQLite reports the database file damaged, against stand-ins for
// expo-sqlite, the file system and the share sheet.
import * as FileSystem from 'expo-file-system/legacy'
import * as Sharing from 'expo-sharing'
import { openDatabaseSync } from 'expo-sqlite'
import { sqlDriver } from '@/platform/sqlDriver.native'
import { DamagedDatabaseError } from '@/platform/sqlDriver.types'

jest.mock('expo-sqlite', () => ({
  defaultDatabaseDirectory: '/data/user/0/cz.nupa/files/SQLite',
  openDatabaseSync: jest.fn(),
}))
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  moveAsync: jest.fn(async () => undefined),
  deleteAsync: jest.fn(async () => undefined),
}))
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}))

const FOLDER = 'file:///data/user/0/cz.nupa/files/SQLite'

/** A database whose first read fails as given. */
function failingDatabase(message: string) {
  // The close mock is handed back so that a test can check that the handle was released although
  // the first read threw.
  const closeSync = jest.fn()
  jest.mocked(openDatabaseSync).mockReturnValue({
    getFirstSync: () => {
      throw new Error(message)
    },
    closeSync,
  } as never)
  return closeSync
}

// Clears the recorded calls but keeps the mock implementations, so indexes such as `mock.calls[0]`
// count from the start of each test.
beforeEach(() => jest.clearAllMocks())

describe('the phone database that SQLite reports damaged', () => {
  it.each([
    'Call to function NativeStatement.finalizeSync has been rejected: database disk image is malformed',
    'Error code 26: file is not a database',
  ])('offers the file for the share sheet and moves it aside for a fresh start (%s)', async (message) => {
    const closeSync = failingDatabase(message)
    // Turning the rejection into a value keeps the error object, whose own methods are called
    // below. Had `open` resolved, the instance check would fail.
    const error = await sqlDriver.open({ name: 'lumenka' }).catch((failure: unknown) => failure)
    expect(error).toBeInstanceOf(DamagedDatabaseError)
    expect(closeSync).toHaveBeenCalled()
    const damage = error as DamagedDatabaseError
    await damage.downloadCopy()
    expect(jest.mocked(Sharing.shareAsync).mock.calls[0][0]).toBe(`${FOLDER}/lumenka.db`)
    await damage.startFresh()
    expect(FileSystem.moveAsync).toHaveBeenCalledWith({
      from: `${FOLDER}/lumenka.db`,
      to: `${FOLDER}/lumenka-poskozena.db`,
    })
    // These side files belong to the damaged database. SQLite could try to apply one left behind
    // to a new file of the same name. The order of deletion doesn't matter here.
    expect(jest.mocked(FileSystem.deleteAsync).mock.calls.map(([uri]) => uri)).toEqual(
      expect.arrayContaining([`${FOLDER}/lumenka.db-wal`, `${FOLDER}/lumenka.db-shm`, `${FOLDER}/lumenka.db-journal`]),
    )
    // The copy kept aside is the one offered from then on.
    await damage.downloadCopy()
    expect(jest.mocked(Sharing.shareAsync).mock.calls[1][0]).toBe(`${FOLDER}/lumenka-poskozena.db`)
  })

  it('passes on a failure that is not damage', async () => {
    // The message matches neither damage text above, so the error must come through unchanged and
    // the file must stay where it is.
    failingDatabase('disk I/O error')
    await expect(sqlDriver.open({ name: 'lumenka' })).rejects.toThrow('disk I/O error')
    expect(FileSystem.moveAsync).not.toHaveBeenCalled()
  })
})
