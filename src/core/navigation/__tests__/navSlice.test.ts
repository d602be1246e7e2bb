/*
 * Feeds lists of nav actions straight to the reducer, with no store, and checks the stack, the two
 * header flags and the tab that come out. Runs begin at the shared `start` state, and `go`,
 * `names` and `flags` keep the table rows short. The last block pushes one route onto that state
 * and passes the top entry to `headerTitle`, so titles are read from entries the reducer built.
 */
import type { UnknownAction } from '@reduxjs/toolkit'
import {
  back,
  changeTab,
  makeInitialNavState,
  navigate,
  navReducer,
  reset,
  topRoute,
  type NavState,
  type RouteTarget,
} from '@/core/navigation/navSlice'
import { headerTitle } from '@/core/navigation/headerRules'
import type { PageParams, PageRouteName, RouteName } from '@/core/navigation/routes'

/**
 * Both arguments are given so that the configured defaults play no part; with development mode off
 * the page name is ignored. Tests can share this state because the reducer returns new objects
 * instead of changing it.
 */
const start = makeInitialNavState(false, '')
const go = (routeName: PageRouteName, params?: PageParams) => navigate({ routeName, params })
/**
 * Applies the actions left to right, each to the state the one before it returned.
 */
const run = (state: NavState, ...actions: UnknownAction[]) => actions.reduce(navReducer, state)
const names = (state: NavState) => state.routes.map((r) => r.routeName)
/**
 * Fixes the order of the pairs in the tables below: back arrow first, then gear.
 */
const flags = (state: NavState) => [state.showBackBtn, state.showSettingsBtn]

describe('nav slice', () => {
  it('starts on the splash screen with the public tab and both header flags', () => {
    expect(names(start)).toEqual(['splashPage'])
    expect([start.index, start.currentTab, ...flags(start)]).toEqual([0, 'public', true, true])
  })

  // A first route needs both development mode and a known name; `noSuchPage` fails the name check
  // and falls back to the splash screen.
  it.each([
    [true, 'mainPage', 'mainPage'],
    [true, '', 'splashPage'],
    [true, 'noSuchPage', 'splashPage'],
    [false, 'mainPage', 'splashPage'],
  ])('development mode %s with first route "%s" starts on %s', (dev, page, expected) => {
    const state = makeInitialNavState(dev, page)
    expect(names(state)).toEqual([expected])
    // The splash start sets the arrow by hand, while a start on `mainPage` computes it from a
    // stack of one route, which gives false.
    expect(state.showBackBtn).toBe(expected === 'splashPage')
  })

  // Columns are the test name, the actions, the stack from bottom to top, and the arrow and gear
  // flags. In the first row the stack stays at one route, yet the flags are computed again, so the
  // arrow goes from true to false.
  it.each<[string, UnknownAction[], RouteName[], boolean[]]>([
    [
      'a first BACK on the splash screen changes nothing but hides the back arrow',
      [back()],
      ['splashPage'],
      [false, true],
    ],
    ['RESET to mainPage: no back arrow, gear shown', [reset({ routeName: 'mainPage' })], ['mainPage'], [false, true]],
    [
      'the same route twice stacks twice',
      [reset({ routeName: 'mainPage' }), go('staticPage'), go('staticPage')],
      ['mainPage', 'staticPage', 'staticPage'],
      [true, true],
    ],
    [
      'BACK pops one route',
      [reset({ routeName: 'mainPage' }), go('staticPage'), go('staticPage'), back()],
      ['mainPage', 'staticPage'],
      [true, true],
    ],
    [
      'changeEnterPinPage has neither arrow nor gear',
      [go('loginPage'), reset({ routeName: 'changeEnterPinPage' })],
      ['changeEnterPinPage'],
      [false, false],
    ],
    [
      'changeEnterPinPage on a deeper stack still has no arrow',
      [reset({ routeName: 'mainPage' }), go('changeEnterPinPage')],
      ['mainPage', 'changeEnterPinPage'],
      [false, false],
    ],
    [
      'no gear on settings, whatever lies below',
      [reset({ routeName: 'mainPage' }), go('staticPage'), go('settingsPage')],
      ['mainPage', 'staticPage', 'settingsPage'],
      [true, false],
    ],
  ])('%s', (_name, actions, expectedNames, expectedFlags) => {
    const state = run(start, ...actions)
    expect(names(state)).toEqual(expectedNames)
    expect(flags(state)).toEqual(expectedFlags)
    // The index must point at the top entry: three routes give 2.
    expect(state.index).toBe(expectedNames.length - 1)
  })

  // These routes have `settingsGear: false` in the route table; `changeEnterPinPage` is covered by
  // the rows above.
  it.each<PageRouteName>([
    'aboutAppPage',
    'defaultPositionPage',
    'helpPage',
    'loginPage',
    'privacyPolicy',
    'registrationPage',
    'settingsPage',
  ])('hides the gear on %s', (name) =>
    expect(run(start, reset({ routeName: 'mainPage' }), go(name)).showSettingsBtn).toBe(false),
  )

  it('keeps the identity of each route, so a second instance is a different entry', () => {
    const state = run(
      start,
      reset({ routeName: 'mainPage' }),
      go('staticPage', { pageKey: 'a' }),
      go('staticPage', { pageKey: 'b' }),
    )
    // Keys come from a running counter, so compare them with each other and not with fixed texts
    // such as `route-3`.
    expect(state.routes[1].key).not.toBe(state.routes[2].key)
    expect(topRoute(run(state, back())).params).toEqual({ pageKey: 'a' })
  })

  it('CHANGE_TAB changes only the tab, and the tab survives resets', () => {
    const state = run(start, changeTab({ id: 'insurance' }), reset({ routeName: 'mainPage' }), go('staticPage'), back())
    expect(state.currentTab).toBe('insurance')
    // `toBe` compares identity: a tab change must hand on the same routes array, not an equal
    // copy.
    expect(run(start, changeTab({ id: 'baby' })).routes).toBe(start.routes)
  })

  it('ignores actions of other slices', () => {
    // An unmatched action returns the very same state object, so selectors see no change.
    expect(navReducer(start, { type: 'ENTER_PIN' })).toBe(start)
  })
})

describe('header title', () => {
  // The target lands on top of the splash screen, so `topRoute` returns the entry just opened.
  const on = (target: RouteTarget) => headerTitle(topRoute(run(start, navigate(target))))

  it.each<[RouteTarget, string]>([
    [{ routeName: 'mainPage' }, 'Lumenka'],
    [{ routeName: 'staticPage', params: { pageKey: 'cisla', name: 'Důležitá čísla' } }, 'Důležitá čísla'],
    [{ routeName: 'staticPage', params: { name: '' } }, 'Lumenka'],
    [{ routeName: 'newsDetailPage', params: { newsId: 'n1', name: 'Jiný titulek' } }, 'Novinky'],
    [{ routeName: 'settingsPage', params: { name: 'x' } }, 'Nastavení'],
    [{ routeName: 'privacyPolicy' }, 'Licenční podmínky'],
    [{ routeName: 'helpPage' }, 'Nápověda'],
  ])('%j reads "%s"', (target, title) => expect(on(target)).toBe(title))
})
