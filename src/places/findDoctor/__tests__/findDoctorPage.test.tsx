import React from 'react'
import { Provider } from 'react-redux'
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native'
import { userPreferencesSaveLocation } from '@/core/app/appSlice'
import { makeStore } from '@/app/store'
import { TOOLBAR } from '@/core/navigation/toolbar'
import * as fakeLocation from '@/platform/location.node'
import * as fakeMap from '@/platform/map.node'

import { resetStorageForTests } from '@/storage/startup'
import { doctorLoaded } from '@/places/findDoctor/findDoctorSlice'
import { FindDoctorPage } from '@/places/findDoctor/FindDoctorPage'
import { PIN_SELECTED } from '@/places/maps/mapRules'
import { withStandInServer, type StandInRequest } from '@/server/__tests__/standInServer'

const standIn = withStandInServer({ timeLimitMs: 3000 })
// Server, map and location are shared by the whole file; the exact request counts below rely on
// the records starting empty.
beforeEach(async () => {
  await resetStorageForTests()
  fakeMap.reset()
  fakeLocation.reset()
  standIn.server.resetRecords()
})

const OSTRAVA = { latitude: 49.8209, longitude: 18.2625, latitudeDelta: 0.05, longitudeDelta: 0.05 }
/**
 * Counts the finder's path alone, so requests to other paths can't disturb the numbers.
 */
const finderRequests = () =>
  standIn.server.requests.filter((r: StandInRequest) => r.path === '/maplikace/pzs.php').length
/**
 * Throws when the strip isn't rendered, so each use also asserts that the strip is there.
 */
const hint = () => screen.getByTestId('strip-hint').props.children

/**
 * The default is evaluated on each call, so a test that passes no store gets a fresh one; it is
 * returned for reading the state.
 */
function show(store = makeStore()) {
  render(
    <Provider store={store}>
      <FindDoctorPage client={standIn.client} />
    </Provider>,
  )
  return store
}

/**
 * The list entries are pressed after the selector has opened them. The async act lets the updates
 * started by the press settle, but a server answer may come later, hence the waitFor calls in the
 * tests.
 */
async function pick(code: string) {
  fireEvent.press(screen.getByTestId('expertise-selector'))
  await act(async () => fireEvent.press(screen.getByTestId(`expertise-${code}`)))
}

it('opens without a strip, then asks for a smaller area once a specialty is picked over the default region', async () => {
  show()
  await act(async () => fakeLocation.refusePosition())
  expect(screen.getByText('Vyberte odbornost lékaře')).toBeTruthy()
  expect(screen.queryByTestId('map-strip')).toBeNull()
  await pick('409')
  expect(screen.getByText('Dětská neurologie (409)')).toBeTruthy()
  expect(hint()).toBe('Zobrazená oblast je příliš velká. Vyberte menší oblast.')
  // The size limit is checked before any request, so the hint appears without the server being
  // asked.
  expect(finderRequests()).toBe(0)
})

it('requests again only when the view leaves the covered rectangle, the specialty changes or was too large', async () => {
  const store = show()
  await act(async () => fakeLocation.answerPosition(OSTRAVA))
  expect(fakeMap.camera().region).toEqual(OSTRAVA)
  await act(async () => fakeMap.fireRegionChangeComplete(OSTRAVA))
  await pick('001')
  await waitFor(() => expect(store.getState().findDoctor.doctors.length).toBeGreaterThan(0))
  // The finished move came before a specialty was chosen and asked for nothing; the pick made the
  // one request.
  expect(finderRequests()).toBe(1)
  expect(hint()).toBe('Vyberte lékaře')
  const pins = fakeMap.shownPins().length
  expect(pins).toBe(store.getState().findDoctor.doctors.length)
  // The same specialty again, inside the rectangle: nothing asked, the pins stay.
  await pick('001')
  // With a delta of 0.05 the loaded rectangle reaches 0.125 north of the first centre. This view's
  // northern edge is at 0.06 + 0.05 = 0.11, still inside.
  await act(async () => fakeMap.fireRegionChangeComplete({ ...OSTRAVA, latitude: OSTRAVA.latitude + 0.06 }))
  expect(finderRequests()).toBe(1)
  expect(fakeMap.shownPins()).toHaveLength(pins)
  // The southern edge is now 0.03 + 0.05 = 0.08 below the first centre, past the rectangle's
  // 0.075.
  await act(async () => fakeMap.fireRegionChangeComplete({ ...OSTRAVA, latitude: OSTRAVA.latitude - 0.03 }))
  await waitFor(() => expect(finderRequests()).toBe(2))
  await act(async () => fakeMap.fireRegionChangeComplete({ ...OSTRAVA, latitudeDelta: 0.22 }))
  expect(hint()).toBe('Zobrazená oblast je příliš velká. Vyberte menší oblast.')
  expect(fakeMap.shownPins()).toHaveLength(0)
  // The rectangle of the second request still covers this view; the third request is due because
  // the view before it was too large and emptied the list.
  await act(async () => fakeMap.fireRegionChangeComplete(OSTRAVA))
  await waitFor(() => expect(finderRequests()).toBe(3))
  await pick('107')
  await waitFor(() => expect(finderRequests()).toBe(4))
  expect(store.getState().findDoctor.expertise?.code).toBe('107')
})

