/*
 * Runs the page sync against a small HTTP server on this machine and checks which pages are
 * fetched, in what order, what progress is reported and what ends up in the records and files. A
 * test fills `site`, calls `launch` for one sync with a fresh store, then reads `site.fetched`,
 * the DAO and the page files. Storage is reset before each test but not between launches, so a
 * second launch within a test acts as the next start of the app.
 */
import { rmSync, writeFileSync } from 'node:fs'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import type { AddressInfo } from 'node:net'
import { createServerClient, type ServerClient } from '@/server'
import { withNodeFetch } from '@/server/__tests__/nodeFetch'
import { documents } from '@/platform/documents'
import { db } from '@/storage/db'
import { resetStorageForTests } from '@/storage/startup'
import { isPlainPageKey } from '@/core/pageCache/pageCache'
import { requestPageListEarly } from '@/core/pageCache/pageList'
import { followSync } from '@/app/startup/pageSync'
import { staticWebPageDao } from '@/core/pageCache/staticWebPageDao'
import { makeStore, type AppDispatch } from '@/app/store'

let mockClient: ServerClient
// The client can't exist yet when this factory runs, since its address needs the port chosen in
// beforeAll. The proxy therefore looks up `mockClient` at each property read, which also lets a
// test swap the client midway.
jest.mock('@/server', () => {
  const actual = jest.requireActual('@/server')
  // The page sync talks to the build's client; here that is a client of the small server below.
  const client = new Proxy({}, { get: (_target, name) => mockClient[name as keyof ServerClient] })
  return { ...actual, serverClient: client }
})

withNodeFetch()

// The pages this test's build carries: none unless a test gives some.
const mockCarried = { pages: [] as { key: string; url: string; lastModified: string }[], bodies: null as string | null }
// Getters read `mockCarried` at the time of use, so pages set by a later hook are seen; plain
// properties would keep the values from when the mock was made.
jest.mock('lumenka-carried-pages', () => ({
  get pages() {
    return mockCarried.pages
  },
  get bodies() {
    return mockCarried.bodies
  },
}))

/** A small insurer server: a page list whose dates tests set, and the pages themselves. */
const site = {
  list: [] as { type: string; lastModified: string; noUrl?: boolean }[],
  fetched: [] as string[],
  status: new Map<string, number>(),
  stalled: new Set<string>(),
  /** Pages held until the test answers them, by key. */
  held: new Map<string, () => void>(),
  listDown: false,
  listAsked: 0,
  origin: '',
}
const server = http.createServer((req, res) => {
  const path = new URL(req.url ?? '/', 'http://x').pathname
  if (path === '/maplikace/updates.php') {
    // Counted before the connection may be dropped, so a failed request for the list counts too.
    site.listAsked += 1
    // Destroying the socket gives the client a network error, not an HTTP status.
    if (site.listDown) return req.socket.destroy()
    res.writeHead(200, { 'Content-Type': 'application/json' })
    // The listed address lacks `.html`, while the page route below answers only with it: key A is
    // listed as pages/A and fetched as pages/A.html. An entry with `noUrl` is sent without the
    // `url` field.
    return res.end(
      JSON.stringify(
        site.list.map(({ noUrl, ...p }) =>
          noUrl ? p : { ...p, url: `${site.origin}pages/${encodeURIComponent(p.type)}` },
        ),
      ),
    )
  }
  const page = /^\/pages\/(.+)\.html$/.exec(path)
  if (page) {
    // Noted before the answer is chosen, so stalled, held and failing pages also appear in
    // `fetched`.
    site.fetched.push(decodeURIComponent(page[1]))
    // The request stays open without an answer, so it is up to the client to give up on it.
    if (site.stalled.has(page[1])) return
    if (site.held.has(page[1])) {
      // What the test put in the map only marks the page as held. The request replaces it with the
      // function that finishes this response, so the test must look it up again when it wants the
      // answer sent.
      site.held.set(page[1], () => {
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
        res.end(`<p>${page[1]} late</p>`)
      })
      return
    }
    const status = site.status.get(page[1]) ?? 200
    res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8' })
    // The status is part of the body, so a file's text shows which answer it came from.
    return res.end(`<p>${page[1]} ${status}</p>`)
  }
  res.writeHead(404)
  res.end()
})

