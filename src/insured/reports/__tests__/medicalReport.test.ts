/*
 * Exercises the report actions and the DAO against real files, using the node variants of the
 * documents, share and alert modules. Most upload cases build a picked file with `picture`,
 * dispatch an action on a fresh store and then compare three places: the records, the slice and
 * the image folder. The pure rules for numbering, file names and share prefixes are covered by
 * tables. Records, files, alerts and shares outlive a single store, so they are reset before each
 * test.
 */
import fs from 'node:fs'
import { fileURLToPath } from 'node:url'
import { makeStore } from '@/app/store'
import { clearDocuments, documents } from '@/platform/documents.node'
import { shareControl, shared } from '@/platform/share.node'
import { dataUriPrefix } from '@/platform/share.types'
import { alerts } from '@/platform/systemAlert.node'
import { resetStorageForTests } from '@/storage/startup'
import {
  addMedicalReport,
  deleteMedicalReport,
  shareMedicalReport,
  updateMedicalReport,
} from '@/insured/reports/medicalReportActions'
import { medicalReportDao, nextReportNumber } from '@/insured/reports/medicalReportDao'
import { Validator } from '@/account/login/validator'
import { NOT_A_PICTURE, numberedName, plainFileName } from '@/insured/reports/medicalReportRules'

// The two arrays are emptied in place because the imported modules keep pushing to the same
// objects.
beforeEach(async () => {
  clearDocuments()
  alerts.length = 0
  shared.length = 0
  await resetStorageForTests()
})

const titles = () => medicalReportDao.getNewestFirst().map((r) => r.title)
const PNG_START = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
/** A picked file: a PNG with `content` after its signature, or exactly `bytes` when given. */
const picture = (name: string, content = name, bytes?: Buffer) => {
  // The random source name keeps two pictures with the same `fileName` from overwriting each other
  // before they are uploaded.
  const from = documents.resolve(`picked-${Math.random()}.bin`)
  fs.writeFileSync(fileURLToPath(from), bytes ?? Buffer.concat([PNG_START, Buffer.from(content)]))
  return { fileName: name, path: from }
}

describe('report numbering', () => {
  // Tells the highest number apart from the count. After 1, 2 and 3 are added and 2 is deleted,
  // two reports remain; counting would give 3 again, while the highest number plus one gives 4.
  it('numbers a new report after the highest number in use, so no title repeats after a deletion', () => {
    const at = (minute: number) => new Date(2026, 1, 3, 14, minute)
    medicalReportDao.add('a', at(1))
    medicalReportDao.add('b', at(2))
    // At this point the newest report is the second one, because its time is a minute later.
    const second = medicalReportDao.getNewestFirst()[0].uuid
    expect(medicalReportDao.add('c', at(3))).toBe(3)
    expect(medicalReportDao.delete(second)).toBe(2)
    expect(medicalReportDao.add('d', at(4))).toBe(4)
    expect(titles()).toEqual(['Lékařská zpráva 4', 'Lékařská zpráva 3', 'Lékařská zpráva 1'])
  })

  // Only a whole title of the expected form counts. In the third row the title with an added
  // remark is ignored and "02" is read as 2, so 3 follows. The last row requires comparing
  // numbers, since as text "9" would rank above "12".
  it.each<[string[], number]>([
    [[], 1],
    [['Lékařská zpráva 1', 'Lékařská zpráva 3'], 4],
    [['Rentgen kolena', 'Lékařská zpráva 2 – kontrola', 'Lékařská zpráva 02'], 3],
    [['Lékařská zpráva 12', 'Lékařská zpráva 9'], 13],
  ])('after the titles %j the next number is %d', (existing, next) => expect(nextReportNumber(existing)).toBe(next))

  // The returned value is the count of reports left, not of those deleted, hence 1.
  it('deletes nothing for an unknown key', () => {
    medicalReportDao.add('a')
    expect(medicalReportDao.delete('no-such-report')).toBe(1)
  })
})

