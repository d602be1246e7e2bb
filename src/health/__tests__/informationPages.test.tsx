/*
 * Renders the information page, help and about screens on the `.node` platform modules and checks
 * what the user sees and what reaches the web view or the URL opener. Page records go through the
 * real DAO and `showPage` puts the navigation stack and sync state into a real store, so a screen
 * reads both as it would in the app. The storage, documents and recorded calls are shared by the
 * tests, hence the reset before each one. The last tables check the address and phone rules
 * without rendering.
 */
import fs from 'node:fs'
import { fileURLToPath } from 'node:url'
import React from 'react'
import { Provider } from 'react-redux'
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native'
import { staticPageLoadedStart, type OutdatedPage } from '@/core/app/appSlice'
import { navigate, reset } from '@/core/navigation/navSlice'
import { staticWebPageDao } from '@/core/pageCache/staticWebPageDao'
import { makeStore } from '@/app/store'
import { documents } from '@/platform/documents'
import { clearDocuments } from '@/platform/documents.node'
import { opened } from '@/platform/urlOpener.node'
import * as fakeWebView from '@/platform/webView.node'
import { resetStorageForTests } from '@/storage/startup'
import { AboutAppPage } from '@/health/about/AboutAppPage'
import { customerLineParts, webAddressParts } from '@/health/about/aboutRules'
import { HelpPage } from '@/health/about/HelpPage'
import { NO_CONTENT_TEXT, StaticWebPage } from '@/health/pages/StaticWebPage'

/**
 * Its key matches no page under test, so a screen that waits can't be doing so because it found
 * its own page in the queue.
 */
const queued: OutdatedPage = { key: 'x', url: 'https://x/x', lastModified: 0 }

function showPage(
  element: React.ReactElement,
  {
    pageKey,
    listError = null,
    syncing = false,
  }: { pageKey?: string; listError?: string | null; syncing?: boolean } = {},
) {
  const store = makeStore()
  store.dispatch(reset({ routeName: 'mainPage' }))
  // Lies over `mainPage`, which gives "Zpět" somewhere to return to. Without `pageKey` the route
  // has no parameters, and the page must come from the element itself.
  store.dispatch(
    navigate({ routeName: 'staticPage', params: pageKey ? { pageKey, name: 'Důležitá čísla' } : undefined }),
  )
  store.dispatch(staticPageLoadedStart({ pagesToDownload: syncing ? [queued] : [], loadPage: null, error: listError }))
  render(<Provider store={store}>{element}</Provider>)
  return store
}

/**
 * Stores records only, never a file. The list entry goes first because it creates the record: a
 * failure then leaves the download date untouched and sets just the error. Month index 10 is
 * November, the same day as the listed 2026-11-02.
 */
function storePage(key: string, failure?: string) {
  staticWebPageDao.saveLastModified([{ type: key, lastModified: '2026-11-02', url: `https://x/${key}` }])
  staticWebPageDao.saveLastDownload(key, new Date(2026, 10, 2), failure)
}

beforeEach(async () => {
  await resetStorageForTests()
  clearDocuments()
  fakeWebView.reset()
  // Emptied in place, since an imported binding can't be reassigned.
  opened.length = 0
})

