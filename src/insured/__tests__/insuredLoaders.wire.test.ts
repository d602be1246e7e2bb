/*
 * Runs the doctor list, medication list and insurance card loaders against a test server, through
 * a real store and real storage. Each test dispatches a loader and then checks both the store
 * state and what the DAOs or the document files hold, since the two can differ after a failure.
 * Server, storage, documents and log are shared by the tests, so they are reset before each one.
 * After each test the server's recorded violations and the log are checked as well.
 */
import { staticWebPageDao } from '@/core/pageCache/staticWebPageDao'
import { makeStore, type AppStore } from '@/app/store'
import { lines, clear as clearLog } from '@/platform/debugLog.node'
import { clearDocuments, documents } from '@/platform/documents.node'

import { db } from '@/storage/db'
import { md5 } from '@/storage/md5'
import { resetStorageForTests } from '@/storage/startup'
import { doctorListDao } from '@/insured/doctors/doctorListDao'
import { handleSelectHuman, loadDoctorList } from '@/insured/doctors/doctorListActions'
import { INSURANCE_CARD_FILE, loadInsuranceCard } from '@/insured/card/insuranceCardActions'
import { medicationListDao } from '@/insured/medications/medicationListDao'
import {
  handleMedicationListSaveModal,
  loadMedicationList,
  medicationToSave,
} from '@/insured/medications/medicationListActions'
import { shownPerson } from '@/insured/medications/medicationListSlice'
import { withStandInServer } from '@/server/__tests__/standInServer'

const standIn = withStandInServer()
/**
 * Passed to each loader as the credential, and searched for in the log after each test.
 */
const DIGEST = md5('demo')
let store: AppStore
// The server object outlives a single test, so faults, status and replaced answers have to be
// undone here, or one test's failure mode would leak into the next.
beforeEach(async () => {
  clearDocuments()
  clearLog()
  standIn.server.clearFaults()
  standIn.server.setInsuredStatus(undefined)
  standIn.server.setInsuredAnswer('maplikace/lekari.php', undefined)
  standIn.server.dropMedicine()
  await resetStorageForTests()
  store = makeStore()
})
// These checks apply to each test: a request the server records as a violation, or a log line
// containing the digest, fails a test whose own expectations passed.
afterEach(() => {
  expect(standIn.server.violations).toEqual([])
  expect(lines.join('\n')).not.toContain(DIGEST)
})

const doctors = () => store.dispatch(loadDoctorList('demo', DIGEST, standIn.client))
const medications = () => store.dispatch(loadMedicationList('demo', DIGEST, standIn.client))
/**
 * Reads from storage, not from the store, so it shows what survived a load whatever the screen
 * state says.
 */
const organisations = (rc: string) => doctorListDao.getDoctorList(rc).map((d) => d.organizace)