beforeAll(async () => {
  // Port 0 makes the system pick a free port, hence `origin` can be set only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  site.origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`
  // The short time limit keeps the case of a page that never answers from slowing the run.
  mockClient = createServerClient({ serverURL: site.origin, notificationURL: `${site.origin}n.php`, timeLimitMs: 300 })
})
afterAll(
  () =>
    new Promise<void>((resolve) => {
      // Stalled and kept-alive connections would otherwise hold back the callback of `close`.
      server.closeAllConnections()
      server.close(() => resolve())
    }),
)

beforeEach(async () => {
  await resetStorageForTests()
  // The object is changed in place because the server's handler holds this same one. `origin` is
  // left out, as the server keeps its port for the whole file.
  Object.assign(site, {
    list: [],
    fetched: [],
    status: new Map(),
    stalled: new Set(),
    held: new Map(),
    listDown: false,
    listAsked: 0,
  })
})

/** One launch's sync: the progress values shown, once the last download has been recorded too. */
async function launch(limits?: { syncMs: number; slowMs: number }, onComplete?: () => void) {
  const store = makeStore()
  // Promises of dispatched actions that haven't settled. The sync reports completion while a
  // download may still run, so `launch` empties this set before it returns; it loops because a
  // finishing action may have dispatched another.
  const running = new Set<Promise<unknown>>()
  const dispatch = ((action: Parameters<AppDispatch>[0]) => {
    const result: unknown = store.dispatch(action)
    if (result instanceof Promise) {
      running.add(result)
      void result.finally(() => running.delete(result))
    }
    return result
  }) as AppDispatch
  const progress: number[] = []
  let slow = false
  await new Promise<void>((resolve) =>
    followSync(dispatch, store.getState, () => true, {
      onProgress: (p) => progress.push(p),
      onComplete: () => {
        // Runs before the promise resolves, so a test can act at the very moment of completion.
        onComplete?.()
        resolve()
      },
      onSlow: () => (slow = true),
      limits,
    }),
  )
  // A copy, because `site.fetched` may still grow while the remaining actions finish.
  const completedWith = [...site.fetched]
  // The last download ends after the splash has completed.
  while (running.size > 0) await Promise.all([...running])
  return { progress, fetched: [...site.fetched], completedWith, slow, workflow: store.getState().app.workflow }
}

/** The page file once its write (which the sync does not wait for) has landed. */
async function pageFile(name: string): Promise<string> {
  const file = documents.resolve(name)
  // Checks up to 200 times, 5 ms apart, so about a second at most. Only the file's existence ends
  // the wait, not a change of its text.
  for (let i = 0; i < 200 && !(await documents.exists(file)); i++) await new Promise((r) => setTimeout(r, 5))
  return documents.readText(file)
}

