/*
 * Runs the default position page with a real store and storage, mostly against a local test
 * server, from typing to the saved position. The page is rendered without a navigator, so leaving
 * it is read from the routes in the store. Further cases cover saving without a new choice and
 * answers that arrive out of order.
 */
import React from 'react'
import { Provider } from 'react-redux'
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native'
import { userPreferencesSaveLocation } from '@/core/app/appSlice'
import { navigate, reset } from '@/core/navigation/navSlice'
import { makeStore } from '@/app/store'
import * as fakeLocation from '@/platform/location.node'
import * as fakeMap from '@/platform/map.node'
import { withStandInServer, type StandInRequest } from '@/server/__tests__/standInServer'
import { resetStorageForTests } from '@/storage/startup'
import { userPreferencesDao } from '@/storage/userPreferencesDao'
import {
  CHOOSE_FROM_LIST,
  DEFAULT_POSITION_TEXT,
  DefaultPositionPage,
  SUGGEST_DELAY_MS,
} from '@/places/defaultPosition/DefaultPositionPage'
import { pharmacyKind } from '@/places/maps/placeKinds'
import { PlaceMapPage } from '@/places/maps/PlaceMapPage'
import { createPlaceSearch, type PlaceSearch } from '@/places/defaultPosition/placeSearch'

const standIn = withStandInServer()
let search: PlaceSearch
// Built in a hook because it needs the address of the running test server.
beforeAll(() => {
  search = createPlaceSearch({ baseURL: `${standIn.server.url}places`, apiKey: 'klic-123' })
})
beforeEach(async () => {
  await resetStorageForTests()
  fakeMap.reset()
  fakeLocation.reset()
  standIn.server.resetRecords()
})

/**
 * Counts suggestion and detail requests alike, so the number rises again once a suggestion is
 * pressed.
 */
const searches = () => standIn.server.requests.filter((r: StandInRequest) => r.path.startsWith('/places/'))
/**
 * Waits in real time inside act, so that state changes made by timers and answers are rendered
 * before the next check.
 */
const pause = (ms: number) => act(() => new Promise<void>((done) => setTimeout(done, ms)))

/**
 * Puts the main page beneath this one, so that going back has somewhere to land and shows as a
 * shorter route list.
 */
function show(store = makeStore()) {
  store.dispatch(reset({ routeName: 'mainPage' }))
  store.dispatch(navigate({ routeName: 'defaultPositionPage' }))
  render(
    <Provider store={store}>
      <DefaultPositionPage search={search} />
    </Provider>,
  )
  return store
}

it('asks from the second character on, saves the chosen place and the pharmacy map opens there', async () => {
  const store = show()
  expect(screen.getByText(DEFAULT_POSITION_TEXT)).toBeTruthy()
  expect(DEFAULT_POSITION_TEXT).toBe(
    'Vyberte místo Vašeho bydliště pro automatické zobrazení polohy ve stránkách "Najdi lékaře", "Najdi lékárnu", "Najdi pobočku NUPA".',
  )
  const input = screen.getByTestId('place-search-input')
  expect(input.props.placeholder).toBe('Vyberte Vaši polohu')
  fireEvent.changeText(input, 'O')
  // Waits past the typing pause; checked sooner, the absence of a request would prove nothing.
  await pause(SUGGEST_DELAY_MS + 100)
  expect(searches()).toHaveLength(0)
  fireEvent.changeText(input, 'Op')
  await waitFor(() => expect(screen.getAllByTestId('place-suggestion').length).toBeGreaterThan(0))
  expect(searches()).toHaveLength(1)
  expect(searches()[0].query).toMatchObject({ input: 'Op', key: 'klic-123', language: 'cs' })
  fireEvent.press(screen.getByText('Opava, Česko'))
  // The field first shows "Opava, Česko" and gets the postcode only with the details. Pressing
  // save before that would find no chosen place and be refused.
  await waitFor(() => expect(input.props.value).toBe('746 01 Opava, Česko'))
  await act(async () => fireEvent.press(screen.getByTestId('default-position-save')))
  expect(store.getState().app.userPreferences).toMatchObject({
    address: '746 01 Opava, Česko',
    latitude: 49.9387,
    longitude: 17.9026,
  })
  // The position must reach storage as well as the store, or it would be gone after a restart.
  expect(userPreferencesDao.loadPreferences()).toMatchObject({
    address: '746 01 Opava, Česko',
    latitude: 49.9387,
    longitude: 17.9026,
  })
  expect(store.getState().nav.routes.map((r) => r.routeName)).toEqual(['mainPage'])

  // The map page is opened on the same store, with the pharmacy download replaced by an action
  // that does nothing. With the phone's own position refused, the map has to centre on the saved
  // one.
  screen.unmount()
  render(
    <Provider store={store}>
      <PlaceMapPage kind={{ ...pharmacyKind, load: () => async () => undefined }} />
    </Provider>,
  )
  await act(async () => fakeLocation.refusePosition())
  expect(fakeMap.camera().region).toEqual({
    latitude: 49.9387,
    longitude: 17.9026,
    latitudeDelta: 0.2,
    longitudeDelta: 0.2,
  })
})