it('shows one block per provider at the selected place, with the details of each', async () => {
  const store = makeStore()
  const doctor = (name: string, lat: number, lng: number) => ({
    name,
    address: `${name}, Ostrava`,
    tel: '596 000 000',
    openTime: 'Po 7-15|Út 7-15',
    lat,
    lng,
  })
  // The rectangle is wide enough to cover any view within the size limit around the saved
  // location, so these providers are kept and not requested anew.
  store.dispatch(
    doctorLoaded({
      doctors: [doctor('MUDr. A', 49.82, 18.26), doctor('MUDr. B', 49.82, 18.26), doctor('MUDr. C', 49.82, 18.27)],
      expertise: { code: '001', name: 'Praktický lékař pro dospělé' },
      lastLoadedRegion: { bottom: 49, top: 51, left: 17, right: 19 },
    }),
  )
  store.dispatch(
    userPreferencesSaveLocation({ address: '702 00 Ostrava, Česko', latitude: 49.8209, longitude: 18.2625 }),
  )
  show(store)
  await act(async () => fakeLocation.refusePosition())
  expect(finderRequests()).toBe(0)
  // Pin ids are positions in the list, so '1' is MUDr. B. MUDr. A has equal coordinates and is
  // marked with it, while MUDr. C, 0.01 further east, keeps the toolbar colour.
  act(() => fakeMap.firePinPress('1'))
  const colours = fakeMap.shownPins().map((p) => p.color)
  expect(colours).toEqual([PIN_SELECTED, PIN_SELECTED, TOOLBAR.public.bgColor])
  const blocks = screen.getAllByTestId('doctor-block')
  // The pattern ends after one character, so it matches the name and not the address, which begins
  // with the same text.
  expect(blocks.map((b) => within(b).getByText(/^MUDr\. .$/).props.children)).toEqual(['MUDr. A', 'MUDr. B'])
  // Opening the second block must show MUDr. B: the details belong to the block pressed, not to
  // the first provider at the place.
  fireEvent.press(within(blocks[1]).getByTestId('strip-more'))
  const details = within(screen.getByTestId('place-details'))
  expect(details.getByText('MUDr. B')).toBeTruthy()
  expect(details.getAllByTestId('opening-row').map((r) => r.props.children)).toEqual(['Po 7-15', 'Út 7-15'])
  expect(screen.queryByTestId('expertise-selector')).toBeNull()
  // The selector isn't rendered while the details are open, so they must be closed before it can
  // be pressed.
  fireEvent.press(details.getByTestId('details-close'))
  fireEvent.press(screen.getByTestId('expertise-selector'))
  // Three digits are required because the selector's own test id shares the prefix.
  expect(screen.getAllByTestId(/^expertise-\d{3}$/)).toHaveLength(51)
})

it('draws no pin for a provider whose position the server left unreadable, and keeps the others', async () => {
  const store = makeStore()
  const doctor = (name: string, lat: number, lng: number) => ({
    name,
    address: 'Ostrava',
    tel: '',
    openTime: '',
    lat,
    lng,
  })
  // One latitude is NaN and one longitude infinite, so both axes and both kinds of non-finite
  // number are tried.
  store.dispatch(
    doctorLoaded({
      doctors: [doctor('MUDr. A', NaN, 18.26), doctor('MUDr. B', 49.82, 18.26), doctor('MUDr. C', 49.83, Infinity)],
      expertise: { code: '001', name: 'Praktický lékař pro dospělé' },
      lastLoadedRegion: { bottom: 49, top: 51, left: 17, right: 19 },
    }),
  )
  store.dispatch(
    userPreferencesSaveLocation({ address: '702 00 Ostrava, Česko', latitude: 49.8209, longitude: 18.2625 }),
  )
  show(store)
  await act(async () => fakeLocation.refusePosition())
  // The id stays '1', the place in the full list, although only one pin is drawn; numbering the
  // drawn pins would give '0' and point a press at the wrong provider.
  expect(fakeMap.shownPins().map((p) => [p.id, p.latitude])).toEqual([['1', 49.82]])
  act(() => fakeMap.firePinPress('1'))
  expect(screen.getAllByTestId('doctor-block')).toHaveLength(1)
})
