/*
 * Runs the directory DAOs against storage that is reset before each test, and checks what a region
 * query returns, what an empty or filled directory reports, and how the two replacing methods
 * treat a bad record. The two builders number their records from one shared counter, so uuids
 * differ unless a test sets them, and a test overrides just the fields it is about. The debug log
 * is cleared too, because one test compares its whole contents.
 */
import { clear as clearLog, lines } from '@/platform/debugLog.node'
import type { NewRecord } from '@/storage/db'
import { resetStorageForTests } from '@/storage/startup'
import { QUERY_LIMIT, emergencyDao, nupaBranchDao, pharmacyDao } from '@/places/directory/directoryDao'

beforeEach(async () => {
  clearLog()
  await resetStorageForTests()
})

let serial = 0
const pharmacy = (
  latitude: number,
  longitude: number,
  extra: Partial<NewRecord<'Pharmacy'>> = {},
): NewRecord<'Pharmacy'> => ({
  uuid: `p-${++serial}`,
  name: `Lékárna ${serial}`,
  latitude,
  longitude,
  ...extra,
})
const branch = (latitude: number, extra: Partial<NewRecord<'NupaBranch'>> = {}): NewRecord<'NupaBranch'> => ({
  uuid: `b-${++serial}`,
  latitude,
  longitude: 15,
  handicapped: false,
  wifi: false,
  children: false,
  card: false,
  print: false,
  ...extra,
})
/**
 * The DAO adds and subtracts the full deltas, so this covers latitude 49.9 to 50.1 and longitude
 * 14.8 to 15.2.
 */
const REGION = { latitude: 50, longitude: 15, latitudeDelta: 0.1, longitudeDelta: 0.2 }

describe('rectangle query', () => {
  it.each([
    [1000, QUERY_LIMIT],
    [201, 201],
    [200, 200],
  ])('%i records inside the rectangle yield %i', (inside, found) => {
    // The offsets reach at most 0.076 and 0.145 degrees, so every record lies inside the region
    // and only the limit can shorten the result.
    pharmacyDao.add(Array.from({ length: inside }, (_, i) => pharmacy(50 + (i % 20) * 0.004, 15 + (i % 30) * 0.005)))
    expect(pharmacyDao.get(REGION)).toHaveLength(found)
  })

  it('includes the bounds and leaves out what lies beyond them or has no position', () => {
    pharmacyDao.add([
      pharmacy(50.1, 15, { uuid: 'north-edge' }),
      pharmacy(49.9, 15.2, { uuid: 'south-east-corner' }),
      pharmacy(50.1000001, 15, { uuid: 'beyond-north' }),
      pharmacy(50, 14.7999, { uuid: 'beyond-west' }),
      pharmacy(NaN, 15, { uuid: 'no-latitude' }),
      pharmacy(50, NaN, { uuid: 'no-longitude' }),
    ])
    expect(
      pharmacyDao
        .get(REGION)
        .map((p) => p.uuid)
        .sort(),
    ).toEqual(['north-edge', 'south-east-corner'])
  })
})

describe('directory state', () => {
  it('an empty directory has no last download and counts 0', () => {
    expect(pharmacyDao.getLastDownload()).toBeNull()
    expect(pharmacyDao.getCount()).toBe(0)
    expect(emergencyDao.getCount()).toBe(0)
  })

  it('counts 1 however many records it holds, and gives the time they were stored', () => {
    const before = Date.now()
    pharmacyDao.add([pharmacy(50, 15), pharmacy(50, 15), pharmacy(50, 15)])
    expect(pharmacyDao.getCount()).toBe(1)
    // The builder sets no `createdAt`, so the time read back was filled in on storing.
    expect(pharmacyDao.getLastDownload()!.getTime()).toBeGreaterThanOrEqual(before)
    pharmacyDao.removeAll()
    expect(pharmacyDao.getCount()).toBe(0)
  })
})

describe('replacing', () => {
  it('pharmacies: a list with one bad record stores nothing and keeps the old directory', () => {
    pharmacyDao.add([pharmacy(50, 15, { uuid: 'old' })])
    const bad = { ...pharmacy(50, 15), name: 42 } as unknown as NewRecord<'Pharmacy'>
    // The valid record comes first and is already created when the bad one throws, so the rollback
    // has to undo that record as well as the removal of 'old'.
    expect(() => pharmacyDao.replaceAll([pharmacy(50, 15, { uuid: 'new' }), bad])).toThrow()
    expect(pharmacyDao.get(REGION).map((p) => p.uuid)).toEqual(['old'])
  })

  it('branches: a record the database refuses is left out and logged, the others are stored', () => {
    nupaBranchDao.add([branch(50, { uuid: 'old' })])
    const refused = { ...branch(50), wifi: 'ano' } as unknown as NewRecord<'NupaBranch'>
    // The result counts the stored records, here two of three; 'old' is gone although one record
    // was refused.
    expect(nupaBranchDao.replaceEach([branch(50, { uuid: 'a' }), refused, branch(50.05, { uuid: 'b' })])).toBe(2)
    expect(nupaBranchDao.get(REGION).map((b) => b.uuid)).toEqual(['a', 'b'])
    expect(lines).toEqual([expect.stringMatching(/^Cannot store NupaBranch /)])
  })
})
