/*
 * Runs the directory downloads for pharmacies, branches and emergency services through the real
 * store and database against a local test server. Request counts show whether a directory was
 * taken as fresh, and the stored records show what a download kept or replaced. Failed or
 * unmappable answers must leave both the records and the slice's time as they were. The clock is
 * passed in as now, so ageing a directory needs no waiting.
 */
import { makeStore } from '@/app/store'
import { clear as clearLog, lines } from '@/platform/debugLog.node'
import { type ServerClient } from '@/server'
import { db } from '@/storage/db'
import { resetStorageForTests } from '@/storage/startup'
import { loadEmergency, loadNupaBranch, loadPharmacy } from '@/places/directory/directoryActions'
import { emergencyDao, nupaBranchDao, pharmacyDao } from '@/places/directory/directoryDao'
import { withStandInServer, type StandInRequest } from '@/server/__tests__/standInServer'

const standIn = withStandInServer({ timeLimitMs: 3000 })
// Requests, faults, log lines and records are shared by the whole run; left over, they would upset
// the counts and log checks of the next test.
beforeEach(async () => {
  clearLog()
  standIn.server.clearFaults()
  standIn.server.resetRecords()
  await resetStorageForTests()
})

const asked = (path: string) => standIn.server.requests.filter((r: StandInRequest) => r.path === path).length
/**
 * A map region wide enough for the branch query below to return every stored branch.
 */
const WHOLE_COUNTRY = { latitude: 49.8, longitude: 15.5, latitudeDelta: 2, longitudeDelta: 4 }

describe('pharmacies', () => {
  it('downloads an empty directory, drops the entries without a position and reports the time', async () => {
    const store = makeStore()
    const now = new Date(2026, 4, 4, 15, 4, 5)
    // 2,500 entries less the eight without a position leave 2,492.
    await store.dispatch(loadPharmacy({ client: standIn.client, now: () => now }))
    // 2,500 in the answer, eight of them with a gps of ", ".
    expect(db.objects('Pharmacy').count()).toBe(2492)
    // Month 4 of Date is May, and the time is the injected one rather than the machine's.
    expect(store.getState().pharmacy.loadedAt).toBe('2026-05-04 15:04:05')
    expect(asked('/maplikace/lekarny.php')).toBe(1)
  })

  it('leaves a fresh directory alone and refreshes a stale one', async () => {
    const store = makeStore()
    await store.dispatch(loadPharmacy({ client: standIn.client }))
    // The first download ran on the real clock, so the ages below are counted from the time it
    // stored.
    const stored = pharmacyDao.getLastDownload()!
    // Days of exactly 24 hours plus an offset in minutes: days(7, -1) is 6 days, 23 hours and 59
    // minutes after the download.
    const days = (n: number, minutes: number) => new Date(stored.getTime() + n * 86400000 + minutes * 60000)
    // One minute short of seven days sends no request, so the count stays at 1; one minute past
    // them sends the second.
    await store.dispatch(loadPharmacy({ client: standIn.client, now: () => days(7, -1) }))
    expect(asked('/maplikace/lekarny.php')).toBe(1)
    await store.dispatch(loadPharmacy({ client: standIn.client, now: () => days(7, 1) }))
    expect(asked('/maplikace/lekarny.php')).toBe(2)
  })

  it.each(['unreachable', 'non-json'] as const)(
    'a %s server leaves the directory and the slice as they were',
    async (mode) => {
      // Dated 2020, far beyond the seven days a directory stays fresh, so that the load really
      // asks the server.
      pharmacyDao.add([{ uuid: 'old', latitude: 49.8, longitude: 18.2, createdAt: new Date(2020, 0, 1) }])
      const store = makeStore()
      standIn.server.setFault('/maplikace/lekarny.php', mode)
      await store.dispatch(loadPharmacy({ client: standIn.client }))
      expect(db.all('Pharmacy').map((p) => p.uuid)).toEqual(['old'])
      expect(store.getState().pharmacy.loadedAt).toBe('')
      // Shows that the load was tried and failed; unchanged records alone could also mean that it
      // never ran.
      expect(lines.some((line) => line.startsWith('loadPharmacy'))).toBe(true)
    },
  )
})

