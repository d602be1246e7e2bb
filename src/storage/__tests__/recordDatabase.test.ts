/*
 * Exercises the record database through the shared db object, once per driver: defaults,
 * all-or-nothing writes, create-or-update, deletion and queries. Every case begins with
 * freshStorage, so no record or secret carries over from the one before. The last group runs on
 * the snapshot file alone, because it closes and reopens the storage to tell what comes back from
 * the file and what from the secrets store.
 */
import fs from 'node:fs'
import { clearSecrets, storedSecrets } from '@/platform/secrets.node'
import { snapshotFile } from '@/platform/sqlDriver.node'
import { db, RecordError, type NewRecord, type TypeName } from '@/storage/db'
import { getFormattedCreatedAt } from '@/storage/records'
import { closeStorage, flushStorage, openStorage } from '@/storage/startup'
import { userAccountDao } from '@/storage/userAccountDao'
import { freshStorage, NODE_DRIVERS } from './nodeDrivers'

/**
 * A complete branch. The failing cases take away one boolean at a time, so the missing field is
 * the only thing wrong with each record.
 */
const branch: NewRecord<'NupaBranch'> = {
  uuid: 'b1',
  latitude: 50.08,
  longitude: 14.42,
  handicapped: true,
  wifi: false,
  children: true,
  card: true,
  print: false,
}

function pharmacy(uuid: string, latitude: number, longitude: number, name = `Lékárna ${uuid}`): NewRecord<'Pharmacy'> {
  return { uuid, latitude, longitude, name }
}

/**
 * Deletes from a shallow copy, so the shared branch stays complete for the cases that follow.
 */
function without<T extends object>(record: T, field: keyof T): T {
  const copy = { ...record }
  delete copy[field]
  return copy
}

