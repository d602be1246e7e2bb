/*
 * Tests the whole way of a backup: records and pictures are written to storage, sealed into bytes,
 * storage is wiped, and the bytes are opened and restored. The wipe plays the part of a new
 * device, and userData gives comparable snapshots from before and after. Further groups build
 * files from hand-made records, to check which contents openBackup refuses, and try the naming and
 * wording rules on tables. Storage and the documents folder are shared by the tests, so the groups
 * that touch them wipe both before each test.
 */
import { backupCrypto } from '@/platform/backupCrypto.node'
import { clearDocuments, documents } from '@/platform/documents.node'
import {
  EMPTY_BACKUP,
  REPORT_PICTURE_FOLDER,
  collectBackup,
  countBackup,
  type BackupRecords,
} from '@/storage/backupSet'
import { db } from '@/storage/db'
import { closeStorage, resetStorageForTests } from '@/storage/startup'
import {
  BackupCancelled,
  openBackup,
  pictureName,
  restoreBackup,
  writeBackup,
  type Task,
} from '@/account/backup/backupArchive'
import { bytesSource, CHUNK_SIZE } from '@/account/backup/backupFormat'
import { backupSummary, backupFileName, passwordProblem, withPreposition } from '@/account/backup/backupRules'

const PASSWORD = 'Jahoda-2027'
/**
 * The default length fills two chunks and spills 5 bytes into a third, so a picture crosses frame
 * borders. Shifting by n gives each picture other contents: picture(1) starts 1, 2, 3 and wraps to
 * 0 after 255.
 */
const picture = (n: number, length = CHUNK_SIZE * 2 + 5) => Uint8Array.from({ length }, (_, i) => (i + n) & 0xff)

/**
 * Writes the picture first and then the report whose path points at it, as a restore must find
 * both. The fixed createdAt is 3 May 2026, 14:05 local time, since months count from 0.
 */
async function addReport(uuid: string, name: string, bytes: Uint8Array, title = `Zpráva ${uuid}`) {
  const path = documents.resolve(REPORT_PICTURE_FOLDER + name)
  await documents.makeDirectory(documents.resolve(REPORT_PICTURE_FOLDER))
  const file = await documents.openWriter(path)
  await file.write(bytes)
  await file.close()
  db.write(() => db.create('MedicalReport', { uuid, title, path, createdAt: new Date(2026, 4, 3, 14, 5) }))
}

/**
 * Fills storage with at least one record of each kind that the summary can name, apart from
 * reports. The counts in the first test's summary come from here, so adding a record means
 * changing that text too.
 */
function fillDiary() {
  db.write(() => {
    db.create('Vaccination', { id: 'v1', type: 'Tetanus', date: '2026-03-01', duration: 10, name: 'Tomáš' })
    db.create('Vaccination', { id: 'v2', type: 'Chřipka', date: '2026-10-01', duration: 1, notification: true })
    db.create('Checklist', { id: '10001', type: 'BAG_TO_HOSPITAL' })
    db.create('Checklist', { id: '50002', type: 'SHOPPING_LIST_FOR_BABY' })
    db.create('ChildNameFavorite', { id: 12, favorite: true })
    db.create('MyBelly', { id: 0, currentCard: 7 })
    db.create('DueDate', { id: 0, dueDate: '2027-05-04', lastPeriod: '2026-07-28', bellyMovedOn: 22 })
    // The digit in the uuid becomes the day, so o1, o2 and o3 are created on 1, 2 and 3 December
    // 2026 and have a definite order.
    for (const [uuid, section, name] of [
      ['o1', '10', 'Dárek pro sestřičky'],
      ['o2', '10', 'Nabíječka k\u00a0telefonu'],
      ['o3', '50', 'Mušelínové pleny'],
    ])
      db.create('OwnChecklistItem', {
        uuid,
        type: section === '10' ? 'BAG_TO_HOSPITAL' : 'SHOPPING_LIST_FOR_BABY',
        section,
        name,
        createdAt: new Date(2026, 11, Number(uuid[1])),
      })
    // A tick on an own item uses the item's uuid as its id. With 10001 and 50002 this makes the
    // three ticked items of the summary.
    db.create('Checklist', { id: 'o2', type: 'BAG_TO_HOSPITAL' })
    db.create('HiddenChecklistItem', { id: '10003', type: 'BAG_TO_HOSPITAL' })
    db.createOrUpdate('UserPreferences', { id: 0, defaultTab: 2, address: 'Praha', latitude: 50.08, longitude: 14.43 })
    // Paralen has nupa set and neither dosage nor note, so there is nothing of the user's in it
    // and it stays out of the backup. Ibalgin goes in for its dosage and note, Vitamín D because
    // nupa is false, which gives the two medications of the summary.
    db.createOrUpdate('MedicationPerson', {
      person: 'Veselá Karolína',
      medication: [
        { id: '1', name: 'Paralen', dosage: '', note: '', nupa: true, idAndPerson: '1:Veselá Karolína' },
        {
          id: '2',
          name: 'Ibalgin',
          dosage: '2× denně',
          note: 'po jídle',
          nupa: true,
          idAndPerson: '2:Veselá Karolína',
        },
        { id: 'x', name: 'Vitamín D', dosage: '', note: '', nupa: false, idAndPerson: 'x:Veselá Karolína' },
      ],
    })
    // The server's copies stay out of a backup.
    db.create('Notification', { uuid: 'n1', title: 'Novinka' })
    // The account row, with its password digest and PIN, must stay out as well; the first test
    // checks that the table is empty after the restore.
    db.createOrUpdate('UserAccount', { username: 'karolina', password: 'digest', pin: '1234' })
  })
}

