import { makeStore } from '@/app/store'
import { clear as clearLog, lines } from '@/platform/debugLog.node'
import { clearDocuments, documents } from '@/platform/documents.node'
import { resetLocalNotifications, shown } from '@/platform/localNotifications.node'

import { md5 } from '@/storage/md5'
import { resetStorageForTests } from '@/storage/startup'
import {
  loadNotificationFromFile,
  loadNotificationFromServer,
  loadNotificationFromServerFnc,
  NOTICES_FILE,
  setVisibleNotification,
} from '@/health/news/notificationActions'
import { notificationDao } from '@/health/news/notificationDao'
import { withStandInServer, type StandInRequest } from '@/server/__tests__/standInServer'

const standIn = withStandInServer()
// The server is shared by all tests here, so its notices, faults and recorded requests are cleared
// along with the documents, log, announcements and records.
beforeEach(async () => {
  clearDocuments()
  clearLog()
  resetLocalNotifications()
  standIn.server.setNotices(undefined)
  standIn.server.clearFaults()
  standIn.server.resetRecords()
  await resetStorageForTests()
})

/**
 * The extra fields are spread last, so a test can replace a default such as nadpis or add odkaz.
 */
const notice = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  nadpis: `Oznámení ${id}`,
  notifikace: `Krátký text ${id}`,
  obsah: `Celý text oznámení ${id}.`,
  platnost: '2031-12-31',
  typ: 1,
  ...extra,
})
const file = documents.resolve(NOTICES_FILE)
/**
 * Sorted so that the checks do not depend on the order in which storage returns the ids.
 */
const storedIds = () => notificationDao.getAllIds().sort()
/**
 * Takes the latest request to the notices address and ignores others. Without such a request it
 * throws, so a fetch that never happened fails the test.
 */
const lastForm = () => {
  const request = standIn.server.requests.filter((r: StandInRequest) => r.path === '/maplikace/notifikace.php').pop()!
  return Object.fromEntries(request.form.fields.map((f: { name: string; value: string }) => [f.name, f.value]))
}

describe('from the server', () => {
  it('stores the new notices once and announces each of them once', async () => {
    standIn.server.setNotices([notice('n1'), notice('n2', { odkaz: '<p>Stránka</p>' })])
    await loadNotificationFromServerFnc('', '', standIn.client)
    // n2 comes a second time next to the new n3. It must neither be stored again nor appear twice
    // among the announcements.
    standIn.server.setNotices([notice('n2'), notice('n3')])
    await loadNotificationFromServerFnc('', '', standIn.client)
    expect(storedIds()).toEqual(['n1', 'n2', 'n3'])
    expect(shown).toEqual([
      { title: 'Oznámení n1', message: 'Krátký text n1' },
      { title: 'Oznámení n2', message: 'Krátký text n2' },
      { title: 'Oznámení n3', message: 'Krátký text n3' },
    ])
    // After storing, url no longer holds the page text but the place of the saved file, which is
    // read back here.
    expect(await documents.readText(notificationDao.getDetail('n2')!.url!)).toBe('<p>Stránka</p>')
  })

  it('takes a bare object as a list of one', async () => {
    standIn.server.setNotices(notice('jediny'))
    await loadNotificationFromServerFnc('', '', standIn.client)
    expect(storedIds()).toEqual(['jediny'])
    expect(shown).toHaveLength(1)
  })

  // The expected value is the digest of the login directly followed by the password digest, with
  // no separator. The field is sent even when both are empty.
  it.each([
    ['a logged-out user', '', '', md5('')],
    ['a stored account', 'jan.novak', md5('Lipa2718'), md5(`jan.novak${md5('Lipa2718')}`)],
  ])('always sends "privat", for %s as the digest of login and password digest', async (_, login, digest, privat) => {
    await loadNotificationFromServerFnc(login, digest, standIn.client)
    expect(lastForm()).toEqual({ uzivatel: expect.stringMatching(/^[Xx]+5b3c1d2e4f6a7b8c$/), login, privat })
  })

  it('a batch with a notice without id stores and announces nothing, and is only logged', async () => {
    // n1 is valid by itself, yet it must not be stored either: one bad notice rejects the whole
    // batch.
    standIn.server.setNotices([notice('n1'), { nadpis: 'Bez id' }])
    await loadNotificationFromServerFnc('', '', standIn.client)
    expect(storedIds()).toEqual([])
    expect(shown).toEqual([])
    expect(lines).toEqual([expect.stringMatching(/^Cannot read notification/)])
  })

  it('redraws the list also after a failed fetch, never logging the digest', async () => {
    standIn.server.setFault('maplikace/notifikace.php', 'non-json')
    const store = makeStore()
    await store.dispatch(loadNotificationFromServer('jan.novak', md5('Lipa2718'), standIn.client))
    // The reload mark is set even though the fetch failed, unlike a failed read of the hand-off
    // file, which leaves it null.
    expect(store.getState().notification.loadedAt).toEqual(expect.any(Number))
    expect(lines.join('\n')).toMatch(/^Cannot read notification/m)
    // Both the password digest and the value derived from it for the request have to stay out of
    // the log.
    expect(lines.join('\n')).not.toContain(md5('Lipa2718'))
    expect(lines.join('\n')).not.toContain(md5(`jan.novak${md5('Lipa2718')}`))
  })
})