describe('information page screen', () => {
  it('shows the cached file of the route page key in the web view', () => {
    storePage('cisla')
    showPage(<StaticWebPage />, { pageKey: 'cisla' })
    expect(fakeWebView.sources).toEqual([{ uri: `${documents.resolve('cisla.html')}?` }])
  })

  it('appends the last-modified input after the "?" so a new value reloads the file', () => {
    storePage('karta')
    showPage(<StaticWebPage pageKey="karta" lastModifiedDate="1700000000000" />)
    expect(fakeWebView.sources[0]).toEqual({ uri: `${documents.resolve('karta.html')}?1700000000000` })
  })

  // The rows pass functions because the table is built before `beforeEach` runs; anything stored
  // while building it would be wiped. The first row has a record marked as downloaded but no file,
  // so the record alone must not count as a copy.
  it.each<[string, () => void, { listError?: string; syncing?: boolean }]>([
    [
      'the page list failed this run and no copy was ever stored',
      () => storePage('cisla'),
      { listError: 'request timeout' },
    ],
    ['the last download failed before any copy was stored', () => storePage('cisla', 'HTTP status 404'), {}],
    ['no record and the sync has ended', () => undefined, {}],
    ['no record and the page list failed', () => undefined, { listError: 'request timeout' }],
  ])('shows the no-content view with "Zpět" when %s', async (_name, arrange, options) => {
    arrange()
    const store = showPage(<StaticWebPage />, { pageKey: 'cisla', ...options })
    expect(await screen.findByText(NO_CONTENT_TEXT)).toBeTruthy()
    expect(fakeWebView.sources).toEqual([])
    fireEvent.press(screen.getByText('Zpět'))
    expect(store.getState().nav.routes.map((r) => r.routeName)).toEqual(['mainPage'])
  })

  it.each<[string, string | undefined, { listError?: string }, string]>([
    [
      'the page list failed this run',
      undefined,
      { listError: 'request timeout' },
      'Jste bez připojení k\u00a0internetu.',
    ],
    ['the last download failed', 'HTTP status 404', {}, 'Novější verzi stránky se nepodařilo načíst.'],
  ])('shows the stored copy with the day it was stored when %s', async (_name, failure, options, lead) => {
    storePage('cisla', failure)
    const file = documents.resolve('cisla.html')
    await documents.writeText(file, '<p>Záchranná služba: 155</p>')
    // 12 March differs from the record's 2 November, so the day in the notice can only come from
    // the file's modification time.
    const stored = new Date(2026, 2, 12, 9, 30)
    await fs.promises.utimes(fileURLToPath(file), stored, stored)
    showPage(<StaticWebPage hideBackBtn />, { pageKey: 'cisla', ...options })
    expect((await screen.findByTestId('stored-copy-notice')).props.children).toBe(
      `${lead} Zobrazujeme uloženou kopii ze dne 12. 3. 2026.`,
    )
    expect(fakeWebView.sources).toEqual([{ uri: `${file}?` }])
    expect(screen.queryByText(NO_CONTENT_TEXT)).toBeNull()
  })

  it('waits behind the loading overlay while the sync may still bring the page, then shows it', async () => {
    const store = showPage(<StaticWebPage />, { pageKey: 'cisla', syncing: true })
    expect(screen.getByTestId('loading-overlay')).toBeTruthy()
    // The record is stored before the queue empties: an ended sync with no record would show the
    // no-content view instead.
    storePage('cisla')
    act(() => {
      store.dispatch(staticPageLoadedStart({ pagesToDownload: [], loadPage: null, error: null }))
    })
    await waitFor(() => expect(fakeWebView.sources).toHaveLength(1))
  })

  it('help shows the "napoveda" page, and its no-content view has no "Zpět"', () => {
    showPage(<HelpPage />)
    expect(screen.getByText(NO_CONTENT_TEXT)).toBeTruthy()
    expect(screen.queryByText('Zpět')).toBeNull()
  })
})

describe('about screen', () => {
  it('shows the version and opens the web address and the customer line outside', async () => {
    // Drawn without a store provider, unlike the page screens.
    render(<AboutAppPage />)
    expect(screen.getByText('Verze aplikace: 2.0.3')).toBeTruthy()
    fireEvent.press(screen.getByText('www.nupa.cz'))
    fireEvent.press(screen.getByText('800 100 200'))
    await waitFor(() => expect(opened).toEqual(['https://www.nupa.cz', 'tel:800100200']))
  })

  // The shown text loses the scheme and the final slash but keeps a port; an address without a
  // scheme opens with https, while a given http stays.
  it.each([
    ['https://www.nupa.cz/', 'www.nupa.cz', 'https://www.nupa.cz'],
    ['www.nupa.cz', 'www.nupa.cz', 'https://www.nupa.cz'],
    ['http://127.0.0.1:8080/', '127.0.0.1:8080', 'http://127.0.0.1:8080'],
  ])('web address %s reads %s and opens %s', (address, shown, openedAs) =>
    expect(webAddressParts(address)).toEqual({ shown, opened: openedAs }),
  )

  // Spaces are only for reading: both spellings show groups of three digits and dial the same
  // unspaced number.
  it.each([
    ['800100200', '800 100 200', 'tel:800100200'],
    ['800 100 200', '800 100 200', 'tel:800100200'],
  ])('customer line %s reads %s and dials %s', (line, shown, dialled) =>
    expect(customerLineParts(line)).toEqual({ shown, dialled }),
  )
})