describe('answers that cannot be mapped', () => {
  // The server's own answer maps cleanly; these cases need an answer the stand-in never gives.
  const answering = (data: unknown[]): ServerClient =>
    ({
      ...standIn.client,
      loadPharmacy: async () => ({ kind: 'ok', data }),
      loadNupaBranch: async () => ({ kind: 'ok', data }),
    }) as ServerClient

  // In both cases the first record is good and the second is not, so a load that stored records
  // one by one would leave a visible trace.
  it.each([
    ['a pharmacy without gps', 'pharmacy', [{ nazev: 'A', gps: '49.8,18.2' }, { nazev: 'Bez polohy' }]],
    [
      'a branch whose gps has no comma',
      'branch',
      [
        { mesto: 'A', gps: '49.8,18.2' },
        { mesto: 'B', gps: '49.8' },
      ],
    ],
  ])('%s abandons the refresh before anything is removed', async (_name, kind, data) => {
    const store = makeStore()
    if (kind === 'pharmacy') {
      pharmacyDao.add([{ uuid: 'old', latitude: 49.8, longitude: 18.2, createdAt: new Date(2020, 0, 1) }])
      await store.dispatch(loadPharmacy({ client: answering(data) }))
      // The old record survives and the good one from the answer is not added: the whole answer is
      // mapped before the directory is touched.
      expect(db.all('Pharmacy').map((p) => p.uuid)).toEqual(['old'])
      expect(store.getState().pharmacy.loadedAt).toBe('')
    } else {
      nupaBranchDao.add([
        {
          uuid: 'old',
          latitude: 49.8,
          longitude: 18.2,
          createdAt: new Date(2020, 0, 1),
          handicapped: false,
          wifi: false,
          children: false,
          card: false,
          print: false,
        },
      ])
      await store.dispatch(loadNupaBranch({ client: answering(data) }))
      expect(db.all('NupaBranch').map((b) => b.uuid)).toEqual(['old'])
      expect(store.getState().nupaBranch.loadedAt).toBe('')
    }
    // Without this line in the log, the load might have ended for some reason other than the
    // unmappable record.
    expect(lines.some((line) => line.includes('Fetch Error :-S'))).toBe(true)
  })
})

describe('branches and emergency services', () => {
  it('stores the branches with a position, trimmed, with their notices and services', async () => {
    const store = makeStore()
    await store.dispatch(loadNupaBranch({ client: standIn.client }))
    const all = db.all('NupaBranch')
    expect(all.length).toBe(80)
    // Missing because it has no position to show on a map, unlike the gps without a comma above,
    // which abandons the whole refresh.
    expect(all.some((b) => b.city === 'Mobilní pobočka')).toBe(false)
    const kolin = all.find((b) => b.city === 'Kolín')!
    // A notice may have an end without a start: the missing date is stored as null, and month 5
    // makes the end 30 June 2031.
    expect(kolin.descValidFrom).toBeNull()
    expect(kolin.descValidTill).toEqual(new Date(2031, 5, 30))
    expect(all.every((b) => Number.isFinite(b.latitude) && Number.isFinite(b.longitude))).toBe(true)
    expect(store.getState().nupaBranch.loadedAt).not.toBe('')
    // The region query must find all 80 as well, which it could not if a position had been stored
    // in an unusable form.
    expect(nupaBranchDao.get(WHOLE_COUNTRY).length).toBe(80)
  })

  it('stores the emergency services with a readable position and leaves out the rest of the answer', async () => {
    const store = makeStore()
    await store.dispatch(loadEmergency({ client: standIn.client }))
    const names = db.all('Emergency').map((e) => e.name)
    expect(names).toHaveLength(153)
    // Compared by part of the name, so a dropped place would be noticed even if its stored name
    // held more text.
    for (const dropped of ['Horní Bečva', 'Pec pod Sněžkou', 'Lipno nad Vltavou', 'Špindlerův Mlýn']) {
      expect(names.some((name) => name.includes(dropped))).toBe(false)
    }
    expect(store.getState().emergency.loadedAt).not.toBe('')
    // With 153 services stored, a count of 1 shows that getCount does not return the number of
    // records.
    expect(emergencyDao.getCount()).toBe(1)
  })

  it('are fresh for one and two days', async () => {
    const store = makeStore()
    await store.dispatch(loadNupaBranch({ client: standIn.client }))
    await store.dispatch(loadEmergency({ client: standIn.client }))
    // The clock is read when the load calls it, a moment after the download. The odd hours leave a
    // full hour on either side of the limit, so a slow run does not matter.
    const inHours = (h: number) => () => new Date(Date.now() + h * 3600000)
    await store.dispatch(loadNupaBranch({ client: standIn.client, now: inHours(23) }))
    await store.dispatch(loadEmergency({ client: standIn.client, now: inHours(47) }))
    // At 23 hours the branches and at 47 hours the emergency services are still fresh, so each
    // address has been asked once.
    expect([asked('/maplikace/pobocky.php'), asked('/maplikace/pohotovosti.php')]).toEqual([1, 1])
    await store.dispatch(loadNupaBranch({ client: standIn.client, now: inHours(25) }))
    await store.dispatch(loadEmergency({ client: standIn.client, now: inHours(49) }))
    // At 25 and 49 hours both are past their limits of 24 and 48, and each is downloaded a second
    // time.
    expect([asked('/maplikace/pobocky.php'), asked('/maplikace/pohotovosti.php')]).toEqual([2, 2])
  })
})