describe('from the hand-off file', () => {
  it('merges the new notices without announcing them and empties the file', async () => {
    standIn.server.setNotices([notice('n1', { nadpis: 'Ze serveru' })])
    await loadNotificationFromServerFnc('', '', standIn.client)
    // Empties the shared array in place, so the later check sees only announcements made while the
    // file is read.
    shown.length = 0
    await documents.writeText(
      file,
      JSON.stringify([notice('n1'), notice('n4'), notice('n5', { odkaz: '<p>Soubor</p>' })]),
    )
    const store = makeStore()
    await store.dispatch(loadNotificationFromFile())
    expect(storedIds()).toEqual(['n1', 'n4', 'n5'])
    // The file offers n1 with another title, but the copy stored first from the server stays.
    expect(notificationDao.getDetail('n1')!.title).toBe('Ze serveru')
    expect(await documents.readText(notificationDao.getDetail('n5')!.url!)).toBe('<p>Soubor</p>')
    expect(shown).toEqual([])
    // The file is emptied to a valid empty list, not deleted, so the next read still parses.
    expect(await documents.readText(file)).toBe('[]')
    expect(store.getState().notification.loadedAt).toEqual(expect.any(Number))
  })

  it('an id already stored from the file is not stored again from the server nor announced', async () => {
    await documents.writeText(file, JSON.stringify([notice('n1')]))
    await makeStore().dispatch(loadNotificationFromFile())
    // Marked seen so that the last check can tell whether the second delivery overwrote the
    // record: a rewrite would change the title or lose the flag.
    notificationDao.setVisible('n1')
    standIn.server.setNotices([notice('n1', { nadpis: 'Změněný nadpis' })])
    await loadNotificationFromServerFnc('', '', standIn.client)
    expect(shown).toEqual([])
    expect(notificationDao.getDetail('n1')).toMatchObject({ title: 'Oznámení n1', visible: true })
  })

  // The cases fail at different points: broken JSON, a valid notice beside one without id, and
  // valid JSON whose items are not objects. Keeping the content means the notices are not lost
  // when a read fails.
  it.each([
    ['is not JSON', '[{"id": "n1",'],
    ['holds a notice without id', JSON.stringify([notice('n1'), { nadpis: 'Bez id' }])],
    ['holds something else than notices', '[1, 2]'],
  ])('keeps its content and stores nothing when it %s', async (_, content) => {
    await documents.writeText(file, content)
    const store = makeStore()
    await store.dispatch(loadNotificationFromFile())
    expect(await documents.readText(file)).toBe(content)
    expect(storedIds()).toEqual([])
    expect(store.getState().notification.loadedAt).toBeNull()
    expect(lines).toEqual([expect.stringMatching(/^Cannot read notification/)])
  })

  it('a missing file is only logged', async () => {
    await makeStore().dispatch(loadNotificationFromFile())
    // The failed read must not create the file as a side effect.
    expect(await documents.exists(file)).toBe(false)
    expect(lines).toEqual([expect.stringMatching(/^Cannot read notification/)])
  })
})

it('setVisibleNotification marks the notice and redraws', async () => {
  await notificationDao.add([{ uuid: 'n1' }])
  const store = makeStore()
  // Not awaited: the flag and the reload mark are both expected as soon as the dispatch returns.
  store.dispatch(setVisibleNotification('n1'))
  expect(notificationDao.getDetail('n1')!.visible).toBe(true)
  expect(store.getState().notification.loadedAt).toEqual(expect.any(Number))
})
