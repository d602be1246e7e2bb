import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import { enterPin, initAppWithWsCredentials } from '@/core/app/appSlice'
import { staticWebPageDao } from '@/core/pageCache/staticWebPageDao'
import { makeStore, type AppStore } from '@/app/store'
import { loadNotificationFromServerFnc } from '@/health/news/notificationActions'
import { notificationDao } from '@/health/news/notificationDao'
import { doctorListDao } from '@/insured/doctors/doctorListDao'
import { loadDoctorList } from '@/insured/doctors/doctorListActions'
import { loadInsuranceCard } from '@/insured/card/insuranceCardActions'
import { addMedicalReport } from '@/insured/reports/medicalReportActions'
import { medicalReportDao } from '@/insured/reports/medicalReportDao'
import {
  handleMedicationListSaveModal,
  loadMedicationList,
  medicationToSave,
} from '@/insured/medications/medicationListActions'
import { documents } from '@/platform/documents.node'
import { snapshotFile } from '@/platform/sqlDriver.node'
import { withStandInServer } from '@/server/__tests__/standInServer'
import { credentialsWritten } from '@/storage/credentials'
import { db } from '@/storage/db'
import { flushStorage } from '@/storage/startup'
import { freshStorage } from '@/storage/__tests__/nodeDrivers'
import { handleChangeWsCredentials, handleCheckWsCredentials } from '@/account/accountActions'
import { passwordDigest } from '@/account/login/passwordDigest'

const standIn = withStandInServer()
// Storage lives in files here because the cases read the database snapshot from disk, and it is
// set up again before each test so that no case depends on the one before.
beforeEach(() => freshStorage({ memory: false }))

const PERSONAL_RECORDS = [
  'DoctorHeader',
  'Doctor',
  'OpenTime',
  'Medication',
  'MedicationPerson',
  'MedicalReport',
] as const
// What the previous person's records and files hold: her birth number, her name, her personal notice.
const HERS = ['865621/4410', 'Veselá', 'Vaše žádost o\u00a0příspěvek', 'Můj lék na alergii']

// One of the notices everyone gets, which she has read.
const PUBLIC_NOTICE = 'nupa-2026-042'
/**
 * This notice is stored with her login name as its owner, while the public one has the owner null;
 * a logout case below checks both.
 */
const PERSONAL_NOTICE = 'nupa-osobni-0192'

/** The notices everyone gets stay, with her seen mark; hers goes. */
function expectOnlyPublicNotices() {
  const ids = notificationDao.getAll().map((notice) => notice.uuid)
  expect(ids).toContain(PUBLIC_NOTICE)
  expect(ids).not.toContain(PERSONAL_NOTICE)
  expect(notificationDao.getDetail(PUBLIC_NOTICE)?.visible).toBe(true)
}

/** Notice pages, named by a UUID: those of the notices everyone gets stay (the texts are searched for her). */
const NOTICE_PAGE = /^[0-9a-f-]{36}\.html$/

/**
 * Paths are relative to the documents directory, so a nested file reads as
 * medicalReportImages/zprava.jpg. The recursive listing returns folders too, hence the filter. The
 * order is not fixed, so callers sort the result or use arrayContaining.
 */
const documentFiles = () =>
  fs
    .readdirSync(new URL(documents.documentDirectory), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) =>
      path.relative(fs.realpathSync(new URL(documents.documentDirectory)), path.join(entry.parentPath, entry.name)),
    )