/**
 * The default content is collected at the moment of the call, so a test must fill storage first.
 * Each piece is copied as it arrives, so a buffer reused by the writer could not change what was
 * gathered. Ten iterations keep the key derivation short.
 */
async function backupBytes(task: Task = { cancelled: false }, content = collectBackup()) {
  const parts: Uint8Array[] = []
  await writeBackup(
    { write: async (b) => void parts.push(b.slice()) },
    PASSWORD,
    content,
    { crypto: backupCrypto, documents },
    task,
    { iterations: 10, now: new Date(2027, 0, 4, 21, 40) },
  )
  return Buffer.concat(parts)
}

/**
 * Resolves with the number of records added, 0 when the device already had them all, and rejects
 * when opening or restoring fails.
 */
async function restore(file: Uint8Array, task: Task = { cancelled: false }) {
  return restoreBackup(await openBackup(bytesSource(file), PASSWORD, backupCrypto), documents, task)
}

/**
 * Looks at the real folder through node:fs, so that a leftover file shows even if no report points
 * at it. A folder that was not created counts as empty.
 */
async function pictureFiles(): Promise<string[]> {
  const fs = await import('node:fs')
  const { fileURLToPath } = await import('node:url')
  const folder = fileURLToPath(documents.resolve(REPORT_PICTURE_FOLDER))
  return fs.existsSync(folder) ? fs.readdirSync(folder).sort() : []
}

/** Everything a backup is about, as plain values in a fixed order. */
function userData() {
  // Sorts a copy, because sort works in place. Tables whose row order may change in a restore are
  // compared by key, while own items keep their stored order, which is part of what is tested.
  const sortBy = <T>(list: T[], key: (t: T) => string) => [...list].sort((a, b) => key(a).localeCompare(key(b)))
  return {
    vaccinations: sortBy(db.all('Vaccination'), (v) => v.id),
    reports: sortBy(db.all('MedicalReport'), (r) => r.uuid).map(({ path, ...rest }) => ({
      ...rest,
      name: path.slice(path.lastIndexOf('/') + 1),
    })),
    medications: db.all('MedicationPerson').map((p) => ({ person: p.person, medication: p.medication })),
    checklist: sortBy(db.all('Checklist'), (c) => c.id),
    // In the order they were written, as the checklist shows them.
    ownItems: db.all('OwnChecklistItem'),
    hidden: sortBy(db.all('HiddenChecklistItem'), (h) => h.id),
    names: db.all('ChildNameFavorite'),
    dueDate: db.all('DueDate'),
    belly: db.all('MyBelly'),
    preferences: db.all('UserPreferences'),
  }
}

/**
 * Records and files go together: a picture left from an earlier test would take its name and push
 * a restored one to another.
 */
async function wipe() {
  await resetStorageForTests()
  clearDocuments()
}

