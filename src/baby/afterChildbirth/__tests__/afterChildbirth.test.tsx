/*
 * Renders the after-childbirth page with the app's own store and a fake web view that records its
 * sources. Pages a test needs as cached must be stored first; the helper then sets tab, route and
 * sync result before it renders.
 */
import React from 'react'
import { Provider } from 'react-redux'
import { render, screen } from '@testing-library/react-native'
import { staticPageLoadedStart } from '@/core/app/appSlice'
import { changeTab, navigate, reset } from '@/core/navigation/navSlice'
import { staticWebPageDao } from '@/core/pageCache/staticWebPageDao'
import { makeStore } from '@/app/store'
import { NO_CONTENT_TEXT } from '@/health/pages/StaticWebPage'
import { documents } from '@/platform/documents'
import * as fakeWebView from '@/platform/webView.node'
import { resetStorageForTests } from '@/storage/startup'
import { AfterChildbirthPage } from '@/baby/afterChildbirth/AfterChildbirthPage'

function showScreen(listError: string | null) {
  const store = makeStore()
  store.dispatch(reset({ routeName: 'mainPage' }))
  store.dispatch(changeTab({ id: 'pregnancy' }))
  store.dispatch(navigate({ routeName: 'afterChildbirthPage', params: { name: 'Vyřiďte si' } }))
  // An empty queue with no page loading is how `loadStaticPage` leaves the store when the list
  // fails, with its message as the error, or when nothing is outdated, with null.
  store.dispatch(staticPageLoadedStart({ pagesToDownload: [], loadPage: null, error: listError }))
  render(
    <Provider store={store}>
      <AfterChildbirthPage />
    </Provider>,
  )
}

beforeEach(async () => {
  await resetStorageForTests()
  // The recorded sources belong to the module and would otherwise carry over into the next test's
  // exact comparison.
  fakeWebView.reset()
})

describe('AfterChildbirthPage', () => {
  it('frames the two cached pages under the tabs "Před porodem" and "Po porodu ", the first one active', () => {
    for (const key of ['ap_vyridte_si_1', 'ap_vyridte_si_2']) {
      staticWebPageDao.saveLastModified([{ type: key, lastModified: '2026-11-02', url: `https://x/${key}` }])
      // `Date` counts months from 0, so 10 is November: the download falls on the list's own day,
      // 2 November 2026.
      staticWebPageDao.saveLastDownload(key, new Date(2026, 10, 2))
    }
    showScreen(null)
    const tabs = screen.getAllByRole('tab')
    expect(tabs[0]).toBeSelected()
    expect(tabs[1]).not.toBeSelected()
    expect(screen.getByText('Před porodem')).toBeTruthy()
    expect(screen.getByText('Po porodu ')).toBeTruthy()
    // The comparison covers number and order: both pages are mounted at once, in tab order.
    expect(fakeWebView.sources).toEqual([
      { uri: `${documents.resolve('ap_vyridte_si_1.html')}?` },
      { uri: `${documents.resolve('ap_vyridte_si_2.html')}?` },
    ])
  })

  it('shows the no-content view in both tabs, in the tab colour and without "Zpět", when the sync failed', () => {
    showScreen('request timeout')
    expect(screen.getAllByText(NO_CONTENT_TEXT, { includeHiddenElements: true })).toHaveLength(2)
    // The page out of view is out of a screen reader's reach.
    expect(screen.getAllByText(NO_CONTENT_TEXT)).toHaveLength(1)
    expect(screen.queryByText('Zpět')).toBeNull()
    // The style is an array, so one entry with this colour is enough.
    expect(screen.getByText('Před porodem').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: '#f6ae6e' })]),
    )
  })
})