describe('page cache sync', () => {
  it('fetches three outdated pages one at a time, C, B, A, showing 0 %, 50 %, 100 %', async () => {
    site.list = [
      { type: 'A', lastModified: '2026-01-01' },
      { type: 'B', lastModified: '2026-01-02' },
      { type: 'C', lastModified: '2026-01-03' },
    ]
    const { progress, fetched } = await launch()
    expect(fetched).toEqual(['C', 'B', 'A'])
    // Three pages give three values, and 100 then comes once more; a sync of a single page,
    // further down, reports just [100].
    expect(progress).toEqual([0, 50, 100, 100])
    expect(await pageFile('B.html')).toBe('<p>B 200</p>')
    // The body is kept in the file, so the record's `page` stays empty.
    expect(staticWebPageDao.getPage('A')[0]).toMatchObject({ page: '', error: null })
  })

  it.each([[1], [3], [6]])(
    'stores the list and the records of %i fetched pages in two writes, the file of each page written first',
    async (count) => {
      site.list = Array.from({ length: count }, (_, i) => ({ type: `p${i}`, lastModified: '2026-01-01' }))
      // Spies without an implementation of their own still call the real method, so the writes
      // happen while being counted. Jest numbers the calls of all mocks in one sequence, which is
      // what makes their order comparable below.
      const writes = jest.spyOn(db, 'write')
      const files = jest.spyOn(documents, 'writeText')
      try {
        await launch()
        expect(writes).toHaveBeenCalledTimes(2)
        expect(files).toHaveBeenCalledTimes(count)
        // The records come after every file: a page counts as fetched only once its file is there.
        expect(writes.mock.invocationCallOrder[1]).toBeGreaterThan(Math.max(...files.mock.invocationCallOrder))
      } finally {
        // Restored even when an expectation fails, so that the spies don't reach the next tests.
        writes.mockRestore()
        files.mockRestore()
      }
      expect(staticWebPageDao.loadOutDatePage()).toEqual([])
    },
  )

  it("saves the record of a page whose file is written after the last page's", async () => {
    site.list = [
      { type: 'A', lastModified: '2026-01-01' },
      { type: 'B', lastModified: '2026-01-02' },
    ]
    // B is fetched first; its file is written only once A's has been.
    const write = documents.writeText.bind(documents)
    // The promise's function runs at once, so `release` is already the resolver when the mock
    // first needs it.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    const files = jest.spyOn(documents, 'writeText').mockImplementation(async (uri, text) => {
      if (uri.endsWith('/B.html')) {
        await held
        return write(uri, text)
      }
      await write(uri, text)
      // The timer lets the code waiting for A's write go on first, and only then frees B's. Were
      // the records saved as soon as A's file was there, B would still be listed as outdated.
      setTimeout(release, 0)
    })
    try {
      await launch()
    } finally {
      files.mockRestore()
    }
    expect(staticWebPageDao.loadOutDatePage()).toEqual([])
  })

  it('fetches a page dated 1900-01-01 at every start, and an up-to-date one only once', async () => {
    site.list = [
      { type: 'cisla', lastModified: '1900-01-01' },
      { type: 'napoveda', lastModified: '2026-05-05' },
    ]
    // The fetch order is the reverse of the list: cisla stands first there and comes last.
    expect((await launch()).fetched).toEqual(['napoveda', 'cisla'])
    site.fetched = []
    const second = await launch()
    expect(second.fetched).toEqual(['cisla'])
    expect(second.progress).toEqual([100])
  })

  it.each([
    ['an older date', '2026-05-04', []],
    ['the same date', '2026-05-05', []],
    ['a later date', '2026-05-06', ['napoveda']],
  ])('after a fetch, %s is %s fetched again', async (_name, next, expected) => {
    site.list = [{ type: 'napoveda', lastModified: '2026-05-05' }]
    await launch()
    site.fetched = []
    // The launch above stored 2026-05-05. Of the three dates tried only 2026-05-06 is later, so
    // only that one causes a fetch.
    site.list = [{ type: 'napoveda', lastModified: next }]
    expect((await launch()).fetched).toEqual(expected)
  })

  it.each([
    ['answered with status 404', (key: string) => site.status.set(key, 404), /404/],
    ['answered with status 500', (key: string) => site.status.set(key, 500), /500/],
    ['that never answers', (key: string) => site.stalled.add(key), /timeout/],
  ])(
    'records a page %s as failed, keeps its old file and fetches it again at the next start',
    async (_name, breakPage, error) => {
      site.list = [
        { type: 'cisla', lastModified: '2026-05-05' },
        { type: 'napoveda', lastModified: '2026-05-05' },
      ]
      // Gives both pages a good copy dated 2026-05-05; the move to 2026-06-01 then makes both
      // outdated, with only napoveda failing.
      await launch()
      site.list = site.list.map((p) => ({ ...p, lastModified: '2026-06-01' }))
      breakPage('napoveda')
      site.fetched = []
      // The failed page is the first of the queue; the sync goes on past it.
      expect((await launch()).fetched).toEqual(['napoveda', 'cisla'])
      expect(staticWebPageDao.getPage('napoveda')[0].error).toMatch(error)
      // The old text ends in 200. Had the body of an error answer been written, it would read 404
      // or 500 here.
      expect(await pageFile('napoveda.html')).toBe('<p>napoveda 200</p>')
      site.status.clear()
      site.stalled.clear()
      site.fetched = []
      // Only the failed page comes back: cisla was stored under the June date by the launch
      // before.
      expect((await launch()).fetched).toEqual(['napoveda'])
      expect(staticWebPageDao.getPage('napoveda')[0].error).toBeNull()
      site.fetched = []
      expect((await launch()).fetched).toEqual([])
    },
  )

  it('takes the answer of the page list asked for ahead of the sync, once', async () => {
    site.list = [{ type: 'A', lastModified: '2026-01-01' }]
    // Two calls, yet the server is asked once, as the count of 1 below shows.
    requestPageListEarly()
    requestPageListEarly()
    // Once the server has answered, its list changes: the sync works on what it was told before.
    for (let i = 0; i < 200 && site.listAsked === 0; i++) await new Promise((r) => setTimeout(r, 5))
    site.list = [{ type: 'B', lastModified: '2026-01-01' }]
    // The server now lists B, so fetching A proves that the earlier answer was used.
    expect((await launch()).fetched).toEqual(['A'])
    expect(site.listAsked).toBe(1)
    // `site.fetched` isn't emptied here: A is left from the first launch and the second fetched
    // only B. The early answer is used up by then, so the list is asked for again.
    expect((await launch()).fetched).toEqual(['A', 'B'])
    expect(site.listAsked).toBe(2)
  })

  it('ends at once with the error when the page list cannot be had', async () => {
    site.listDown = true
    const { progress, fetched, workflow } = await launch()
    expect(fetched).toEqual([])
    // The bar still reaches 100 and the launch completes, so a missing list doesn't hold up the
    // start.
    expect(progress).toEqual([100])
    expect(workflow.pagesToDownloadError).toEqual(expect.any(String))
  })

  it("treats a key that can't name a file in the documents directory as a failed fetch, and goes on", async () => {
    // Two of these are less plain than they look: `a%2fb` decodes to `a/b`, and `100%` ends in an
    // incomplete escape.
    const refused = ['..', 'a/b', '100%', 'info:cisla', 'a%2fb']
    site.list = [...refused, 'ok'].map((type) => ({ type, lastModified: '2026-01-01' }))
    const { fetched, progress } = await launch()
    // The server would have noted a request for a refused key, so these fail before any request is
    // made. Unlike the entries skipped in the next test, they do get a record, which carries the
    // error.
    expect(fetched).toEqual(['ok'])
    expect(progress[progress.length - 1]).toBe(100)
    for (const key of refused) expect(staticWebPageDao.getPage(key)[0].error).toMatch(/plain file name/)
    expect(await pageFile('ok.html')).toBe('<p>ok 200</p>')
  })

  it('skips an entry of the list without a key, an address or a readable date, and keeps the rest', async () => {
    // 2026-02-30 has the right form but is no day of the calendar, so checking the pattern alone
    // would let it through.
    site.list = [
      { type: 'cisla', lastModified: '2026-01-01' },
      { type: 'napoveda', lastModified: '2026-01-01', noUrl: true },
      { type: '', lastModified: '2026-01-01' },
      { type: 'ap_ockovani', lastModified: '1. 1. 2026' },
      { type: 'ap_porod', lastModified: '2026-02-30' },
      { type: 'ap_miminko', lastModified: '2026-01-02' },
    ]
    const { fetched, workflow } = await launch()
    expect(fetched).toEqual(['ap_miminko', 'cisla'])
    expect(workflow.pagesToDownloadError).toBeNull()
    for (const key of ['napoveda', 'ap_ockovani', 'ap_porod']) expect(staticWebPageDao.getPage(key)).toEqual([])
    expect(await pageFile('cisla.html')).toBe('<p>cisla 200</p>')
  })

  it('goes on with the stored pages once the sync has had its time, and fetches the rest at the next start', async () => {
    const patient = mockClient
    // Without the 300 ms limit of the shared client, which would end D's request as failed before
    // the sync's own 1000 ms had passed.
    mockClient = createServerClient({ serverURL: site.origin, notificationURL: `${site.origin}n.php` })
    try {
      site.list = ['A', 'B', 'C', 'D'].map((type) => ({ type, lastModified: '2026-01-01' }))
      site.held.set('D', () => undefined)
      // D is held until the start has gone on without it; once it arrives no further page starts.
      const first = await launch({ syncMs: 1000, slowMs: 10 }, () => setTimeout(() => site.held.get('D')?.()))
      expect(first.completedWith).toEqual(['D'])
      expect(first.slow).toBe(true)
      expect(first.fetched).toEqual(['D'])
      // The queue is emptied on giving up, so D's late arrival finds no next page to start.
      expect(first.workflow).toMatchObject({ loadPage: null, pagesToDownload: [], pagesToDownloadError: null })
      expect(await pageFile('D.html')).toBe('<p>D late</p>')
      // D is missing because its late answer was still recorded; the other three stay due for the
      // next start.
      expect(staticWebPageDao.loadOutDatePage().map((page) => page.key)).toEqual(['A', 'B', 'C'])
      site.fetched = []
      const second = await launch()
      expect(second.fetched).toEqual(['C', 'B', 'A'])
      expect(second.slow).toBe(false)
    } finally {
      mockClient = patient
    }
  })

  it("records a page whose file can't be written as a failed fetch, to be fetched again", async () => {
    site.list = [{ type: 'cisla', lastModified: '2026-01-01' }]
    // Only the first write fails; any later one goes to the real method again.
    const write = jest.spyOn(documents, 'writeText').mockRejectedValueOnce(new Error('disk full'))
    await launch()
    write.mockRestore()
    expect(staticWebPageDao.getPage('cisla')[0].error).toBe('disk full')
  })
})