describe.each(NODE_DRIVERS)('record database on %s', (_driver, options) => {
  beforeEach(() => freshStorage(options))
  afterAll(() => closeStorage())

  describe('defaults', () => {
    it('gives a page created without lastDownload 1900-01-01 00:00 local time and empty optional fields', () => {
      db.create('StaticWebPage', { key: 'cisla', lastModified: new Date(2024, 4, 2), url: 'cisla' })
      const page = db.byKey('StaticWebPage', 'cisla')!
      // The expected instant is built from local date parts, so the check holds in whatever time
      // zone the suite runs.
      expect(page.lastDownload.getTime()).toBe(new Date(1900, 0, 1, 0, 0).getTime())
      expect(page.lastModified).toEqual(new Date(2024, 4, 2))
      expect(page).toMatchObject({ page: null, error: null })
    })

    it('stamps createdAt with the time of each creation, in creation order', () => {
      // Two clock readings bracket the creates, so no fake time is needed. Equal stamps are
      // accepted, since both creates can fall within the same millisecond.
      const before = Date.now()
      db.create('MedicalReport', { uuid: 'r1', title: 'Krevní obraz', path: 'file:///a.jpg' })
      db.create('MedicalReport', { uuid: 'r2', title: 'Rentgen', path: 'file:///b.jpg' })
      const after = Date.now()
      const [first, second] = db.all('MedicalReport')
      expect(first.createdAt.getTime()).toBeGreaterThanOrEqual(before)
      expect(second.createdAt.getTime()).toBeGreaterThanOrEqual(first.createdAt.getTime())
      expect(second.createdAt.getTime()).toBeLessThanOrEqual(after)
    })

    it('reads NaN and infinite doubles back as stored', () => {
      // SQLite turns a bound NaN into NULL, so NaN needs a stored form of its own to stay apart
      // from the empty latitude of p2.
      db.create('Pharmacy', pharmacy('p1', Number.NaN, Number.POSITIVE_INFINITY))
      db.create('Pharmacy', { uuid: 'p2' })
      const [odd, empty] = db.all('Pharmacy')
      expect(odd.latitude).toBeNaN()
      expect(odd.longitude).toBe(Number.POSITIVE_INFINITY)
      expect(empty).toMatchObject({ latitude: null, longitude: null, name: null })
    })

    it('walks the fields of a record in their declared order', () => {
      // Sunday is given before Monday here, yet the declared order wins, and the days left out
      // still appear as keys.
      db.create('OpenTime', { uuid: 'o1', ne: 'zavřeno', po: '8-12' })
      expect(Object.keys(db.byKey('OpenTime', 'o1')!)).toEqual(['uuid', 'po', 'ut', 'st', 'ct', 'pa', 'so', 'ne'])
    })
  })

  describe('failed writes leave the database as it was', () => {
    // Each row holds a case name, a type and values that the type must refuse. The values are
    // typed as plain objects so that records the compiler would reject can be passed at all.
    const broken: [string, TypeName, object][] = [
      ...(['handicapped', 'wifi', 'children', 'card', 'print'] as const).map((field): [string, TypeName, object] => [
        `NupaBranch without ${field}`,
        'NupaBranch',
        without(branch, field),
      ]),
      ['Emergency without name', 'Emergency', { uuid: 'e1', latitude: 49.2, longitude: 16.6 }],
      ['UserAccount without password', 'UserAccount', { username: 'jana', pin: '' }],
      ['StaticWebPage without url', 'StaticWebPage', { key: 'x', lastModified: 0 }],
      ['Pharmacy without its key', 'Pharmacy', { name: 'Lékárna' }],
      ['text latitude', 'Pharmacy', { uuid: 'p9', latitude: '50.1' }],
      ['fractional int', 'ChildNameFavorite', { id: 1.5, favorite: true }],
      ['number for text', 'Checklist', { id: 'taska', type: 7 }],
      ['text for bool', 'Vaccination', { id: 'v1', type: 'Tetanus', notification: 'ne' }],
      ['invalid date', 'StaticWebPage', { key: 'x', url: 'x', lastModified: new Date('nesmysl') }],
      ['unknown field', 'Checklist', { id: 'taska', type: 'BAG_TO_HOSPITAL', colour: 'red' }],
    ]

    it.each(broken)('%s fails and takes the rest of the write with it', (_case, type, values) => {
      // The valid Checklist record goes in first. Its absence afterwards shows that the whole
      // group was undone and not just the create that failed.
      expect(() =>
        db.write(() => {
          db.create('Checklist', { id: 'first', type: 'BAG_TO_HOSPITAL' })
          db.create(type, values as NewRecord<typeof type>)
        }),
      ).toThrow(RecordError)
      expect(db.all('Checklist')).toEqual([])
      expect(db.all(type)).toEqual([])
    })

    it('refuses a key that is already present on create, keeping the first record', () => {
      db.create('Checklist', { id: 'plenky', type: 'SHOPPING_LIST_FOR_BABY' })
      expect(() =>
        db.write(() => {
          // This record is valid, but it goes down with its group when the next key clashes. The
          // stored plenky keeps its first type, so create never overwrites.
          db.create('Checklist', { id: 'osuska', type: 'BAG_TO_HOSPITAL' })
          db.create('Checklist', { id: 'plenky', type: 'BAG_TO_HOSPITAL' })
        }),
      ).toThrow(RecordError)
      expect(db.all('Checklist')).toEqual([{ id: 'plenky', type: 'SHOPPING_LIST_FOR_BABY' }])
    })

    it('drops the secrets of a write that failed', () => {
      expect(() =>
        db.write(() => {
          // The login succeeds within the write. The Emergency after it lacks a name and fails,
          // which has to undo the account together with its digest.
          userAccountDao.login('jana', 'a1b2c3d4e5f60718293a4b5c6d7e8f90')
          db.create('Emergency', { uuid: 'e1', latitude: 1, longitude: 2 } as NewRecord<'Emergency'>)
        }),
      ).toThrow(RecordError)
      expect(userAccountDao.getLoggedUser()).toBeUndefined()
      // The flush lets pending saves finish first, so an empty store means the digest was dropped
      // and not merely still on its way.
      return flushStorage().then(() => expect(storedSecrets()).toEqual({}))
    })

    it('keeps an inner write that failed and was caught from spoiling the outer one', () => {
      db.write(() => {
        db.create('Checklist', { id: 'a', type: 'BAG_TO_HOSPITAL' })
        // A create inside a write can fail by itself: the duplicate is undone alone, the first
        // record stays and the outer write goes on to store b.
        expect(() => db.create('Checklist', { id: 'a', type: 'BAG_TO_HOSPITAL' })).toThrow(RecordError)
        db.create('Checklist', { id: 'b', type: 'BAG_TO_HOSPITAL' })
      })
      expect(db.all('Checklist').map((item) => item.id)).toEqual(['a', 'b'])
    })
  })

  describe('create or update', () => {
    it('changes only the given fields and keeps the natural order', () => {
      db.create('Pharmacy', pharmacy('p1', 50, 14))
      db.create('Pharmacy', pharmacy('p2', 49, 16))
      // An explicit null empties latitude, while the absent longitude keeps its 14. The record is
      // updated in place, so p1 stays ahead of p2 and only the new p3 goes to the end.
      db.createOrUpdate('Pharmacy', { uuid: 'p1', tel: '+420 224 000 111', latitude: null })
      db.createOrUpdate('Pharmacy', { uuid: 'p3', name: 'Nová' })
      expect(db.all('Pharmacy').map((p) => [p.uuid, p.name, p.tel, p.latitude, p.longitude])).toEqual([
        ['p1', 'Lékárna p1', '+420 224 000 111', null, 14],
        ['p2', 'Lékárna p2', null, 49, 16],
        ['p3', 'Nová', null, null, null],
      ])
    })

    it('always adds a record of the type without a key', () => {
      // Without a key there is nothing to match an existing record by, so the second call adds
      // another one, with hasAgreed falling back to false.
      db.createOrUpdate('PrivacyPolicy', { hasAgreed: true })
      db.createOrUpdate('PrivacyPolicy', {})
      expect(db.all('PrivacyPolicy')).toEqual([{ hasAgreed: true }, { hasAgreed: false }])
    })

    it('stores nested links and lists by their own keys', () => {
      db.createOrUpdate('DoctorHeader', {
        rc: '8551011234',
        jmeno: 'Jana',
        lekari: [
          { uuid: 'd1', organizace: 'MUDr. Eva Malá', ordinacniHodiny: { uuid: 'o1', po: '7:00-12:00' } },
          { uuid: 'd2', organizace: 'Zubní ordinace Kopec' },
        ],
      })
      // The new list sets the order, d2 before d1, while each entry is merged into the doctor with
      // the same key: d2 gains a town and keeps its name, and d1 keeps its hours although only its
      // key is given. No third doctor appears.
      db.createOrUpdate('DoctorHeader', { rc: '8551011234', lekari: [{ uuid: 'd2', mesto: 'Brno' }, { uuid: 'd1' }] })
      const header = db.byKey('DoctorHeader', '8551011234')!
      expect(header.jmeno).toBe('Jana')
      expect(header.lekari.map((d) => [d.uuid, d.organizace, d.mesto, d.ordinacniHodiny?.po ?? null])).toEqual([
        ['d2', 'Zubní ordinace Kopec', 'Brno', null],
        ['d1', 'MUDr. Eva Malá', null, '7:00-12:00'],
      ])
      expect(db.all('Doctor')).toHaveLength(2)
    })
  })

  describe('delete', () => {
    beforeEach(() => {
      db.createOrUpdate('MedicationPerson', {
        person: 'Nováková Jana',
        medication: [
          { idAndPerson: 'A1:Nováková Jana', id: 'A1', name: 'Paralen', dosage: '', note: '', nupa: true },
          { idAndPerson: 'B2:Nováková Jana', id: 'B2', name: 'Ibalgin', dosage: '1-0-1', note: '', nupa: false },
        ],
      })
    })

    it('removes a deleted medication from every list that holds it', () => {
      // The call names only the medication, so the delete itself has to find the lists that refer
      // to it; otherwise the person would keep an entry with no record behind it.
      db.deleteByKey('Medication', 'A1:Nováková Jana')
      expect(db.byKey('MedicationPerson', 'Nováková Jana')!.medication.map((m) => m.name)).toEqual(['Ibalgin'])
    })

    it('leaves the doctors of a deleted header, and clears links to a deleted record', () => {
      db.createOrUpdate('DoctorHeader', {
        rc: '1',
        lekari: [{ uuid: 'd1', ordinacniHodiny: { uuid: 'o1', st: '13-17' } }],
      })
      // Deleting does not follow links downwards, so d1 outlives its header. Deleting o1 then
      // works in the other direction and sets the doctor's link to it to null.
      db.delete(db.objects('DoctorHeader'))
      db.deleteByKey('OpenTime', 'o1')
      expect(db.all('Doctor').map((d) => [d.uuid, d.ordinacniHodiny])).toEqual([['d1', null]])
    })

    it('deletes exactly the records of a result set', () => {
      db.create('Pharmacy', pharmacy('p1', 50, 14))
      db.create('Pharmacy', pharmacy('p2', 49, 16))
      // With the bound at 49.5, p1 at latitude 50 is deleted and p2 at 49 stays.
      db.delete(db.filtered('Pharmacy', { latitude: { gte: 49.5 } }))
      expect(db.all('Pharmacy').map((p) => p.uuid)).toEqual(['p2'])
    })
  })

  describe('queries', () => {
    beforeEach(() => {
      db.write(() => {
        db.create('Pharmacy', pharmacy('p1', 50.1, 14.4, 'U Anděla'))
        // Pasted into SQL text, this name would end the string and begin another statement.
        // Filtering on it below shows that values reach the query as data.
        db.create('Pharmacy', pharmacy('p2', 49.2, 16.6, 'O\'Brien\'); DROP TABLE "Pharmacy"; --'))
        db.create('Pharmacy', pharmacy('p3', 50.0, 14.5, 'Na Poříčí'))
        db.create('Pharmacy', { uuid: 'p4', name: 'Bez polohy' })
      })
    })

    it('filters by ranges combined with AND, in creation order', () => {
      // Both kinds of bound are inclusive: p1 lies exactly on latitude 50.1 and p3 on longitude
      // 14.5, and both are found. p2 misses both ranges, and p4 has no position to compare.
      const inPrague = db.filtered('Pharmacy', {
        latitude: { gte: 49.9, lte: 50.1 },
        longitude: { gte: 14.3, lte: 14.5 },
      })
      expect(inPrague.toArray().map((p) => p.uuid)).toEqual(['p1', 'p3'])
      expect(inPrague.count()).toBe(2)
      expect(inPrague.slice(0, 1).map((p) => p.uuid)).toEqual(['p1'])
    })

    // p3 lies exactly on 50.0, so gt and lt both leave it out. p4 has a null latitude, which
    // matches the null filter but neither range. The third row is empty because its name belongs
    // to p1 and its latitude to p2.
    it.each([
      [{ name: 'O\'Brien\'); DROP TABLE "Pharmacy"; --' }, ['p2']],
      [{ latitude: null }, ['p4']],
      [{ name: 'U Anděla', latitude: 49.2 }, []],
      [{ latitude: { gt: 50.0 } }, ['p1']],
      [{ latitude: { lt: 50.0 } }, ['p2']],
    ])('filters %j', (filter, uuids) => {
      expect(
        db
          .filtered('Pharmacy', filter)
          .toArray()
          .map((p) => p.uuid),
      ).toEqual(uuids)
    })

    it('sorts ascending and descending, empty values first', () => {
      expect(
        db
          .objects('Pharmacy')
          .sorted('latitude')
          .toArray()
          .map((p) => p.uuid),
      ).toEqual(['p4', 'p2', 'p3', 'p1'])
      // Descending order starts with p1 at 50.1, so the empty latitude of p4 leads only when
      // ascending.
      expect(db.objects('Pharmacy').sorted('latitude', true).first()!.uuid).toBe('p1')
    })

    it('keeps a snapshot as it was when later writes change the records', () => {
      // Taken before the writes, so the later rename and deletion must not reach it: it still
      // holds four records under their old names.
      const snapshot = db.objects('Pharmacy').snapshot()
      db.createOrUpdate('Pharmacy', { uuid: 'p1', name: 'Přejmenovaná' })
      db.deleteByKey('Pharmacy', 'p2')
      expect(snapshot.map((p) => p.name)[0]).toBe('U Anděla')
      expect(snapshot).toHaveLength(4)
      expect(Object.isFrozen(snapshot)).toBe(true)
    })

    it('refuses to filter on a protected field', () => {
      userAccountDao.login('jana', 'a1b2c3d4e5f60718293a4b5c6d7e8f90')
      // Passwords are kept in the secrets store and not in the database file, as the restart case
      // below shows, so a query cannot compare them. The cast only gets the filter past the type
      // checker.
      expect(() => db.filtered('UserAccount', { password: 'x' } as never)).toThrow(RecordError)
    })
  })

  it('formats createdAt on the 24-hour clock', () => {
    // Months count from zero, so 1 is February and prints as 02. An hour past noon is used because
    // 14:05 would read 02:05 on a 12-hour clock.
    db.create('MedicalReport', { uuid: 'r1', title: 'Zpráva', path: 'x', createdAt: new Date(2025, 1, 3, 14, 5) })
    expect(getFormattedCreatedAt(db.byKey('MedicalReport', 'r1')!)).toBe('03.02.2025 14:05')
  })
})

