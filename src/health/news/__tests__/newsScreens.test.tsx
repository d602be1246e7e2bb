/*
 * Exercises the news screens against a real store and record storage, with node versions of the
 * documents, notifications and web view modules that record what they were given. Notices are put
 * into storage first, then the start-up load or a navigation action sets the route, and only then
 * is the shell, or a single component, rendered. The checks read the route list, the stored seen
 * flags and the recorded web view sources as well as the rendered text.
 */
import React from 'react'
import { Provider } from 'react-redux'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { handleBackPage, handleChangePage, handleResetPage } from '@/core/navigation/navActions'
import { changeTab } from '@/core/navigation/navSlice'
import { RootShell } from '@/app/shell/RootShell'
import { handleInitialAppLoad } from '@/app/startup/startupActions'
import { makeStore, type AppStore } from '@/app/store'
import { TOOLBAR } from '@/core/navigation/toolbar'
import { clearDocuments, documents } from '@/platform/documents.node'
import { configured, launchedBy, resetLocalNotifications, tap } from '@/platform/localNotifications.node'
import * as webView from '@/platform/webView.node'
import { db } from '@/storage/db'
import { resetStorageForTests } from '@/storage/startup'
import { COLOR } from '@/ui/theme'
import { NewsPage } from '@/health/news/NewsPage'
import { NotificationController } from '@/health/news/NotificationController'
import { notificationDao } from '@/health/news/notificationDao'

// Jest lifts this call above the imports, so the factory has to fetch react-native itself. The
// plain View keeps the icon's props, which lets the tests read its colour.
jest.mock('@expo/vector-icons/FontAwesome', () => {
  const { View } = jest.requireActual('react-native')
  return { __esModule: true, default: (props: object) => <View {...props} /> }
})

let store: AppStore

// Documents, notifications, web view sources and records live at module level and would leak from
// one test into the next. The store is made anew too, and the helpers below read the variable at
// call time, so they see the current one.
beforeEach(async () => {
  clearDocuments()
  resetLocalNotifications()
  webView.reset()
  await resetStorageForTests()
  store = makeStore()
})

/**
 * Local midnight of today moved by whole days. The Date constructor carries an overflowing day
 * into the next month, so offset 1 on 31 January gives 1 February.
 */
const day = (offset: number) => {
  const now = new Date()
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)
}
const routeNames = () => store.getState().nav.routes.map((r) => r.routeName)
const topParams = () => store.getState().nav.routes[store.getState().nav.routes.length - 1].params
/**
 * Throws for an unknown uuid, so a notice that was never stored cannot pass as unseen.
 */
const seen = (uuid: string) => notificationDao.getDetail(uuid)!.visible
const showApp = () =>
  render(
    <Provider store={store}>
      <RootShell />
    </Provider>,
  )

/**
 * Covers the validity cases: "a" has no end date, "old" ended yesterday, "b" ends today and still
 * counts as valid, "c" ends in 30 days. Only "b" carries a page.
 */
async function addNotices() {
  await notificationDao.add([
    { uuid: 'a', title: 'Příspěvek na očkování', text: 'Přispějeme až 500 Kč.' },
    { uuid: 'old', title: 'Letní provoz linky', validTill: day(-1) },
    { uuid: 'b', title: 'Otevírací doba poboček', url: '<p>Pobočky</p>', validTill: day(0) },
    { uuid: 'c', title: 'Nový ceník', text: 'Ceník platí od ledna.', validTill: day(30) },
  ])
}