describe('share prefix', () => {
  // Only a lower-case `.png` at the very end is expected to give the PNG prefix. Upper case, no
  // extension or a different last extension all fall back to JPEG.
  it.each([
    ['file:///d/medicalReportImages/a.png', 'data:image/png;base64,'],
    ['file:///d/medicalReportImages/a.PNG', 'data:image/jpeg;base64,'],
    ['file:///d/medicalReportImages/a.jpg', 'data:image/jpeg;base64,'],
    ['file:///d/medicalReportImages/a.jpeg', 'data:image/jpeg;base64,'],
    ['file:///d/medicalReportImages/a', 'data:image/jpeg;base64,'],
    ['file:///d/medicalReportImages/a.png.gif', 'data:image/jpeg;base64,'],
  ])('%s → %s', (path, prefix) => expect(dataUriPrefix(path)).toBe(prefix))

  // The file's content need not be a real picture here, since sharing only encodes the bytes it
  // reads. The null description has to arrive as an empty message.
  it('shares the picture with the title, the description or an empty message', async () => {
    const path = documents.resolve('x.png')
    fs.writeFileSync(fileURLToPath(path), 'PNG')
    await shareMedicalReport({ title: 'Lékařská zpráva 1', description: null, path })
    expect(shared[0]).toMatchObject({
      title: 'Lékařská zpráva 1',
      subject: 'Lékařská zpráva 1',
      message: '',
      url: 'data:image/png;base64,UE5H',
    })
  })

  // Each path is given as a function so that it runs inside the test, after the documents have
  // been cleared. The first case fails while reading the file, the second only when the sheet
  // opens, and both must end in the same alert.
  it.each([
    ['an unreadable file', () => documents.resolve('missing.jpg')],
    [
      'a failing share sheet',
      () => {
        shareControl.failNext = true
        const path = documents.resolve('y.jpg')
        fs.writeFileSync(fileURLToPath(path), 'JPG')
        return path
      },
    ],
  ])('alerts on %s', async (_name, path) => {
    // `shareMedicalReport` catches its own failures, so the await does not reject and the alert is
    // what shows the error.
    await shareMedicalReport({ title: 'T', description: 'D', path: path() })
    expect(alerts).toEqual(['Nepodařilo se sdílet lékařskou zprávu'])
  })
})

describe('picked file names', () => {
  // Both kinds of slash separate folders, percent escapes are decoded before the folders are
  // dropped, and leading dots are removed. When nothing usable remains, or the name is null, the
  // default name takes its place.
  it.each([
    ['IMG_0001.JPG', 'IMG_0001.JPG'],
    ['../../nupa_credentials.json', 'nupa_credentials.json'],
    ['a/b\\c.png', 'c.png'],
    ['..', 'lekarska-zprava.jpg'],
    ['', 'lekarska-zprava.jpg'],
    [null, 'lekarska-zprava.jpg'],
    ['%2e%2e%2fx.png', 'x.png'],
    ['.hidden.png', 'hidden.png'],
  ])('%j becomes %j', (name, plain) => expect(plainFileName(name)).toBe(plain))

  // The first candidate is the plain name, so the suffixes start at 2 and stand before the
  // extension.
  it.each([
    [1, 'a.png'],
    [2, 'a-2.png'],
    [3, 'a-3.png'],
  ])('candidate %i is %s', (n, name) => expect(numberedName('a.png', n)).toBe(name))
})