/** Karolína logs in and the phone gets everything of her: records, files, a notice and a report picture. */
async function herDataOnThePhone(): Promise<AppStore> {
  const { login, password } = standIn.server.accounts.personal
  const digest = passwordDigest(password)
  const store = makeStore()
  // The digest, not the plain password, goes into the login and every load after it. The first
  // false is the demo flag, as changeAccount names it.
  await store.dispatch(handleCheckWsCredentials({ username: login, password: digest }, false, false, standIn.client))
  store.dispatch(enterPin({ pin: '4711' }))
  // Loaded twice: the first copy's rows are deleted already, and their pages freed, before the change.
  for (let i = 0; i < 2; i++) {
    await store.dispatch(loadDoctorList(login, digest, standIn.client))
    await store.dispatch(loadMedicationList(login, digest, standIn.client))
  }
  // Read after the loads, because the medicine entered by hand is filed under the first person of
  // the loaded list. Its name is among the traces in HERS, so the later search covers what she
  // typed as well as what the server sent.
  const person = store.getState().medicationList.people[0].person
  store.dispatch(
    handleMedicationListSaveModal(
      medicationToSave({ name: 'Můj lék na alergii', dosage: '1×', note: '' }, person, undefined),
      person,
      true,
    ),
  )
  await store.dispatch(loadInsuranceCard(login, digest, standIn.client))
  await loadNotificationFromServerFnc(login, digest, standIn.client)
  // Needs the notice to be stored already, so it follows the load. The mark it sets is what the
  // later checks read back as visible.
  notificationDao.setVisible(PUBLIC_NOTICE)
  // The picture lies in a temporary folder of its own, so finding medicalReportImages/zprava.jpg
  // among the documents shows that adding the report made a copy there.
  const picture = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'lumenka-picked-')), 'zprava.jpg')
  // The four leading bytes are not valid UTF-8 and decode to replacement characters, which leaves
  // the surname after them readable. A picture left behind is therefore caught by the text search.
  fs.writeFileSync(picture, Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('Veselá: obraz zprávy')]))
  await store.dispatch(addMedicalReport({ fileName: 'zprava.jpg', path: pathToFileURL(picture).href }))
  // Guards the cases that build on this: were a record type empty from the start, finding none of
  // it after the change would prove nothing.
  expect(PERSONAL_RECORDS.map((type) => db.all(type).length).every((n) => n > 0)).toBe(true)
  expect(notificationDao.getAll().map((n) => n.title)).toContain('Vaše žádost o\u00a0příspěvek byla vyřízena')
  expect(documentFiles()).toEqual(expect.arrayContaining(['insuranceCard.html', 'medicalReportImages/zprava.jpg']))
  return store
}

async function changeAccount(store: AppStore, login: string, password: string, demoCall: boolean) {
  await store.dispatch(handleChangeWsCredentials())
  await store.dispatch(
    handleCheckWsCredentials({ username: login, password: passwordDigest(password) }, demoCall, false, standIn.client),
  )
  // Both waits come before the caller reads any file; otherwise the search could meet the disk as
  // it was before the change.
  await flushStorage()
  await credentialsWritten()
}

describe('a change of account', () => {
  // The accounts are given as functions so that standIn.server is read when a test runs, not while
  // this table is being built.
  it.each([
    ['the demonstration account', () => standIn.server.accounts.demo, true],
    ['another personal account', () => ({ login: 'jan.kubat', password: 'Lipa2718' }), false],
  ])('to %s removes every record and file of the previous person first', async (_, account, demoCall) => {
    const store = await herDataOnThePhone()
    const { login, password } = account()
    await changeAccount(store, login, password, demoCall)
    expect(store.getState().app.wsCredentialsCorrect).toBe(true)
    // Comparing the type together with its count puts the record's name into the failure message.
    for (const type of PERSONAL_RECORDS) expect({ type, count: db.all(type).length }).toEqual({ type, count: 0 })
    expectOnlyPublicNotices()
    expect(staticWebPageDao.getPage('insuranceCard')).toEqual([])
    // The store is checked besides the database, since state left in memory could still be drawn
    // after the rows are gone.
    expect(store.getState().medicationList.people.map((p) => p.person)).toEqual([''])
    expect(store.getState().doctorList.rc).toBe('')
    // Nothing of her in the documents directory (the hand-off files only) nor in the database file.
    expect(
      documentFiles()
        .filter((file) => !NOTICE_PAGE.test(file))
        .sort(),
    ).toEqual(['nupa_credentials.json', 'nupa_notifications.json'])
    // The database file is read as raw text and not queried, so deleted rows still lying in freed
    // pages would be found too. That is why herDataOnThePhone loads the lists twice.
    const texts = [
      fs.readFileSync(snapshotFile('lumenka')).toString('utf8'),
      ...documentFiles().map((f) => fs.readFileSync(new URL(f, documents.documentDirectory), 'utf8')),
    ]
    // Each text is searched for each trace: the database and two documents would give 3 × 4 = 12
    // checks, and the compared object names the trace that was found.
    for (const text of texts)
      for (const trace of HERS) expect({ trace, found: text.includes(trace) }).toEqual({ trace, found: false })
  })

  it.each([
    ['with a new password', true],
    ['after a forgotten PIN, from a locked start', false],
  ])('to the same name %s, without a logout, keeps her records and files', async (_, unlocked) => {
    const first = await herDataOnThePhone()
    const { login, password } = standIn.server.accounts.personal
    // A second store over the same storage plays the restarted app. It is given the stored
    // credentials and the PIN, but enterPin is not dispatched, so the login below starts from a
    // locked state.
    const store = unlocked ? first : makeStore()
    if (!unlocked)
      store.dispatch(initAppWithWsCredentials({ username: login, password: passwordDigest(password), pin: '4711' }))
    // handleChangeWsCredentials is not called in this test, so this login is the one step that
    // could remove her data, and the unchanged user name has to be enough to prevent it.
    await store.dispatch(
      handleCheckWsCredentials({ username: login, password: passwordDigest(password) }, false, false, standIn.client),
    )
    expect(PERSONAL_RECORDS.map((type) => db.all(type).length).every((n) => n > 0)).toBe(true)
    expect(medicalReportDao.getAll()).toHaveLength(1)
    expect(doctorListDao.getHeader()[0].prijmeni).toBe('Veselá')
    expect(notificationDao.getDetail(PERSONAL_NOTICE)).toBeDefined()
    expect(documentFiles()).toEqual(expect.arrayContaining(['insuranceCard.html', 'medicalReportImages/zprava.jpg']))
  })
})

