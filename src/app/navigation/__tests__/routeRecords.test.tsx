/*
 * Holds the route records in ROUTES against three things that must agree with them: the lists in
 * the README, the target of an incoming link, and what the shell draws for a user who is not
 * logged in. The tests run over the names taken from ROUTES, so a new route is covered as soon as
 * it has a record. The real screens are replaced by ones that print their route's name.
 */
import fs from 'node:fs'
import path from 'node:path'
import React from 'react'
import { Provider } from 'react-redux'
import { act, render, screen, waitFor } from '@testing-library/react-native'
import { linkedRoute } from '@/core/navigation/incomingLink'
import { navigate, reset } from '@/core/navigation/navSlice'
import { ROUTES, routesWhere, type RouteName } from '@/core/navigation/routes'
import { RootShell } from '@/app/shell/RootShell'
import { makeStore } from '@/app/store'

// The screens answer with their route's name; what is under test is what the records decide.
jest.mock('@/app/navigation/screens', () => {
  // Jest hoists this mock above the imports, so the factory loads what it needs itself instead of
  // using the imported names.
  const { Text: MockText } = jest.requireActual('react-native')
  const { ROUTES: routes } = jest.requireActual('@/core/navigation/routes')
  const screens: Record<string, unknown> = {}
  for (const name of Object.keys(routes)) screens[name] = () => <MockText>{`screen:${name}`}</MockText>
  return { SCREENS: screens, prepareScreen: () => {} }
})

/**
 * The keys come in the order in which ROUTES declares them, and the README test depends on that
 * order.
 */
const NAMES = Object.keys(ROUTES) as RouteName[]
const README = fs.readFileSync(path.join(__dirname, '../../../../README.md'), 'utf8')

/** The route names in backticks of the README's paragraph that starts with `opening`, up to its end. */
function readmeNames(opening: string): string[] {
  const start = README.indexOf(opening)
  // A missing paragraph gives -1, which slice would take as a position counted from the end; the
  // test stops here instead.
  expect(start).toBeGreaterThanOrEqual(0)
  const paragraph = README.slice(start, README.indexOf('\n\n', start))
  // Only words made of letters alone match, so `NUPA_CURRENT_PAGE` with its underscores drops out,
  // and the filter removes other quoted words that are no routes.
  return [...paragraph.matchAll(/`([a-zA-Z]+)`/g)].map((match) => match[1]).filter((name) => name in ROUTES)
}

describe('one record per route', () => {
  it("is what the README lists: every route name for the first page, and the names a link doesn't open", () => {
    // Not sorted, so the README must list the names in the order of ROUTES; the list of unlinked
    // names below is sorted on both sides and may stand in any order.
    expect(readmeNames('`NUPA_CURRENT_PAGE` accepts these route names')).toEqual(NAMES)
    expect(readmeNames('Incoming links `lumenka://<route name>`').sort()).toEqual(
      routesWhere((route) => !route.linked).sort(),
    )
  })

  it('decides where an incoming link leads: its own route where the record links it, else the main page', () => {
    // Each result is paired with its name, so a failure shows which route went wrong.
    expect(NAMES.map((name) => [name, linkedRoute(`lumenka://${name}`)])).toEqual(
      NAMES.map((name) => [name, ROUTES[name].linked ? name : 'mainPage']),
    )
  })

  it('shows a route the record keeps for the insured person only after a login, and the others at once', async () => {
    const store = makeStore()
    store.dispatch(reset({ routeName: 'mainPage' }))
    render(
      <Provider store={store}>
        <RootShell />
      </Provider>,
    )
    // The main page is where every round starts and where the guard returns to, so it can't be
    // tested as a destination here.
    for (const name of NAMES.filter((route) => route !== 'splashPage' && route !== 'mainPage')) {
      act(() => {
        store.dispatch(navigate({ routeName: name } as Parameters<typeof navigate>[0]))
      })
      if (ROUTES[name].access === 'insured') {
        // Logged out, the guard draws nothing and takes the user back to the main page.
        await waitFor(() => expect(store.getState().nav.routes.map((route) => route.routeName)).toEqual(['mainPage']))
        expect(screen.queryByText(`screen:${name}`)).toBeNull()
      } else {
        expect(screen.getByText(`screen:${name}`)).toBeTruthy()
        // The next round again needs a stack with nothing but the main page; the guarded branch
        // has already returned to it.
        act(() => {
          store.dispatch(reset({ routeName: 'mainPage' }))
        })
      }
    }
  })
})
