/*
 * Exercises `notificationDao` with files on disk: notices go in through `add`, then come back
 * through its getters, while the written pages are read straight from the documents directory. The
 * tests compare whole lists and file counts, so records and files must both be emptied before each
 * one.
 */
import fs from 'node:fs'
import { fileURLToPath } from 'node:url'
import { clearDocuments, documents } from '@/platform/documents.node'
import { resetStorageForTests } from '@/storage/startup'
import { notificationDao } from '@/health/news/notificationDao'
import type { MappedNotice } from '@/health/news/noticeRules'

beforeEach(async () => {
  clearDocuments()
  await resetStorageForTests()
})

/**
 * Names of the page files alone; anything else in the directory doesn't count.
 */
const pageFiles = () =>
  fs.readdirSync(fileURLToPath(documents.documentDirectory)).filter((name) => name.endsWith('.html'))

describe('add', () => {
  it('saves each page as its own UUID file and keeps its file:// address', async () => {
    await notificationDao.add([
      { uuid: 'a', title: 'S odkazem', url: '<h1>Stránka</h1>' },
      { uuid: 'b', title: 'Bez odkazu' },
      { uuid: 'c', title: 'Také s odkazem', url: '<p>Další</p>' },
    ])
    const a = notificationDao.getDetail('a')!
    expect(a.url).toMatch(new RegExp(`^${documents.documentDirectory}[0-9a-f-]{36}\\.html$`))
    expect(fs.readFileSync(fileURLToPath(a.url!), 'utf8')).toBe('<h1>Stránka</h1>')
    // A notice stored without a page reads back as null, not undefined.
    expect(notificationDao.getDetail('b')!.url).toBeNull()
    expect(notificationDao.getDetail('c')!.url).not.toBe(a.url)
    expect(pageFiles()).toHaveLength(2)
  })

  it.each([
    ['without id', { title: 'Bez id' } as MappedNotice],
    ['with an empty id', { uuid: '', title: 'Prázdné id' }],
  ])('a batch with a notice %s stores nothing and writes no page', (_, bad) => {
    // The ids are checked before the transaction opens, and the error is thrown at once instead of
    // rejecting the promise, so the call sits in a function and isn't awaited. The valid first
    // notice is refused along with the bad one.
    expect(() => notificationDao.add([{ uuid: 'ok', url: '<p>x</p>' }, bad])).toThrow()
    expect(notificationDao.getAllIds()).toEqual([])
    expect(pageFiles()).toEqual([])
  })
})

describe('reading', () => {
  it('lists newest first and finds the first notice of a title', async () => {
    await notificationDao.add([{ uuid: 'old', title: 'Stejný' }])
    // Newest first goes by `createdAt`; without the pause both records could get the same time and
    // their order would be undecided.
    await new Promise((done) => setTimeout(done, 5))
    await notificationDao.add([{ uuid: 'new', title: 'Stejný' }])
    expect(notificationDao.getAll().map((n) => n.uuid)).toEqual(['new', 'old'])
    expect(notificationDao.getAllIds()).toEqual(['old', 'new'])
    expect(notificationDao.getIdByTitle('Stejný')?.uuid).toBe('old')
    expect(notificationDao.getIdByTitle('Jiný')).toBeUndefined()
  })

  it('presents unseen notices valid today or for ever, in the order stored', async () => {
    // 15 June, as months count from zero. At 23:59 the `validTill` of 'today' (00:00) is already
    // past, yet it passes because the limit is the start of the day; 14 June falls below it.
    const now = new Date(2026, 5, 15, 23, 59)
    await notificationDao.add([
      { uuid: 'forever' },
      { uuid: 'yesterday', validTill: new Date(2026, 5, 14) },
      { uuid: 'today', validTill: new Date(2026, 5, 15) },
      { uuid: 'seen', validTill: new Date(2026, 5, 20) },
      { uuid: 'later', validTill: new Date(2026, 5, 16) },
    ])
    notificationDao.setVisible('seen')
    expect(notificationDao.getUnvisible(now).map((n) => n.uuid)).toEqual(['forever', 'today', 'later'])
    // The selection only filters: the expired and the seen notice stay stored.
    expect(notificationDao.getAll()).toHaveLength(5)
  })

  it('setVisible marks one notice and an unknown id creates nothing', async () => {
    await notificationDao.add([{ uuid: 'a' }, { uuid: 'b' }])
    notificationDao.setVisible('a')
    notificationDao.setVisible('nikdo')
    expect(
      notificationDao
        .getAll()
        .map((n) => [n.uuid, n.visible])
        .sort(),
    ).toEqual([
      ['a', true],
      ['b', false],
    ])
  })
})
