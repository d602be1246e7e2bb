/*
 * Checks the account, consent, preference and credentials hand-off records against each storage
 * driver in NODE_DRIVERS, then the identifier padding and the uuid generator once, outside that
 * loop. Each driver test starts from fresh storage, a known device identifier and an empty log, so
 * exact contents can be compared. What a DAO saves is read back at once, while secrets and the
 * hand-off file are looked at after a wait for their pending writes.
 */
import { config } from '@/config'
import { lines as logLines, clear as clearLog } from '@/platform/debugLog.node'
import { setUniqueId } from '@/platform/deviceInfo.node'
import { documents } from '@/platform/documents.node'
import { storedSecrets } from '@/platform/secrets.node'
import { CREDENTIALS_FILE, credentialsWritten, writeCredentials } from '@/storage/credentials'
import { db } from '@/storage/db'
import { getUniqueId, padDeviceId } from '@/storage/deviceId'
import { md5 } from '@/storage/md5'
import { privacyPolicyDao } from '@/storage/privacyPolicyDao'
import { closeStorage, flushStorage } from '@/storage/startup'
import { userAccountDao } from '@/storage/userAccountDao'
import { userPreferencesDao } from '@/storage/userPreferencesDao'
import { uuid } from '@/storage/uuid'
import { freshStorage, NODE_DRIVERS } from './nodeDrivers'

const DIGEST = md5('Heslo123')
/**
 * Sixteen characters, so padding to 40 puts 24 filler characters in front, as `padded` spells out
 * below.
 */
const DEVICE = '5b3c1d2e4f6a7b8c'

/**
 * Waits for pending writes before reading, so tests may start a write, or have logoutUser start
 * one, without awaiting it themselves.
 */
function readHandOff(): Promise<string> {
  return credentialsWritten().then(() => documents.readText(documents.resolve(CREDENTIALS_FILE)))
}

