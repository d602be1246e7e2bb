/*
 * Checks the root shell with a real store and simple screens: the tests dispatch navigation
 * actions or press the toolbar buttons and the back key, then compare the route stack with what
 * the toolbar shows. A new store starts with a single route, the splash screen, so most tests
 * first reset the stack to the main page.
 */
import React from 'react'
import { Provider } from 'react-redux'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { pressBack } from '@/platform/backKey.node'
import { initialAppLoad } from '@/core/app/appSlice'
import { changeTab, navigate, reset } from '@/core/navigation/navSlice'
import { RootShell } from '@/app/shell/RootShell'
import { makeStore } from '@/app/store'

// The shell is under test here, not the screens: each route shows its own name.
jest.mock('@/app/navigation/screens', () => {
  // The factory can run while this file's imports are still loading, so it fetches what it needs
  // itself.
  const { Text: MockText } = jest.requireActual('react-native')
  const { ROUTES } = jest.requireActual('@/core/navigation/routes')
  const screens: Record<string, unknown> = {}
  // Each known route gets a screen, so a test may open any of them without its data.
  for (const name of Object.keys(ROUTES)) screens[name] = () => <MockText>{`screen:${name}`}</MockText>
  // `prepareScreen` is left undefined, which does no harm as these screens don't use it.
  return { SCREENS: screens }
})

/** Presses the back key inside act, since a handled press changes the store. */
function back(): boolean {
  // `act` doesn't hand back the callback's result, so it is carried out through this variable.
  let handled = false
  act(() => {
    handled = pressBack()
  })
  return handled
}

/**
 * Returns the store that the mounted shell uses, so that a test can dispatch to it and read it.
 */
function shell() {
  const store = makeStore()
  render(
    <Provider store={store}>
      <RootShell />
    </Provider>,
  )
  return store
}

describe('root shell', () => {
  it('takes the first back press on the splash screen and leaves the second to the system', () => {
    const store = shell()
    expect(screen.queryByTestId('nupa-toolbar')).toBeNull()
    // The press is taken although no route is popped: it only turns the back flag off. The next
    // press finds the flag off and is left to the system.
    expect(back()).toBe(true)
    expect(store.getState().nav.routes).toHaveLength(1)
    expect(store.getState().nav.showBackBtn).toBe(false)
    expect(back()).toBe(false)
  })

  it('pops with the back arrow and the back key, and keeps screens below mounted', () => {
    const store = shell()
    act(() => {
      store.dispatch(reset({ routeName: 'mainPage' }))
      store.dispatch(navigate({ routeName: 'staticPage', params: { pageKey: 'cisla', name: 'Důležitá čísla' } }))
    })
    expect(screen.getByTestId('toolbar-title').props.children).toBe('Důležitá čísla')
    // The main page is mounted under `display: 'none'`, so the query asks for hidden elements too.
    expect(screen.getByText('screen:mainPage', { includeHiddenElements: true })).toBeTruthy()
    fireEvent.press(screen.getByTestId('toolbar-back'))
    expect(store.getState().nav.routes.map((r) => r.routeName)).toEqual(['mainPage'])
    expect(screen.queryByTestId('toolbar-back')).toBeNull()
    // With the main page alone on the stack there is nothing to go back to.
    expect(back()).toBe(false)
  })

  it('opens the settings with the gear and shows no gear there', () => {
    const store = shell()
    act(() => {
      store.dispatch(reset({ routeName: 'mainPage' }))
    })
    fireEvent.press(screen.getByTestId('toolbar-settings'))
    // The gear adds the settings above the main page, so going back returns there.
    expect(store.getState().nav.routes.map((r) => r.routeName)).toEqual(['mainPage', 'settingsPage'])
    expect(screen.queryByTestId('toolbar-settings')).toBeNull()
    expect(screen.getByTestId('toolbar-title').props.children).toBe('Nastavení')
  })

  it('paints the header in the colour of the current tab and shows its icon except on default-icon routes', () => {
    const store = shell()
    act(() => {
      store.dispatch(reset({ routeName: 'mainPage' }))
    })
    expect(screen.queryByTestId('toolbar-icon')).toBeNull()
    // Both the tab and the route change here: the colour follows the tab, while the icon depends
    // on the top route.
    act(() => {
      store.dispatch(changeTab({ id: 'insurance' }))
      store.dispatch(navigate({ routeName: 'publicWebPage', params: { name: 'Formuláře' } }))
    })
    expect(screen.getByTestId('nupa-toolbar')).toHaveStyle({ backgroundColor: '#75a4bc' })
    expect(screen.getByTestId('toolbar-icon')).toBeTruthy()
  })

  it('holds the back key while the initial load shows its overlay', () => {
    const store = shell()
    act(() => {
      store.dispatch(reset({ routeName: 'mainPage' }))
      store.dispatch(navigate({ routeName: 'helpPage' }))
      store.dispatch(initialAppLoad({ userPreferences: { defaultTab: 2 } }))
    })
    expect(screen.getByTestId('loading-overlay')).toBeTruthy()
    // The press counts as handled, yet both routes remain. The shell's own handler would have
    // popped the help page and left one.
    expect(back()).toBe(true)
    expect(store.getState().nav.routes).toHaveLength(2)
  })
})