describe('a backup and its restore', () => {
  beforeEach(wipe)
  afterAll(() => closeStorage())

  it('brings back every record the user made and each picture byte for byte, and nothing twice', async () => {
    fillDiary()
    await addReport('r1', 'zprava.jpg', picture(1))
    await addReport('r2', 'rentgen.png', picture(2, 10))
    // Taken before the backup is made, so it also serves to show that the restore matches the
    // diary and not merely the file.
    const before = userData()
    const file = await backupBytes()
    // A vaccination type stored as plain text must not be readable in the file, which shows that
    // the records are encrypted.
    expect(Buffer.from(file).includes(Buffer.from('Tetanus'))).toBe(false)

    await wipe()
    const opened = await openBackup(bytesSource(file), PASSWORD, backupCrypto)
    expect(backupSummary(countBackup(opened.manifest.records, opened.manifest.pictures.length))).toBe(
      'Záloha obsahuje: 2\u00a0očkování, 2\u00a0lékařské zprávy s\u00a02\u00a0obrázky, 2\u00a0záznamy o lécích, ' +
        '3\u00a0odškrtnuté položky, 3\u00a0vlastní položky, 1\u00a0skrytá položka, 1\u00a0oblíbené jméno, ' +
        'termín porodu, místo v\u00a0galerii bříška, výchozí umístění.',
    )
    expect(await restoreBackup(opened, documents, { cancelled: false })).toBeGreaterThan(0)
    // slice(1) drops Paralen, the one medication without anything the user wrote.
    expect(userData()).toEqual({
      ...before,
      // Only what the user wrote comes back of the insurer's medications.
      medications: [{ person: 'Veselá Karolína', medication: before.medications[0].medication.slice(1) }],
    })
    const [report] = db.filtered('MedicalReport', { uuid: 'r1' }).toArray()
    expect(Buffer.from(await documents.readBytes(report.path, 0, 10 ** 6))).toEqual(Buffer.from(picture(1)))
    expect(db.all('Notification')).toEqual([])
    expect(db.all('UserAccount')).toEqual([])

    const once = userData()
    // Restoring the same file again must find every record by its key and add none. The picture
    // names checked below show that no second copies such as zprava-2.jpg were written either.
    expect(await restore(file)).toBe(0)
    expect(userData()).toEqual(once)
    expect(await pictureFiles()).toEqual(['rentgen.png', 'zprava.jpg'])
  })

  it('keeps what the device holds, fills in only what it left at its start, and deletes nothing', async () => {
    fillDiary()
    await addReport('r1', 'zprava.jpg', picture(1))
    const file = await backupBytes()
    await wipe()
    // The device is set up to disagree with the backup in three ways: v1, o1 and medication 2 have
    // the same key with other contents, v9, o9 and 10004 exist only here, and the gallery card and
    // preferences are still at their start.
    db.write(() => {
      db.create('Vaccination', { id: 'v1', type: 'Tetanus', date: '2026-04-01', duration: 10, name: 'Změněno' })
      db.create('Vaccination', { id: 'v9', type: 'Žloutenka' })
      db.create('MyBelly', { id: 0, currentCard: 0 })
      db.create('UserPreferences', { id: 0, defaultTab: 2 })
      db.create('DueDate', { id: 0, dueDate: '2027-05-11', lastPeriod: null, bellyMovedOn: null })
      db.create('OwnChecklistItem', { uuid: 'o1', type: 'BAG_TO_HOSPITAL', section: '10', name: 'Přejmenováno' })
      db.create('OwnChecklistItem', { uuid: 'o9', type: 'BAG_TO_HOSPITAL', section: '20', name: 'Jen tady' })
      db.create('HiddenChecklistItem', { id: '10004', type: 'BAG_TO_HOSPITAL' })
      db.createOrUpdate('MedicationPerson', {
        person: 'Veselá Karolína',
        medication: [
          { id: '2', name: 'Ibalgin', dosage: '', note: 'moje', nupa: true, idAndPerson: '2:Veselá Karolína' },
        ],
      })
    })
    // A file of the same name that is not the report's picture.
    await documents.makeDirectory(documents.resolve(REPORT_PICTURE_FOLDER))
    await documents.writeText(documents.resolve(REPORT_PICTURE_FOLDER + 'zprava.jpg'), 'jiný')

    await restore(file)
    expect(db.byKey('Vaccination', 'v1')?.name).toBe('Změněno')
    expect(db.byKey('Vaccination', 'v9')).toBeDefined()
    expect(db.byKey('Vaccination', 'v2')).toBeDefined()
    // Card 0 counts as untouched, so the backup's 7 replaces it.
    expect(db.byKey('MyBelly', 0)?.currentCard).toBe(7)
    // The due date is kept or taken as one piece. The device has its own date, so its nulls stay;
    // filling them with 2026-07-28 and 22 would join values that belong to a different due date.
    expect(db.byKey('DueDate', 0)).toMatchObject({ dueDate: '2027-05-11', lastPeriod: null, bellyMovedOn: null })
    // The device's items come first, with o1 under its new name, and the backup's unknown items
    // follow in their own order.
    expect(db.all('OwnChecklistItem').map(({ uuid, name }) => [uuid, name])).toEqual([
      ['o1', 'Přejmenováno'],
      ['o9', 'Jen tady'],
      ['o2', 'Nabíječka k\u00a0telefonu'],
      ['o3', 'Mušelínové pleny'],
    ])
    expect(db.all('HiddenChecklistItem').map((h) => h.id)).toEqual(['10004', '10003'])
    expect(db.byKey('UserPreferences', 0)).toMatchObject({ address: 'Praha', latitude: 50.08 })
    // Medications are merged field by field: the empty dosage is filled from the backup, while the
    // note on the device wins over "po jídle".
    expect(db.byKey('Medication', '2:Veselá Karolína')).toMatchObject({ dosage: '2× denně', note: 'moje' })
    // Entry x is added after the one already there. Entry 1 is absent because the backup left it
    // out.
    expect(db.byKey('MedicationPerson', 'Veselá Karolína')?.medication.map((m) => m.id)).toEqual(['2', 'x'])
    expect(await documents.readText(documents.resolve(REPORT_PICTURE_FOLDER + 'zprava.jpg'))).toBe('jiný')
    // The name was taken by a file with other contents, so the picture is stored beside it with a
    // number, and the report must point at that new name.
    expect(db.byKey('MedicalReport', 'r1')?.path).toBe(documents.resolve(REPORT_PICTURE_FOLDER + 'zprava-2.jpg'))
  })

  // Nothing was stored since the wipe, so this file holds empty lists. It must still open normally
  // and count as a success with 0 added.
  it('an empty backup restores nothing and says it holds nothing', async () => {
    const file = await backupBytes()
    const opened = await openBackup(bytesSource(file), PASSWORD, backupCrypto)
    expect(backupSummary(countBackup(opened.manifest.records, 0))).toBe('Záloha neobsahuje žádné záznamy.')
    expect(await restoreBackup(opened, documents, { cancelled: false })).toBe(0)
  })

  // Both failures come late, when pictures have already been handled, so they test that a restore
  // takes back its files and writes no records before everything has been read.
  it.each([
    ['cancelled halfway through the pictures', 'cancel'],
    ['a damaged last frame', 'damage'],
  ])('changes nothing when %s, and leaves no picture behind', async (_, how) => {
    fillDiary()
    for (const n of [1, 2, 3]) await addReport(`r${n}`, `z${n}.jpg`, picture(n))
    const file = Buffer.from(await backupBytes())
    await wipe()
    const task: Task = { cancelled: false }
    // The cancel is set from inside the progress callback once 2 of the 3 pictures are done. For
    // damage, one changed bit in the file's last byte is enough for AES-GCM to refuse the last
    // frame.
    if (how === 'cancel') task.onProgress = ({ done }) => void (done === 2 && (task.cancelled = true))
    else file[file.length - 1] ^= 1
    const outcome = restore(file, task)
    await expect(outcome).rejects.toThrow(how === 'cancel' ? BackupCancelled : 'damaged')
    expect(userData()).toMatchObject({
      vaccinations: [],
      reports: [],
      checklist: [],
      ownItems: [],
      hidden: [],
      names: [],
      dueDate: [],
      belly: [],
    })
    expect(await pictureFiles()).toEqual([])
  })
})