describe('a login', () => {
  it('as the first person removes nothing: the notices everyone gets and their seen marks stay', async () => {
    await loadNotificationFromServerFnc('', '', standIn.client)
    notificationDao.setVisible(PUBLIC_NOTICE)
    // Taken before any account exists. Comparing whole rows afterwards catches a lost seen mark as
    // well as a lost notice.
    const before = notificationDao.getAll()
    const { login, password } = standIn.server.accounts.personal
    const store = makeStore()
    await store.dispatch(
      handleCheckWsCredentials({ username: login, password: passwordDigest(password) }, false, false, standIn.client),
    )
    expect(store.getState().app.wsCredentialsCorrect).toBe(true)
    expect(notificationDao.getAll()).toEqual(before)
  })

  it('under another name, without a logout, removes her records and her notice only', async () => {
    // Unlike changeAccount, this case logs in straight over her account, so the removal has to
    // come from handleCheckWsCredentials and not from a logout before it.
    const store = await herDataOnThePhone()
    await store.dispatch(
      handleCheckWsCredentials(
        { username: 'jan.kubat', password: passwordDigest('Lipa2718') },
        false,
        false,
        standIn.client,
      ),
    )
    for (const type of PERSONAL_RECORDS) expect({ type, count: db.all(type).length }).toEqual({ type, count: 0 })
    expectOnlyPublicNotices()
  })
})

describe('a logout', () => {
  it('removes everything of hers with the account at once, keeps what everyone gets, and her next login fetches hers again', async () => {
    const store = await herDataOnThePhone()
    // The promise resolves to true once the account is removed; the failing case below gets false
    // from the same call instead of a rejection.
    await expect(store.dispatch(handleChangeWsCredentials())).resolves.toBe(true)
    await flushStorage()
    await credentialsWritten()
    expect(db.all('UserAccount')).toEqual([])
    for (const type of PERSONAL_RECORDS) expect({ type, count: db.all(type).length }).toEqual({ type, count: 0 })
    expectOnlyPublicNotices()
    expect(staticWebPageDao.getPage('insuranceCard')).toEqual([])
    const { login, password } = standIn.server.accounts.personal
    // Not even her login name stays, in the database file or the documents.
    const texts = [
      fs.readFileSync(snapshotFile('lumenka')).toString('utf8'),
      ...documentFiles().map((f) => fs.readFileSync(new URL(f, documents.documentDirectory), 'utf8')),
    ]
    for (const text of texts)
      for (const trace of [...HERS, login])
        expect({ trace, found: text.includes(trace) }).toEqual({ trace, found: false })

    const digest = passwordDigest(password)
    await store.dispatch(handleCheckWsCredentials({ username: login, password: digest }, false, false, standIn.client))
    await store.dispatch(loadDoctorList(login, digest, standIn.client))
    await loadNotificationFromServerFnc(login, digest, standIn.client)
    expect(doctorListDao.getHeader()[0].prijmeni).toBe('Veselá')
    expect(notificationDao.getDetail(PERSONAL_NOTICE)?.owner).toBe(login)
    // The public notice is still marked as seen after another fetch, so loading must not reset the
    // mark of a notice already stored.
    expect(notificationDao.getDetail(PUBLIC_NOTICE)).toMatchObject({ owner: null, visible: true })
  })

  it('that fails to remove the account says so and leaves the account and her data', async () => {
    const store = await herDataOnThePhone()
    // Installed only after the phone is filled, because storing her data needs a working write.
    const write = jest.spyOn(db, 'write').mockImplementation(() => {
      throw new Error('disk full')
    })
    try {
      await expect(store.dispatch(handleChangeWsCredentials())).resolves.toBe(false)
    } finally {
      // Stands in finally so that a failed expectation does not leave db.write throwing for the
      // tests that follow.
      write.mockRestore()
    }
    expect(store.getState().app.wsCredentialsCorrect).toBe(true)
    // With the account still in place, the user must not be sent to the login page.
    expect(store.getState().nav.routes.map((route) => route.routeName)).not.toContain('loginPage')
    expect(db.all('UserAccount')).toHaveLength(1)
    expect(PERSONAL_RECORDS.map((type) => db.all(type).length).every((n) => n > 0)).toBe(true)
  })
})