describe('doctor list', () => {
  it('stores the household and sorts persons and practices in Czech order', async () => {
    await doctors()
    // Petr comes before Jakub, so persons sharing a surname aren't ordered by first name.
    expect(doctorListDao.getHeader().map((p) => `${p.prijmeni} ${p.jmeno}`)).toEqual([
      'Dvořák Petr',
      'Dvořák Jakub',
      'Dvořáková Ema',
      'Nováková Marie',
    ])
    // Czech order puts Č after C and Ch after H. Plain string comparison would give Chalupa,
    // Cibulka, Hruška, Čermák instead.
    expect(organisations('760412/0317')).toEqual([
      'Cibulka Ortopedie s.r.o.',
      'Čermák Dent s.r.o.',
      'Hruška Oční s.r.o.',
      'Chalupa Medical s.r.o.',
    ])
    // A person without practices gives an empty list and doesn't make the answer invalid.
    expect(doctorListDao.getDoctorList('250312/0013')).toEqual([])
    expect(store.getState().doctorList).toMatchObject({ loading: false, rc: '' })
  })

  it('keeps the stored list under the message when the server answers status "2", also after a later success', async () => {
    await doctors()
    standIn.server.setInsuredStatus('2')
    await doctors()
    // The failed load also fills in a person from the stored list, whereas a successful one leaves
    // `rc` empty.
    expect(store.getState().doctorList).toMatchObject({
      errorToShow: 'Bylo zadáno špatné heslo',
      rc: '760412/0317',
      prijmeni: 'Dvořák',
    })
    expect(organisations('760412/0317')).toHaveLength(4)
    standIn.server.setInsuredStatus(undefined)
    await doctors()
    expect(store.getState().doctorList.errorToShow).toBe('Bylo zadáno špatné heslo')
  })

  // The rows with an envelope have an empty status, so what gets refused is the shape of the
  // answer; the message expected below differs from the one for status "2".
  it.each([
    ['a person without lekari', { klient: { status: '' }, pojistenec: [{ rc: '1', jmeno: 'A', prijmeni: 'B' }] }],
    [
      'a lekar that is not a list',
      { klient: { status: '' }, pojistenec: { rc: '1', jmeno: 'A', prijmeni: 'B', lekari: { lekar: 'x' } } },
    ],
    [
      'a repeated birth number',
      {
        klient: { status: '' },
        pojistenec: [
          { rc: '1', lekari: {} },
          { rc: '1', lekari: {} },
        ],
      },
    ],
    ['no envelope', ['nic']],
  ])('refuses %s and keeps the stored list whole', async (_name, answer) => {
    // A good load comes first so that there is a stored list to lose. Four persons and four
    // practices afterwards show that no part of the bad answer was applied.
    await doctors()
    standIn.server.setInsuredAnswer('maplikace/lekari.php', answer)
    await doctors()
    expect(store.getState().doctorList.errorToShow).toBe('Nelze načíst data')
    expect(doctorListDao.getHeader()).toHaveLength(4)
    expect(organisations('760412/0317')).toHaveLength(4)
  })

  it('shows only the connection message when nothing is stored and the server is away', async () => {
    standIn.server.setFault('maplikace/lekari.php', 'unreachable')
    await doctors()
    expect(store.getState().doctorList).toMatchObject({
      errorToShow: 'Nepodařilo se spojit se serverem k získání aktuálních dat pojištěnce',
      rc: '',
    })
    expect(doctorListDao.getHeader()).toEqual([])
  })

  it('replaces the stored list on the next success, without leftover records', async () => {
    await doctors()
    // Selects the third person, so the empty `rc` after the reload shows that a successful load
    // clears the selection.
    store.dispatch(handleSelectHuman(doctorListDao.getHeader()[2]))
    await doctors()
    expect(store.getState().doctorList.rc).toBe('')
    expect(doctorListDao.getHeader()).toHaveLength(4)
    // Counts whole tables instead of going through the persons, so records left behind by the
    // first load would show up even if no person referred to them.
    expect(db.all('Doctor')).toHaveLength(9)
    expect(db.all('OpenTime')).toHaveLength(9)
  })
})

describe('medication list', () => {
  const PETR = 'Dvořák Petr'
  const list = (person: string) =>
    store.getState().medicationList.people.find((p) => p.person === person)?.medication ?? []

  it('keeps a dosage on a server medicine, drops what the server no longer lists, keeps what the user added', async () => {
    await medications()
    const [first] = list(PETR)
    // The medicine is selected before it is saved, as on the screen. The last argument of the save
    // handler is false for this edit and true for the added medicine below.
    store.dispatch({ type: 'MEDICATION_LIST_SELECT_MEDICATION', payload: { idAndPerson: first.idAndPerson } })
    store.dispatch(handleMedicationListSaveModal({ ...first, dosage: '1-0-0' }, PETR, false))
    store.dispatch({ type: 'MEDICATION_LIST_START_ADDING_MEDICATION' })
    store.dispatch(
      handleMedicationListSaveModal(
        medicationToSave({ name: 'Vitamín D', dosage: '', note: '' }, PETR, undefined),
        PETR,
        true,
      ),
    )

    standIn.server.dropMedicine('0187230')
    // A new store has no memory of the edits, so the dosage and the added vitamin can only come
    // back from storage.
    store = makeStore()
    await medications()
    expect(list(PETR).map((m) => [m.name, m.dosage, m.nupa])).toEqual([
      ['Atorvastatin 20 mg, potahované tablety', '1-0-0', true],
      ['Vitamín D', '', false],
    ])
    // Two stored records show that the dropped medicine was removed from storage too, not merely
    // left out of the list.
    expect(medicationListDao.load([PETR])[0].medication).toHaveLength(2)
    expect(store.getState().medicationList.loading).toBe(false)
  })

  it("gives one medication for a single medicine object and lists persons in the answer's order", async () => {
    await medications()
    const people = store.getState().medicationList.people
    // Unlike the doctor list, these persons aren't sorted by surname: Nováková stands second here
    // and last there.
    expect(people.map((p) => p.person)).toEqual(['Dvořák Petr', 'Nováková Marie', 'Dvořáková Ema', 'Dvořák Jakub'])
    expect(people[1].medication.map((m) => m.id)).toEqual(['0094118'])
  })

  it('keeps the screen as it was after a failure and shows the first person past the end of a shorter list', async () => {
    standIn.server.setInsuredStatus('2')
    await medications()
    const state = store.getState().medicationList
    // Nothing had loaded before the failure, so `people` still holds its single blank person.
    expect(state).toMatchObject({
      error: 'Bylo zadáno špatné heslo',
      loading: false,
      people: [{ person: '', medication: [] }],
    })
    standIn.server.setInsuredStatus(undefined)
    // Index 9 lies past the four persons that load, so `shownPerson` has to fall back to the first
    // one.
    store.dispatch({ type: 'MEDICATION_LIST_SELECT_PERSON', payload: { index: 9 } })
    await medications()
    expect(shownPerson(store.getState().medicationList)?.person).toBe('Dvořák Petr')
  })
})