describe.each(NODE_DRIVERS)('account and preference records on %s', (_driver, options) => {
  beforeEach(async () => {
    setUniqueId(DEVICE)
    clearLog()
    await freshStorage(options)
  })
  afterAll(() => closeStorage())

  describe('userAccountDao', () => {
    // The PIN has to stay text: as a number, '004711' would come back as 4711.
    it('stores the PIN as typed, leading zeros kept, and keeps the password', () => {
      userAccountDao.login('jana.novakova', DIGEST)
      userAccountDao.enterPin('jana.novakova', '004711')
      expect(userAccountDao.getLoggedUser()).toEqual({ username: 'jana.novakova', password: DIGEST, pin: '004711' })
    })

    // The same username logs in twice, so a PIN set under the old digest must not carry over to
    // the new one.
    it('resets the PIN to none on a new login and changes the digest', () => {
      userAccountDao.login('jana.novakova', DIGEST)
      userAccountDao.enterPin('jana.novakova', '1234')
      userAccountDao.login('jana.novakova', md5('NoveHeslo'))
      expect(userAccountDao.getLoggedUser()).toEqual({ username: 'jana.novakova', password: md5('NoveHeslo'), pin: '' })
    })

    it.each([
      ['4711', '4711'],
      ['0', ''],
    ])("reads an earlier build's number PIN %j as %j", (kept, pin) => {
      // Earlier builds kept the number's decimal form in the secrets store, 0 for no PIN yet.
      userAccountDao.login('jana.novakova', DIGEST)
      // Goes past the DAO to plant the old form directly; '0' must have become '' by the time
      // getLoggedUser returns it.
      db.createOrUpdate('UserAccount', { username: 'jana.novakova', pin: kept })
      expect(userAccountDao.getLoggedUser()?.pin).toBe(pin)
    })

    it('keeps one account: a login replaces any other, also one whose secrets were lost', () => {
      // A record whose digest the secrets store no longer holds reads back with an empty password.
      db.createOrUpdate('UserAccount', { username: 'stary.ucet', password: '', pin: '' })
      userAccountDao.login('jana.novakova', DIGEST)
      expect(userAccountDao.getLoggedUser()).toEqual({ username: 'jana.novakova', password: DIGEST, pin: '' })
      userAccountDao.login('petr.svoboda', md5('Jine'))
      // Looks at the whole table, because a leftover account could go unnoticed behind
      // getLoggedUser, which returns a single one.
      expect(db.all('UserAccount').map((account) => account.username)).toEqual(['petr.svoboda'])
      expect(userAccountDao.getLoggedUser()!.username).toBe('petr.svoboda')
    })

    // A plain Number() conversion would not be enough of a check: it turns ' 1234' into 1234,
    // '-12' into -12 and '' into 0.
    it.each(['12a4', '', ' 1234', '-12'])('refuses the PIN %j', (pin) => {
      userAccountDao.login('jana.novakova', DIGEST)
      expect(() => userAccountDao.enterPin('jana.novakova', pin)).toThrow()
      // A refused PIN must leave the stored one as the login set it.
      expect(userAccountDao.getLoggedUser()!.pin).toBe('')
    })

    it('keeps the digest and PIN in the secrets store only, and logs neither', async () => {
      userAccountDao.login('jana.novakova', DIGEST)
      userAccountDao.enterPin('jana.novakova', '0815')
      await flushStorage()
      // Both sides are sorted because the order of the secrets doesn't matter; the exact match
      // also shows that no third value is kept.
      expect(Object.values(storedSecrets()).sort()).toEqual([DIGEST, '0815'].sort())
      expect(logLines.join('\n')).not.toContain(DIGEST)
    })

    it('logs out: empties the hand-off file, removes the account and its secrets, keeps whose data stay', async () => {
      userAccountDao.login('jana.novakova', DIGEST)
      userAccountDao.enterPin('jana.novakova', '0815')
      // Fills the file first, so that the empty fields found after the logout are the work of
      // logoutUser.
      await writeCredentials('jana.novakova', DIGEST)
      userAccountDao.logoutUser()
      expect(userAccountDao.getLoggedUser()).toBeUndefined()
      expect(JSON.parse(await readHandOff())).toMatchObject({ privateInfo: '', login: '' })
      await flushStorage()
      // What stays of the account is an empty digest and an empty PIN.
      expect(Object.values(storedSecrets())).toEqual(['', ''])
      // The owner's name outlives the account, until the login of another user replaces it.
      expect(userAccountDao.ownerName()).toBe('jana.novakova')
      userAccountDao.login('petr.svoboda', md5('Jine'))
      expect(userAccountDao.ownerName()).toBe('petr.svoboda')
    })
  })

  describe('privacyPolicyDao', () => {
    it('has no consent until the user agrees', () => {
      expect(privacyPolicyDao.hasAgreedToPrivacyPolicy()).toBe(false)
      privacyPolicyDao.agreeToPrivacyPolicy()
      expect(privacyPolicyDao.hasAgreedToPrivacyPolicy()).toBe(true)
    })

    it('lets the first record decide', () => {
      // This record carries no agreement, and agreeing afterwards doesn't change the answer.
      db.create('PrivacyPolicy', {})
      privacyPolicyDao.agreeToPrivacyPolicy()
      expect(privacyPolicyDao.hasAgreedToPrivacyPolicy()).toBe(false)
    })
  })

  describe('userPreferencesDao', () => {
    it('starts on tab 2 with no position and leaves the record behind', () => {
      expect(userPreferencesDao.loadPreferences()).toEqual({
        defaultTab: 2,
        address: null,
        latitude: null,
        longitude: null,
        openNowOnly: null,
      })
      // Loading is more than a read: on empty storage it leaves a default record with id 0, the id
      // the later saves are found under.
      expect(db.all('UserPreferences')).toEqual([
        { id: 0, defaultTab: 2, address: null, latitude: null, longitude: null, openNowOnly: null },
      ])
    })

    // The three saves land in one record, each changing its own fields, so the tab ends at 1 and
    // the location survives.
    it('keeps the tab when saving the location, and the location when saving the tab', () => {
      userPreferencesDao.saveDefaultTab(4)
      userPreferencesDao.saveLocation('Náměstí Míru 1, Praha', 50.075, 14.437)
      userPreferencesDao.saveDefaultTab(1)
      expect(userPreferencesDao.loadPreferencesWithId()).toEqual({
        id: 0,
        defaultTab: 1,
        address: 'Náměstí Míru 1, Praha',
        latitude: 50.075,
        longitude: 14.437,
        openNowOnly: null,
      })
    })

    it('keeps the tab and the location when saving the pharmacy filter, and the filter when saving them', () => {
      userPreferencesDao.saveLocation('Opava', 49.94, 17.9)
      userPreferencesDao.saveOpenNowOnly(true)
      userPreferencesDao.saveDefaultTab(3)
      expect(userPreferencesDao.loadPreferences()).toEqual({
        defaultTab: 3,
        address: 'Opava',
        latitude: 49.94,
        longitude: 17.9,
        openNowOnly: true,
      })
      // An explicit false must stay distinct from null, which is what loads before the filter has
      // been saved.
      userPreferencesDao.saveOpenNowOnly(false)
      expect(userPreferencesDao.loadPreferences().openNowOnly).toBe(false)
    })

    it('saves a full set by id', () => {
      userPreferencesDao.savePreferences({
        id: 0,
        defaultTab: 3,
        address: null,
        latitude: 49.19,
        longitude: 16.61,
        openNowOnly: null,
      })
      expect(userPreferencesDao.loadPreferences()).toEqual({
        defaultTab: 3,
        address: null,
        latitude: 49.19,
        longitude: 16.61,
        openNowOnly: null,
      })
    })
  })

  describe('credentials hand-off file', () => {
    const padded = `XxXxXxXxXxXxXxXxXxXxXxXx${DEVICE}`

    it('holds empty credentials, the padded identifier and the notification URL without an account', async () => {
      await writeCredentials('', '')
      // Compared as raw text instead of parsed JSON, so the order of the fields and the lack of
      // spaces count too.
      expect(await readHandOff()).toBe(
        `{"privateInfo":"","login":"","deviceInfo":"${padded}","url":${JSON.stringify(config.notificationURL)}}`,
      )
    })

    // 'ab' and 'c' are joined without a separator, which gives "abc" and so a digest known
    // independently of the md5 module.
    it('holds the digest of login name and password digest with an account', async () => {
      // md5("abc") is the RFC 1321 test value.
      void writeCredentials('ab', 'c')
      expect(await readHandOff()).toBe(
        `{"privateInfo":"900150983cd24fb0d6963f7d28e17f72","login":"ab","deviceInfo":"${padded}",` +
          `"url":${JSON.stringify(config.notificationURL)}}`,
      )
    })

    // The demonstration account follows the same formula as any other: the digest of the login
    // name followed by the password digest.
    it('describes the demonstration account', async () => {
      const demoDigest = md5(config.demoPassword)
      await writeCredentials(config.demoLogin, demoDigest)
      expect(JSON.parse(await readHandOff()).privateInfo).toBe(md5(config.demoLogin + demoDigest))
    })

    // privateInfo needs both parts; with either one empty it is left empty, while the login name
    // is still written as given.
    it.each([
      ['jana', ''],
      ['', DIGEST],
    ])('leaves privateInfo empty for login %j and digest %j', async (login, digest) => {
      await writeCredentials(login, digest)
      expect(JSON.parse(await readHandOff())).toMatchObject({ privateInfo: '', login })
    })

    // Neither write is awaited, so the second starts while the first may be pending. If the older
    // one could finish last, a login name would reappear after it had been cleared.
    it('keeps the newest of writes that overlap', async () => {
      void writeCredentials('jana', DIGEST)
      void writeCredentials('', '')
      expect(JSON.parse(await readHandOff()).login).toBe('')
    })
  })
})