// The columns are the case, the text typed (undefined leaves the field untouched) and whether the
// page stays open with its message.
it.each<[string, string | undefined, boolean]>([
  ['the field as it was', undefined, false],
  ['an emptied field', '', false],
  ['a place typed but not chosen', 'Brno, Masarykova 12', true],
])('with a saved address, "Uložit" after %s keeps the saved position', async (_name, typed, stays) => {
  // Written to storage and store alike, since the test checks at the end that neither has changed.
  userPreferencesDao.saveLocation('702 00 Ostrava, Česko', 49.8209, 18.2625)
  const store = makeStore()
  store.dispatch(
    userPreferencesSaveLocation({ address: '702 00 Ostrava, Česko', latitude: 49.8209, longitude: 18.2625 }),
  )
  show(store)
  const input = screen.getByTestId('place-search-input')
  expect(input.props.value).toBe('702 00 Ostrava, Česko')
  if (typed !== undefined) fireEvent.changeText(input, typed)
  await act(async () => fireEvent.press(screen.getByTestId('default-position-save')))
  expect(store.getState().nav.routes.map((r) => r.routeName)).toEqual(
    stays ? ['mainPage', 'defaultPositionPage'] : ['mainPage'],
  )
  expect(screen.queryByText(CHOOSE_FROM_LIST) !== null).toBe(stays)
  expect(userPreferencesDao.loadPreferences()).toMatchObject({ address: '702 00 Ostrava, Česko', latitude: 49.8209 })
  expect(store.getState().app.userPreferences).toMatchObject({ address: '702 00 Ostrava, Česko' })
})

// The answer for "Pr" is held back until release is called, while "Pra" is answered at once, so
// the older answer is sure to come last.
it('never lets an older answer replace the suggestions for a newer text', async () => {
  let release: (() => void) | undefined
  const slowFirst: PlaceSearch = {
    suggest: async (input) => {
      if (input === 'Pr') await new Promise<void>((done) => (release = done))
      return { kind: 'ok', data: [{ placeId: input, description: `${input} – návrh` }] }
    },
    details: async () => ({ kind: 'bad-data', message: 'no details' }),
  }
  const store = makeStore()
  render(
    <Provider store={store}>
      <DefaultPositionPage search={slowFirst} />
    </Provider>,
  )
  const input = screen.getByTestId('place-search-input')
  fireEvent.changeText(input, 'Pr')
  // Lets the request for "Pr" go out. Without this wait the next keystroke would cancel its timer
  // and no late answer would exist.
  await pause(SUGGEST_DELAY_MS + 50)
  fireEvent.changeText(input, 'Pra')
  await waitFor(() => expect(screen.getByText('Pra – návrh')).toBeTruthy())
  // The late answer carries ticket 1 while the field is already at 2, so it is dropped.
  await act(async () => release?.())
  expect(screen.queryByText('Pr – návrh')).toBeNull()
  // A choice without details changes nothing.
  fireEvent.press(screen.getByText('Pra – návrh'))
  // Gives the failed details time to settle. The field then holds the description with no place
  // behind it, so save is refused and no address is stored.
  await pause(10)
  await act(async () => fireEvent.press(screen.getByTestId('default-position-save')))
  expect(store.getState().app.userPreferences.address).toBeUndefined()
})