describe('start-up presentation', () => {
  it('presents the valid unseen notices one by one and marks each seen only by its button', async () => {
    await addNotices()
    // The notices have to be stored before this call, because it builds the presentation route
    // from what is stored at that moment.
    await store.dispatch(handleInitialAppLoad())
    showApp()
    expect(routeNames()).toEqual(['mainPage', 'newsDetailPage'])
    expect(topParams()).toMatchObject({ newsId: 'a', modal: true })

    const labels: string[] = []
    for (const uuid of ['a', 'b', 'c']) {
      // The notice is already on the screen here, so this proves that display alone does not mark
      // it during the presentation.
      expect(seen(uuid)).toBe(false)
      labels.push(screen.getByText(/^(Pokračovat|Zavřít)$/).props.children)
      fireEvent.press(screen.getByTestId('news-detail-button'))
      expect(seen(uuid)).toBe(true)
    }
    // The label depends on the notices left, counting the shown one: three and two left read
    // "Pokračovat", the last reads "Zavřít".
    expect(labels).toEqual(['Pokračovat', 'Pokračovat', 'Zavřít'])
    expect(routeNames()).toEqual(['mainPage'])
    expect(seen('old')).toBe(false)
  })

  it('shows the saved page of a notice with a page and the title and text of one without', async () => {
    await addNotices()
    await store.dispatch(handleInitialAppLoad())
    showApp()
    expect(screen.getByTestId('news-detail-title')).toHaveTextContent('Příspěvek na očkování')
    expect(screen.getByTestId('news-detail-text')).toHaveTextContent('Přispějeme až 500 Kč.')
    fireEvent.press(screen.getByTestId('news-detail-button'))
    // Comparing the whole list also proves that "a", which has no page, never reached the web
    // view.
    expect(webView.sources).toEqual([{ uri: notificationDao.getDetail('b')!.url }])
    expect(screen.queryByTestId('news-detail-title')).toBeNull()
  })

  it('leaves the notice unseen when the screen is left by the back arrow', async () => {
    await addNotices()
    await store.dispatch(handleInitialAppLoad())
    showApp()
    // The dispatch changes mounted components, so it is wrapped in act to let React finish before
    // the routes are read.
    act(() => void store.dispatch(handleBackPage()))
    expect(routeNames()).toEqual(['mainPage'])
    expect(notificationDao.getUnvisible().map((n) => n.uuid)).toEqual(['a', 'b', 'c'])
  })
})

describe('notice screen outside the presentation', () => {
  it('marks the notice seen on display and finds its page in the current documents directory', async () => {
    // Written straight to the database because notificationDao.add takes url as page text to save,
    // while this record needs a path from an earlier documents directory. Only 5d2e.html of that
    // path should survive in the source below.
    db.write(() =>
      db.create('Notification', { uuid: 'moved', title: 'Stará cesta', url: 'file:///var/old/documents/5d2e.html' }),
    )
    store.dispatch(handleResetPage({ routeName: 'mainPage' }))
    store.dispatch(handleChangePage({ routeName: 'newsDetailPage', params: { newsId: 'moved' } }))
    showApp()
    expect(seen('moved')).toBe(true)
    expect(webView.sources).toEqual([{ uri: documents.resolve('5d2e.html') }])
    expect(screen.queryByTestId('news-detail-button')).toBeNull()
  })
})

describe('news tab', () => {
  const iconColours = () => screen.getAllByTestId('news-icon').map((icon) => icon.props.color)

  it('lists every notice newest first, unseen in the error colour, and opens one not modal', async () => {
    await notificationDao.add([{ uuid: 'a', title: 'Starší' }])
    // The pause keeps the two notices from being stored in the same millisecond, which would leave
    // newest first undecided.
    await new Promise((done) => setTimeout(done, 5))
    await notificationDao.add([{ uuid: 'b', title: 'Novější' }])
    notificationDao.setVisible('a')
    // The accent colour comes from the current tab's theme, so the news tab has to be selected
    // before the seen notice can match TOOLBAR.news.
    store.dispatch(changeTab({ id: 'news' }))
    render(
      <Provider store={store}>
        <NewsPage />
      </Provider>,
    )
    expect(screen.getAllByTestId('news-card').map((card) => card.props.accessibilityLabel)).toEqual([
      'Novější',
      'Starší',
    ])
    expect(iconColours()).toEqual([COLOR.error, TOOLBAR.news.bgColor])
    fireEvent.press(screen.getByLabelText('Novější'))
    // An exact match: a "modal" flag set to true in the parameters would fail here.
    expect(topParams()).toEqual({ newsId: 'b' })
  })
})

describe('notification controller', () => {
  // Mounts the controller without the shell. It renders nothing, so its effect shows only in the
  // recorded configuration and in the store's routes.
  const mount = () =>
    render(
      <Provider store={store}>
        <NotificationController />
      </Provider>,
    )

  it('asks for alerts, badges and sounds at once', () => {
    mount()
    expect(configured).toEqual([
      expect.objectContaining({ permissions: { alert: true, badge: true, sound: true }, requestPermissions: true }),
    ])
  })

  it('opens the notice of the tapped title, and nothing for an unknown title', async () => {
    await notificationDao.add([{ uuid: 'a', title: 'Příspěvek na očkování' }])
    mount()
    act(() => tap('Neznámé oznámení'))
    expect(routeNames()).toHaveLength(1)
    act(() => tap('Příspěvek na očkování'))
    expect(topParams()).toEqual({ newsId: 'a' })
  })

  it('delivers the tap that launched the app right away', async () => {
    await notificationDao.add([{ uuid: 'a', title: 'Příspěvek na očkování' }])
    // Has to come before mounting, since the launching tap is handed over when the controller
    // configures its handler.
    launchedBy('Příspěvek na očkování')
    mount()
    expect(topParams()).toEqual({ newsId: 'a' })
  })
})