describe('device identifier', () => {
  // The result is the last 40 characters of filler plus identifier. The filler ends in 'x' next to
  // the identifier, so the 37 characters before 'abc' begin with 'x' and the 24 before a
  // 16-character one with 'X'. A 42-character identifier loses its first two, here 'AB'.
  it.each([
    ['5b3c1d2e4f6a7b8c', 'XxXxXxXxXxXxXxXxXxXxXxXx5b3c1d2e4f6a7b8c'],
    ['abc', 'xXxXxXxXxXxXxXxXxXxXxXxXxXxXxXxXxXxXxabc'],
    ['', 'XxXxXxXxXxXxXxXxXxXxXxXxXxXxXxXxXxXxXxXx'],
    ['0123456789012345678901234567890123456789', '0123456789012345678901234567890123456789'],
    ['AB0123456789012345678901234567890123456789', '0123456789012345678901234567890123456789'],
  ])('pads %j to 40 characters', (id, expected) => {
    expect(padDeviceId(id)).toBe(expected)
    expect(expected).toHaveLength(40)
  })

  it("pads the platform's identifier", () => {
    // The driver block's beforeEach doesn't reach this test, so it sets its own identifier; 18
    // pairs and 4 characters make 40.
    setUniqueId('ffee')
    expect(getUniqueId()).toBe(`${'Xx'.repeat(18)}ffee`)
  })
})

describe('uuid', () => {
  it('makes distinct version-4 identifiers in the standard form', () => {
    const made = Array.from({ length: 2000 }, uuid)
    for (const value of made)
      expect(value).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(new Set(made).size).toBe(made.length)
    // Index 19 is the first character of the fourth group, the variant digit. With 2000 values
    // drawn evenly, missing one of the four would be practically impossible, so a failure points
    // to a fixed or skewed digit.
    expect(new Set(made.map((value) => value[19]))).toEqual(new Set(['8', '9', 'a', 'b']))
  })
})