describe('the records a backup file holds', () => {
  beforeEach(wipe)
  afterAll(() => closeStorage())

  // Seals the given records as they are, past collectBackup. The cast lets through shapes that the
  // types forbid, which is how the broken files below are made.
  const written = (records: object) =>
    backupBytes({ cancelled: false }, { records: records as BackupRecords, pictures: new Map() })

  it('restores a file written before the due date and the own and hidden items joined the backup', async () => {
    fillDiary()
    // Taking three keys out leaves a records object in the older shape, where they are absent and
    // not merely empty.
    const { ownChecklistItems, hiddenChecklistItems, dueDate: due, ...before } = collectBackup().records
    // Makes sure the removed kinds really held something; otherwise their absence after the
    // restore would prove nothing.
    expect([ownChecklistItems.length, hiddenChecklistItems.length, due]).toEqual([3, 1, expect.anything()])
    const file = await written(before)
    await wipe()
    const opened = await openBackup(bytesSource(file), PASSWORD, backupCrypto)
    // Opening fills the absent kinds with empty lists and null, so the code after it can rely on
    // every key being there.
    expect(opened.manifest.records).toMatchObject({ ownChecklistItems: [], hiddenChecklistItems: [], dueDate: null })
    expect(await restoreBackup(opened, documents, { cancelled: false })).toBeGreaterThan(0)
    expect(userData()).toMatchObject({ ownItems: [], hidden: [], dueDate: [] })
    expect(db.byKey('Vaccination', 'v1')).toBeDefined()
  })

  // A valid item from which each case below departs in one respect. In the file createdAt is a
  // number of milliseconds, and the restore turns it into a Date.
  const item = { uuid: 'o1', type: 'BAG_TO_HOSPITAL', section: '10', name: 'Bonboniéra', createdAt: 0 }
  const dueDate = { dueDate: '2027-05-04', lastPeriod: null, bellyMovedOn: null }
  // Each row breaks a single rule, so a refusal can be traced to it. 2027-02-30 has the right
  // shape but is no day of the calendar, and 81 characters is one past the limit that the next
  // test accepts.
  it.each([
    ['a due date that is no day', { dueDate: { ...dueDate, dueDate: '2027-02-30' } }],
    ['a due date without its day', { dueDate: { lastPeriod: null, bellyMovedOn: null } }],
    ['a last period written as a time', { dueDate: { ...dueDate, lastPeriod: '2026-07-28T00:00' } }],
    ['a gallery card that is no number', { dueDate: { ...dueDate, bellyMovedOn: '22' } }],
    ['an own item without a name', { ownChecklistItems: [{ ...item, name: '' }] }],
    ['an own item of more than 80 characters', { ownChecklistItems: [{ ...item, name: 'x'.repeat(81) }] }],
    ['an own item over two lines', { ownChecklistItems: [{ ...item, name: 'Dárek\npro sestry' }] }],
    ['an own item without its section', { ownChecklistItems: [{ ...item, section: undefined }] }],
    ['a hidden item without its list', { hiddenChecklistItems: [{ id: '10003' }] }],
    ['own items that are no list', { ownChecklistItems: { o1: item } }],
  ])('refuses %s as damage and changes nothing', async (_, records) => {
    // A valid vaccination travels with each broken part. That it is missing afterwards shows that
    // the file is refused as a whole and not restored in part.
    const file = await written({ ...EMPTY_BACKUP, vaccinations: [{ ...vaccination }], ...records })
    // The refusal already comes from openBackup, before the user would be asked to confirm
    // anything.
    await expect(openBackup(bytesSource(file), PASSWORD, backupCrypto)).rejects.toThrow('damaged')
    expect(userData()).toMatchObject({ vaccinations: [], ownItems: [], dueDate: [] })
  })

  it('takes an own item of exactly 80 characters and a due date long past, keeping only known fields', async () => {
    // This letter takes two bytes in UTF-8, so the name has 160 bytes but 80 characters: the limit
    // counts characters.
    const name = 'ž'.repeat(80)
    const file = await written({
      ...EMPTY_BACKUP,
      ownChecklistItems: [{ ...item, name, extra: 'pryč' }],
      dueDate: { ...dueDate, dueDate: '2020-01-01' },
    })
    await restore(file)
    // The unknown field is gone, and createdAt 0 has become the Date of that moment.
    expect(db.all('OwnChecklistItem')).toEqual([{ ...item, name, createdAt: new Date(0) }])
    expect(db.byKey('DueDate', 0)).toEqual({ id: 0, ...dueDate, dueDate: '2020-01-01' })
  })
})