describe('insurance card', () => {
  it('stores the card and a page record that the start-up sync never counts as out of date', async () => {
    // Taken before the load, as the lower bound for both timestamps checked below.
    const before = Date.now()
    await store.dispatch(loadInsuranceCard('demo', DIGEST, standIn.client))
    const [record] = staticWebPageDao.getPage('insuranceCard')
    expect(record).toMatchObject({ url: 'ehic.php', error: null })
    expect(record.lastDownload.getTime()).toBeGreaterThanOrEqual(before)
    expect(record.lastDownload.getTime()).toBeGreaterThan(record.lastModified.getTime())
    expect(staticWebPageDao.loadOutDatePage().map((p) => p.key)).not.toContain('insuranceCard')
    expect(await documents.readText(documents.resolve(INSURANCE_CARD_FILE))).toContain('Dvořák')
    expect(store.getState().insuranceCard.loadedAt).toBeGreaterThanOrEqual(before)
  })

  it.each([
    ['the server is away', 'unreachable'],
    ['a 502 error page comes back', 'http-502'],
    ['a 500 comes back', 'http-500'],
  ] as const)('records a failure and keeps the earlier file when %s', async (_, mode) => {
    await store.dispatch(loadInsuranceCard('demo', DIGEST, standIn.client))
    const earlier = await documents.readText(documents.resolve(INSURANCE_CARD_FILE))
    // Remembered before the fault is set: a failed load must write the error into the record but
    // leave the download time and the file as they were.
    const downloaded = staticWebPageDao.getPage('insuranceCard')[0].lastDownload
    standIn.server.setFault('maplikace/ehic.php', mode)
    await store.dispatch(loadInsuranceCard('demo', DIGEST, standIn.client))
    const [record] = staticWebPageDao.getPage('insuranceCard')
    expect(record.error).toBeTruthy()
    expect(record.lastDownload).toEqual(downloaded)
    expect(store.getState().insuranceCard.errorToShow).toBeTruthy()
    expect(await documents.readText(documents.resolve(INSURANCE_CARD_FILE))).toBe(earlier)
  })

  it('dates the page record by the start of a load that ends after midnight', async () => {
    standIn.server.setFault('maplikace/ehic.php', 'slow', { delayMs: 50 })
    // Only the clock needs faking. The server's 50 ms delay and the promise handling need real
    // timers, or the load would never finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout'] })
    try {
      // Month 11 is December, so the load starts 10 ms before midnight. It isn't awaited yet,
      // which lets the clock jump to 1 January while the answer is still pending.
      jest.setSystemTime(new Date(2026, 11, 31, 23, 59, 59, 990))
      const load = store.dispatch(loadInsuranceCard('demo', DIGEST, standIn.client))
      jest.setSystemTime(new Date(2027, 0, 1, 0, 0, 0, 100))
      await load
    } finally {
      // Restored even when the load throws, so that later tests don't run on the faked clock.
      jest.useRealTimers()
    }
    const [record] = staticWebPageDao.getPage('insuranceCard')
    // Expects 31 December at 0:00, the day the load began; taking the date on arrival would give 1
    // January 2027.
    expect(record.lastModified).toEqual(new Date(2026, 11, 31))
    expect(staticWebPageDao.loadOutDatePage().map((p) => p.key)).not.toContain('insuranceCard')
  })
})