describe('pages carried by the build', () => {
  // The process id keeps Jest workers running side by side from sharing the file.
  const bodiesFile = path.join(os.tmpdir(), `carried-${process.pid}.json`)
  beforeAll(() => {
    writeFileSync(bodiesFile, JSON.stringify({ A: '<p>A carried</p>', B: '<p>B carried</p>' }))
  })
  beforeEach(() => {
    // Set in a hook because `site.origin` is known only once the server listens, and before each
    // test because one of them points `bodies` elsewhere.
    mockCarried.pages = [
      { key: 'A', url: `${site.origin}pages/A`, lastModified: '2026-01-01' },
      { key: 'B', url: `${site.origin}pages/B`, lastModified: '2026-01-02' },
    ]
    mockCarried.bodies = bodiesFile
  })
  afterAll(() => {
    // Emptied so that tests after this group again run with a build that carries nothing.
    mockCarried.pages = []
    mockCarried.bodies = null
    rmSync(bodiesFile, { force: true })
  })

  it('count as stored with their dates: only a page the list dates later is fetched', async () => {
    site.list = [
      { type: 'A', lastModified: '2026-01-01' },
      { type: 'B', lastModified: '2026-03-01' },
    ]
    const { fetched } = await launch()
    // A's listed date equals the carried one, so its copy stays; B is listed for March against a
    // carried 2 January, so it is fetched.
    expect(fetched).toEqual(['B'])
    expect(await pageFile('A.html')).toBe('<p>A carried</p>')
    expect(await pageFile('B.html')).toBe('<p>B 200</p>')
    // The record takes the carried page's date, not the time of the launch. Months count from 0,
    // so this is 1 January, local time.
    expect(staticWebPageDao.getPage('A')[0]).toMatchObject({ error: null, lastDownload: new Date(2026, 0, 1) })
    site.fetched = []
    expect((await launch()).fetched).toEqual([])
    // A copy fetched later than the build's is never replaced by it.
    expect(await pageFile('B.html')).toBe('<p>B 200</p>')
  })

  it('leave nothing to download when the list dates no page later, and the bar goes straight to 100 %', async () => {
    site.list = [
      { type: 'A', lastModified: '2026-01-01' },
      { type: 'B', lastModified: '2026-01-02' },
    ]
    expect(await launch()).toMatchObject({ fetched: [], progress: [100] })
  })

  it('are stored also when the page list cannot be had', async () => {
    site.listDown = true
    const { workflow } = await launch()
    expect(workflow.pagesToDownloadError).toEqual(expect.any(String))
    expect(staticWebPageDao.getPage('B')[0]).toMatchObject({ error: null, lastDownload: new Date(2026, 0, 2) })
    expect(await pageFile('B.html')).toBe('<p>B carried</p>')
  })

  it('are left out, and fetched from the server, when their file cannot be read', async () => {
    mockCarried.bodies = path.join(os.tmpdir(), 'no-such-carried-file.json')
    site.list = [{ type: 'A', lastModified: '2026-01-01' }]
    // The listed date is no later than the carried one, so A is fetched only because its
    // unreadable copy doesn't count as stored.
    expect((await launch()).fetched).toEqual(['A'])
  })
})

describe('page key rule', () => {
  // A dot inside a name is accepted, as in `x.y`; only the names `.` and `..` as a whole are
  // refused for their dots. Percent signs are refused even where no separator is visible.
  it.each([
    ['cisla', true],
    ['ap_vyridte_si_1', true],
    ['.', false],
    ['..', false],
    ['a/b', false],
    ['..\\x', false],
    ['', false],
    ['x.y', true],
    ['100%', false],
    ['info:cisla', false],
    ['a%2fb', false],
    ['a\u0000b', false],
  ])('"%s" is a plain name: %s', (key, plain) => expect(isPlainPageKey(key)).toBe(plain))
})