/**
 * May stand below its use because test bodies run after the whole module has been evaluated. The
 * it.each tables are evaluated at once, so using it directly in one of those above would throw.
 */
const vaccination = { id: 'v1', type: 'Tetanus', date: null, duration: null, name: null, notification: false }

describe('backup rules', () => {
  // A name from the file is reduced to a plain one: slashes, spaces and accented letters become
  // underscores and leading dots go. Where no usable name with an extension remains, the report's
  // uuid with .jpg takes its place.
  it.each([
    ['zprava.jpg', 'zprava.jpg'],
    ['../../nupa_credentials.json', '_.._nupa_credentials.json'],
    ['..', 'r1.jpg'],
    ['Zpráva z porodnice.JPG', 'Zpr_va_z_porodnice.JPG'],
    ['bez-pripony', 'r1.jpg'],
  ])('a picture named %j in the file is restored as %j', (name, plain) => {
    expect(pictureName(name, 'r1')).toBe(plain)
    // Resolves the expected name as well, to show that it stays inside the picture folder; the
    // dots left in the second row are only part of a file name.
    expect(documents.resolve(REPORT_PICTURE_FOLDER + plain).startsWith(documents.resolve(REPORT_PICTURE_FOLDER))).toBe(
      true,
    )
  })

  // Length is checked before equality, so two empty fields report the length. Eight characters are
  // enough, and accented letters count as one each.
  it.each([
    ['', '', 'Heslo musí mít alespoň 8\u00a0znaků.'],
    ['1234567', '1234567', 'Heslo musí mít alespoň 8\u00a0znaků.'],
    ['12345678', '12345679', 'Hesla se neshodují.'],
    ['12345678', '12345678', null],
    ['žluťoučký', 'žluťoučký', null],
  ])('password %j typed again as %j', (password, again, problem) => {
    expect(passwordProblem(password, again)).toBe(problem)
  })

  // One minute before midnight tells the local day from the UTC day: west of Greenwich, a name
  // built from UTC would say 2027-01-05.
  it('names the file after the local day', () => {
    expect(backupFileName(new Date(2027, 0, 4, 23, 59))).toBe('lumenka-zaloha-2027-01-04.lumenka')
  })

  // The first spoken word of the number decides, not its last digit: 22 begins with "dvacet" and
  // takes "s", 67 begins with "šedesát" and takes "se", as does 701 with "sedm".
  it.each([
    [1, 's'],
    [2, 's'],
    [4, 'se'],
    [5, 's'],
    [7, 'se'],
    [12, 's'],
    [14, 'se'],
    [17, 'se'],
    [22, 's'],
    [40, 'se'],
    [67, 'se'],
    [100, 'se'],
    [200, 's'],
    [701, 'se'],
    [1000, 's'],
    [4000, 'se'],
  ])('"%i obrázky" takes "%s"', (count, preposition) => {
    expect(withPreposition(count)).toBe(preposition)
  })

  // Czech has one form for 1, another for 2 to 4 and a third from 5 up, and 21 and 22 take the
  // third. Reports with 0 pictures lose the "s … obrázky" part, and the order of the text is
  // fixed: medications come before names although the row gives them the other way round.
  it.each([
    [{ vaccinations: 1, reports: 1, pictures: 1 }, '1\u00a0očkování, 1\u00a0lékařská zpráva s\u00a01\u00a0obrázkem'],
    [{ vaccinations: 12, reports: 4, pictures: 7 }, '12\u00a0očkování, 4\u00a0lékařské zprávy se\u00a07\u00a0obrázky'],
    [{ reports: 5, pictures: 0, checklistTicks: 22 }, '5\u00a0lékařských zpráv, 22\u00a0odškrtnutých položek'],
    [{ favoriteNames: 3, medications: 5 }, '5\u00a0záznamů o lécích, 3\u00a0oblíbená jména'],
    [{ ownChecklistItems: 1, hiddenChecklistItems: 2 }, '1\u00a0vlastní položka, 2\u00a0skryté položky'],
    [{ ownChecklistItems: 4, hiddenChecklistItems: 5 }, '4\u00a0vlastní položky, 5\u00a0skrytých položek'],
    [{ ownChecklistItems: 21, hiddenChecklistItems: 1 }, '21\u00a0vlastních položek, 1\u00a0skrytá položka'],
    [
      { checklistTicks: 1, dueDate: true, belly: true },
      '1\u00a0odškrtnutá položka, termín porodu, místo v\u00a0galerii bříška',
    ],
    [{ dueDate: true }, 'termín porodu'],
  ])('sums up %j', (counts, text) => {
    // Rows give only what they are about. The zeros and the false flags are spread first, so that
    // the row's own counts override them.
    const zero = {
      vaccinations: 0,
      reports: 0,
      pictures: 0,
      medications: 0,
      checklistTicks: 0,
      ownChecklistItems: 0,
      hiddenChecklistItems: 0,
      favoriteNames: 0,
    }
    expect(backupSummary({ ...zero, dueDate: false, belly: false, position: false, ...counts })).toBe(
      `Záloha obsahuje: ${text}.`,
    )
  })
})