describe('uploads, edits and deletions', () => {
  // The second upload finds `scan.png` taken and moves on to `scan-2.png`. Checking the first
  // file's content as well shows that it was not overwritten.
  it('never lets a second picture of the same name replace the first one', async () => {
    const store = makeStore()
    await store.dispatch(addMedicalReport(picture('scan.png', 'first')))
    await store.dispatch(addMedicalReport(picture('scan.png', 'second')))
    // Both uploads may get the same millisecond. The DAO then puts the later record first, so this
    // order does not depend on timing.
    const [newest, oldest] = medicalReportDao.getNewestFirst()
    expect(oldest.path).toBe(documents.resolve('medicalReportImages/scan.png'))
    expect(newest.path).toBe(documents.resolve('medicalReportImages/scan-2.png'))
    // Skips the 8 signature bytes that `picture` writes before the content.
    expect(fs.readFileSync(fileURLToPath(oldest.path)).subarray(8).toString('utf8')).toBe('first')
    expect(store.getState().medicalReport.countMedicalReport).toBe(2)
  })

  it('keeps the image folder for a picture whose name climbs out of it', async () => {
    await makeStore().dispatch(addMedicalReport(picture('../../../evil.png')))
    expect(medicalReportDao.getAll()[0].path).toBe(documents.resolve('medicalReportImages/evil.png'))
  })

  // The content decides, not the extension: the drawing is refused although it is named `.jpg`.
  // The empty buffer is still used as given, because `??` replaces only null and undefined.
  it.each([
    ['a PDF', 'zprava.pdf', Buffer.from('%PDF-1.7\n1 0 obj <<>> endobj')],
    ['an SVG drawing named as a photograph', 'zprava.jpg', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>')],
    ['an empty file', 'zprava.png', Buffer.alloc(0)],
    ['a text', 'zprava.heic', Buffer.from('ftypheic je jen text')],
  ])('refuses %s in Czech, keeping neither record nor file', async (_, name, bytes) => {
    const store = makeStore()
    await store.dispatch(addMedicalReport(picture(name, '', bytes)))
    expect(medicalReportDao.getAll()).toEqual([])
    expect(store.getState().medicalReport.errors).toEqual({ add: NOT_A_PICTURE })
    // The upload copies the file before checking it, so an empty folder shows that the refused
    // copy was removed again.
    expect(fs.readdirSync(fileURLToPath(documents.resolve('medicalReportImages/')))).toEqual([])
  })

  // The picked name has no extension, so acceptance can rest only on the leading bytes.
  it.each([
    ['a JPEG photograph', [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]],
    ['a HEIC photograph', [0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x68, 0x65, 0x69, 0x63, 0, 0, 0, 0]],
    ['a WebP picture', [0x52, 0x49, 0x46, 0x46, 0x24, 0, 0, 0, 0x57, 0x45, 0x42, 0x50, 0x56, 0x50, 0x38]],
    ['a GIF picture', [0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 0, 1, 0]],
  ])('takes %s', async (_, bytes) => {
    const store = makeStore()
    await store.dispatch(addMedicalReport(picture('zprava', '', Buffer.from(bytes))))
    expect(medicalReportDao.getAll()).toHaveLength(1)
    expect(store.getState().medicalReport.errors).toEqual({})
  })

  // The missing source makes the copy step fail, so the message is the general upload failure and
  // not the one for a file that is no picture.
  it('reports a failed copy and stores nothing', async () => {
    const store = makeStore()
    await store.dispatch(addMedicalReport({ fileName: 'a.png', path: documents.resolve('nowhere.png') }))
    expect(medicalReportDao.getAll()).toEqual([])
    expect(store.getState().medicalReport.errors).toEqual({ add: 'Nepodařilo se nahrát lékařskou zprávu' })
  })

  // The empty title is refused before anything is written, which is why the description is still
  // null afterwards. A single space passes the validator and is stored as it is.
  it('refuses only the empty title, and goes back after a save', async () => {
    const store = makeStore()
    await store.dispatch(addMedicalReport(picture('a.jpg')))
    const [report] = medicalReportDao.getAll()
    await store.dispatch(updateMedicalReport(report.uuid, '', 'popis'))
    expect(store.getState().medicalReport.errors).toEqual({ update: 'Název je povinný' })
    expect(medicalReportDao.getDetail(report.uuid)[0].description).toBeNull()
    expect(Validator.medicalReportValidator({ title: ' ' })).toEqual([])
    await store.dispatch(updateMedicalReport(report.uuid, ' ', 'popis'))
    // The update passes only the title and description with the key, so the picture's path must
    // survive it.
    expect(medicalReportDao.getDetail(report.uuid)[0]).toMatchObject({
      title: ' ',
      description: 'popis',
      path: report.path,
    })
    // The successful save also clears the message left by the refused one.
    expect(store.getState().medicalReport.errors).toEqual({})
  })

  it('deletes the image file with the report', async () => {
    const store = makeStore()
    await store.dispatch(addMedicalReport(picture('a.jpg')))
    const [report] = medicalReportDao.getAll()
    // The action awaits the file's removal, so the file can be checked right after the dispatch.
    // It reads the path before deleting the record, as it could not be looked up later.
    await store.dispatch(deleteMedicalReport(report.uuid, false))
    expect(fs.existsSync(fileURLToPath(report.path))).toBe(false)
    expect(store.getState().medicalReport.countMedicalReport).toBe(0)
  })
})
