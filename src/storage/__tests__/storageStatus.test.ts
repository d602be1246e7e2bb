/*
 * Makes one save of the secrets fail and checks that the storage status reports it, that the next
 * write saves the secrets again, and that the newest PIN is read back after storage is closed and
 * reopened.
 */
import { secrets, storedSecrets } from '@/platform/secrets.node'
import { db } from '@/storage/db'
import { closeStorage, flushStorage, openStorage, storageStatus, subscribeStorageStatus } from '@/storage/startup'
import { userAccountDao } from '@/storage/userAccountDao'
import { freshStorage } from './nodeDrivers'

describe('a secrets save that fails', () => {
  beforeEach(() => freshStorage({ memory: false }))
  afterEach(() => jest.restoreAllMocks())
  afterAll(() => closeStorage())

  it('is reported and saved again with the next write, so a changed PIN survives a restart', async () => {
    userAccountDao.login('jana.novakova', 'digest')
    userAccountDao.enterPin('jana.novakova', '1234')
    await flushStorage()
    const seen: boolean[] = []
    const unsubscribe = subscribeStorageStatus((status) => seen.push(status.saveFailed))
    // Only the next save is rejected; later ones reach the real `save` again.
    jest.spyOn(secrets, 'save').mockRejectedValueOnce(new DOMException('full', 'QuotaExceededError'))
    userAccountDao.enterPin('jana.novakova', '4321')
    await flushStorage()
    expect(storageStatus().saveFailed).toBe(true)
    expect(Object.values(storedSecrets())).toContain('1234')

    // This write leaves the account alone, so the retry can't depend on the PIN being entered
    // again.
    db.createOrUpdate('Checklist', { id: 'later', type: 'any write' })
    await flushStorage()
    expect(storageStatus().saveFailed).toBe(false)
    // The exact list also proves that no status was announced twice.
    expect(seen).toEqual([true, false])
    unsubscribe()

    await closeStorage()
    await openStorage({ memory: false })
    expect(userAccountDao.getLoggedUser()).toEqual({ username: 'jana.novakova', password: 'digest', pin: '4321' })
  })
})
