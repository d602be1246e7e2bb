/*
 * Counts how often listeners are told about record changes. Each table case starts from a reset
 * database with one DoctorHeader that links to a Doctor and, through it, to an OpenTime; it then
 * subscribes, runs its work and compares the number of calls. Together the cases fix one notice
 * per committed outermost write, and notices that travel from a linked record up to the types
 * holding it.
 */
import { db, type TypeName } from '@/storage/db'
import { subscribeRecords } from '@/storage/recordChanges'
import { resetStorageForTests } from '@/storage/startup'

/** Every announcement a listener of `types` hears while `work` runs: how many, in order. */
function heard(types: TypeName[], work: () => void): number {
  let count = 0
  const stop = subscribeRecords(types, () => (count += 1))
  try {
    work()
  } catch {
    // A failed write is part of what some cases try.
  } finally {
    // Runs whether or not the work threw, so the listener does not stay subscribed into later
    // cases.
    stop()
  }
  return count
}

const report = (uuid: string) => ({ uuid, title: 'Zpráva', path: `medicalReportImages/${uuid}.jpg` })
/**
 * Nested keys are built from rc: person('1') gives the doctor d-1 and the hours o-1, which the
 * cases below update.
 */
const person = (rc: string, hours = 'Po 8-12') => ({
  rc,
  prijmeni: 'Nováková',
  lekari: [{ uuid: `d-${rc}`, organizace: 'MUDr. Dvořák', ordinacniHodiny: { uuid: `o-${rc}`, po: hours } }],
})

beforeEach(() => resetStorageForTests())

describe('record change notices', () => {
  it.each<[string, TypeName[], () => void, number]>([
    ['a write of the type, once it commits', ['MedicalReport'], () => db.create('MedicalReport', report('r1')), 1],
    ['nothing for a write of another type', ['Notification'], () => db.create('MedicalReport', report('r1')), 0],
    [
      'one notice for a group of writes, however many records it changed',
      ['MedicalReport'],
      () =>
        db.write(() => {
          db.create('MedicalReport', report('r1'))
          // This inner write joins the outer one and announces nothing itself, so three changes
          // still make one call.
          db.write(() => db.create('MedicalReport', report('r2')))
          db.deleteByKey('MedicalReport', 'r1')
        }),
      1,
    ],
    [
      'nothing for a group that fails and leaves nothing stored',
      ['MedicalReport'],
      () =>
        db.write(() => {
          db.create('MedicalReport', report('r1'))
          throw new Error('disk full')
        }),
      0,
    ],
    ['nothing for reads', ['MedicalReport'], () => db.write(() => db.all('MedicalReport')), 0],
    [
      'the owner of a list, when a record in it changes',
      ['DoctorHeader'],
      () => db.createOrUpdate('Doctor', { uuid: 'd-1', mesto: 'Opava' }),
      1,
    ],
    [
      'the owner of the owner, when a linked record changes',
      ['DoctorHeader'],
      () => db.createOrUpdate('OpenTime', { uuid: 'o-1', po: 'Po 9-13' }),
      1,
    ],
    ['a deletion', ['Doctor'], () => db.delete(db.objects('OpenTime')), 1],
  ])('announces %s', (_name, types, work, expected) => {
    // Written before heard subscribes, so it does not add to the count.
    db.create('DoctorHeader', person('1'))
    expect(heard(types, work)).toBe(expected)
  })

  it('announces every type when another database is opened', async () => {
    let count = 0
    const stop = subscribeRecords(['Checklist'], () => (count += 1))
    await resetStorageForTests()
    stop()
    expect(count).toBeGreaterThan(0)
  })
})