describe('a saved database', () => {
  const digest = '0cc175b9c0f1b6a831c399e269772661'
  beforeEach(() => freshStorage({ memory: false }))
  afterAll(() => closeStorage())

  it('comes back after a restart, with the digest only in the secrets store', async () => {
    userAccountDao.login('jana.novakova', digest)
    userAccountDao.enterPin('jana.novakova', '4321')
    db.create('Checklist', { id: 'pyzamo', type: 'BAG_TO_HOSPITAL' })
    // There is no separate flush: once closing resolves, the file must already be complete, since
    // it is read straight away.
    await closeStorage()

    // Latin-1 maps each byte to one character, so plain text can be searched for in a binary file.
    // Finding the username shows that the search works, which gives the two absences below their
    // weight.
    const bytes = fs.readFileSync(snapshotFile('lumenka')).toString('latin1')
    expect(bytes).toContain('jana.novakova')
    expect(bytes).not.toContain(digest)
    expect(bytes).not.toContain('4321')
    expect(Object.values(storedSecrets())).toEqual(expect.arrayContaining([digest, '4321']))

    await openStorage({ memory: false })
    expect(userAccountDao.getLoggedUser()).toEqual({ username: 'jana.novakova', password: digest, pin: '4321' })
    expect(db.all('Checklist')).toEqual([{ id: 'pyzamo', type: 'BAG_TO_HOSPITAL' }])
  })

  it('treats an account whose secrets were lost as no account', async () => {
    userAccountDao.login('jana.novakova', digest)
    await closeStorage()
    // Cleared while the storage is closed, so the reopened file still lists the account but
    // nothing can supply its secrets. The row stays readable through db.all, yet getLoggedUser has
    // to leave it out.
    clearSecrets()
    await openStorage({ memory: false })
    expect(db.all('UserAccount')).toEqual([{ username: 'jana.novakova', password: '', pin: '' }])
    expect(userAccountDao.getLoggedUser()).toBeUndefined()
  })
})
