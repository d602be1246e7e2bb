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
  await store.dispatch(handleCheckWsCredentials({ username: login, password: digest }, false, false, standIn.client))
  store.dispatch(enterPin({ pin: '4711' }))
  // Loaded twice: the first copy's rows are deleted already, and their pages freed, before the change.
  for (let i = 0; i < 2; i++) {
    await store.dispatch(loadDoctorList(login, digest, standIn.client))
    await store.dispatch(loadMedicationList(login, digest, standIn.client))
  }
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
  const picture = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'lumenka-picked-')), 'zprava.jpg')
  fs.writeFileSync(picture, Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('Veselá: obraz zprávy')]))
  await store.dispatch(addMedicalReport({ fileName: 'zprava.jpg', path: pathToFileURL(picture).href }))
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
  await flushStorage()
  await credentialsWritten()
}

describe('a change of account', () => {
  it.each([
    ['the demonstration account', () => standIn.server.accounts.demo, true],
    ['another personal account', () => ({ login: 'jan.kubat', password: 'Lipa2718' }), false],
  ])('to %s removes every record and file of the previous person first', async (_, account, demoCall) => {
    const store = await herDataOnThePhone()
    const { login, password } = account()
    await changeAccount(store, login, password, demoCall)
    expect(store.getState().app.wsCredentialsCorrect).toBe(true)
    for (const type of PERSONAL_RECORDS) expect({ type, count: db.all(type).length }).toEqual({ type, count: 0 })
    expect(notificationDao.getAll()).toEqual([])
    expect(staticWebPageDao.getPage('insuranceCard')).toEqual([])
    expect(store.getState().medicationList.people.map((p) => p.person)).toEqual([''])
    expect(store.getState().doctorList.rc).toBe('')
    // Nothing of her in the documents directory (the hand-off files only) nor in the database file.
    expect(documentFiles().sort()).toEqual(['nupa_credentials.json', 'nupa_notifications.json'])
    const texts = [
      fs.readFileSync(snapshotFile('lumenka')).toString('utf8'),
      ...documentFiles().map((f) => fs.readFileSync(new URL(f, documents.documentDirectory), 'utf8')),
    ]
    for (const text of texts)
      for (const trace of HERS) expect({ trace, found: text.includes(trace) }).toEqual({ trace, found: false })
  })

  it.each([
    ['with a new password', true],
    ['after a forgotten PIN, from a locked start', false],
  ])('to the same name %s keeps her records and files', async (_, unlocked) => {
    const first = await herDataOnThePhone()
    const { login, password } = standIn.server.accounts.personal
    const store = unlocked ? first : makeStore()
    if (!unlocked)
      store.dispatch(initAppWithWsCredentials({ username: login, password: passwordDigest(password), pin: '4711' }))
    await changeAccount(store, login, password, false)
    expect(PERSONAL_RECORDS.map((type) => db.all(type).length).every((n) => n > 0)).toBe(true)
    expect(medicalReportDao.getAll()).toHaveLength(1)
    expect(doctorListDao.getHeader()[0].prijmeni).toBe('Veselá')
    expect(documentFiles()).toEqual(expect.arrayContaining(['insuranceCard.html', 'medicalReportImages/zprava.jpg']))
  })
})
