/*
 * Checks incoming links in three stages: which route an address names, what handling a link does
 * to the stack and the sign-in state, and when the mounted shell passes a link on. The first two
 * need no rendering, as they call the function or dispatch to a store directly. The last sends
 * links through the platform module, so it also covers the wait for the end of start-up.
 */
import React from 'react'
import { Provider } from 'react-redux'
import { act, render } from '@testing-library/react-native'
import { openLink, setStartingLink } from '@/platform/incomingLinks.node'
import { enterPin, initAppWithWsCredentials } from '@/core/app/appSlice'
import { linkedRoute } from '@/core/navigation/incomingLink'
import { handleIncomingLink } from '@/app/navigation/linkActions'
import { navigate, reset } from '@/core/navigation/navSlice'
import { RootShell } from '@/app/shell/RootShell'
import { makeStore, type AppStore } from '@/app/store'

// The shell's link handling is under test, not the screens: each route shows its own name.
jest.mock('@/app/navigation/screens', () => {
  // Loaded inside the factory, which can run before this file's imports are finished.
  const { Text: MockText } = jest.requireActual('react-native')
  const { ROUTES } = jest.requireActual('@/core/navigation/routes')
  const screens: Record<string, unknown> = {}
  for (const name of Object.keys(ROUTES)) screens[name] = () => <MockText>{`screen:${name}`}</MockText>
  return { SCREENS: screens }
})

/**
 * Route names from the bottom of the stack to the top.
 */
const stack = (store: AppStore) => store.getState().nav.routes.map((route) => route.routeName)

/** A store past start-up, on the main page with the pharmacy map above it. */
function running(): AppStore {
  // Two routes let a test tell the outcomes apart: an opened screen makes three, a return to the
  // main page leaves one, and an ignored link keeps both.
  const store = makeStore()
  store.dispatch(reset({ routeName: 'mainPage' }))
  store.dispatch(navigate({ routeName: 'pharmacyPage' }))
  return store
}

describe('the route a link names', () => {
  // The two fallbacks differ: `mainPage` answers a link of our scheme that opens nothing else,
  // `null` a link that isn't ours. Case in the scheme, extra slashes, the query and the fragment
  // don't matter, and escapes are decoded, so `%70harmacyPage` gives `pharmacyPage`. `%E0%A4` is
  // an incomplete UTF-8 sequence, which `decodeURIComponent` throws on, and `constructor` is a
  // name that a plain object lookup finds on the prototype.
  it.each([
    ['lumenka://doctorListPage', 'doctorListPage'],
    ['lumenka:///pharmacyPage', 'pharmacyPage'],
    ['LUMENKA://helpPage?utm=sms#top', 'helpPage'],
    ['lumenka://vaccinationListPage/', 'vaccinationListPage'],
    ['cz.nupa.lumenka://aboutAppPage', 'aboutAppPage'],
    ['lumenka://%70harmacyPage', 'pharmacyPage'],
    // unknown names, names a link doesn't open, and broken ones lead to the main page
    ['lumenka://', 'mainPage'],
    ['lumenka://lekarny', 'mainPage'],
    ['lumenka://open/pharmacyPage', 'mainPage'],
    ['lumenka://splashPage', 'mainPage'],
    ['lumenka://changeEnterPinPage', 'mainPage'],
    ['lumenka://privateSecretPage?pageKey=https://example.com/', 'mainPage'],
    ['lumenka://newsDetailPage', 'mainPage'],
    ['lumenka://constructor', 'mainPage'],
    ['lumenka://%E0%A4', 'mainPage'],
    // other schemes are not ours
    ['https://www.nupa.cz/pharmacyPage', null],
    ['exp+lumenka://expo-development-client/?url=x', null],
    ['tel:800100200', null],
  ])('%s opens %s', (url, route) => expect(linkedRoute(url)).toBe(route))
})

describe('an incoming link', () => {
  it('opens a public screen above the current one', () => {
    const store = running()
    store.dispatch(handleIncomingLink('lumenka://emergencyPage'))
    expect(stack(store)).toEqual(['mainPage', 'pharmacyPage', 'emergencyPage'])
  })

  it('with an unknown name goes back to the main page, and one of another scheme changes nothing', () => {
    const store = running()
    // The foreign link goes first, while there are still two routes that it could wrongly remove.
    store.dispatch(handleIncomingLink('https://www.nupa.cz'))
    expect(stack(store)).toEqual(['mainPage', 'pharmacyPage'])
    store.dispatch(handleIncomingLink('lumenka://nic'))
    expect(stack(store)).toEqual(['mainPage'])
  })

  it('to a private service asks for the PIN of a stored account first', () => {
    const store = running()
    store.dispatch(initAppWithWsCredentials({ username: 'jan', password: 'digest', pin: '2468' }))
    store.dispatch(handleIncomingLink('lumenka://doctorListPage'))
    // The stack stays as it was; the wanted route is kept in `redir` until the PIN is entered.
    expect(stack(store)).toEqual(['mainPage', 'pharmacyPage'])
    expect(store.getState().app.workflow).toMatchObject({ loginWithPin: true, redir: { id: 'doctorListPage' } })
  })

  it('to a private service leads to the login when no account is stored', () => {
    const store = running()
    store.dispatch(handleIncomingLink('lumenka://insuranceCardPage'))
    expect(stack(store)).toEqual(['mainPage', 'pharmacyPage', 'loginPage'])
    expect(store.getState().app.workflow.loginWithPin).toBe(false)
  })

  it('to a private service opens it once this run is unlocked', () => {
    const store = running()
    store.dispatch(initAppWithWsCredentials({ username: 'jan', password: 'digest', pin: '2468' }))
    // Entering the PIN stored just above unlocks the run, so the link opens its screen without
    // asking.
    store.dispatch(enterPin({ pin: '2468' }))
    store.dispatch(handleIncomingLink('lumenka://medicationListPage'))
    expect(stack(store)).toEqual(['mainPage', 'pharmacyPage', 'medicationListPage'])
  })
})

describe('links reaching the root shell', () => {
  // The starting link is held by the platform module, outside the store, so it would reach the
  // next test's shell if it stayed set.
  afterEach(() => setStartingLink(null))

  function shell(): AppStore {
    const store = makeStore()
    render(
      <Provider store={store}>
        <RootShell />
      </Provider>,
    )
    return store
  }

  it('the link that started the app waits for the main page', () => {
    // Set before rendering, because the shell starts to listen when it mounts.
    setStartingLink('lumenka://myBellyPage')
    const store = shell()
    expect(stack(store)).toEqual(['splashPage'])
    // Reaching the main page ends start-up, and the hook then dispatches the link it was holding.
    act(() => {
      store.dispatch(reset({ routeName: 'mainPage' }))
    })
    expect(stack(store)).toEqual(['mainPage', 'myBellyPage'])
  })

  it('a link to the running app opens its screen at once', () => {
    const store = shell()
    act(() => {
      store.dispatch(reset({ routeName: 'mainPage' }))
    })
    // Start-up is over, so the listener dispatches at once; `act` lets the shell redraw.
    act(() => openLink('lumenka://findDoctorPage'))
    expect(stack(store)).toEqual(['mainPage', 'findDoctorPage'])
  })
})
