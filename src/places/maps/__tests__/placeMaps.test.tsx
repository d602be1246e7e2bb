/*
 * Drives the directory map page through its three kinds (pharmacies, branches, emergency services)
 * against a real store, with fakes for the map, the device position and the URL opener. Each test
 * seeds records through a DAO or lets the pharmacy download fill them, renders with `show`, then
 * fires map or position events and reads the strip, the details and the pins. Seeding comes before
 * rendering, and a region report around Opava usually comes before any check of pins, because the
 * page opens on a region elsewhere. Storage, fakes and server records are shared by the whole
 * module, so they are put back before each test.
 */
import React from 'react'
import { Provider } from 'react-redux'
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native'
import { userPreferencesSaveLocation } from '@/core/app/appSlice'
import { makeStore, type AppStore, type RootState } from '@/app/store'
import { TOOLBAR } from '@/core/navigation/toolbar'
import * as fakeLocation from '@/platform/location.node'
import * as fakeMap from '@/platform/map.node'
import { opened } from '@/platform/urlOpener.node'

import type { NewRecord } from '@/storage/db'
import type { Emergency, NupaBranch, Pharmacy } from '@/storage/records'
import { resetStorageForTests } from '@/storage/startup'
import { loadPharmacy } from '@/places/directory/directoryActions'
import { emergencyDao, nupaBranchDao, pharmacyDao } from '@/places/directory/directoryDao'
import { PIN_EMERGENCY, PIN_SELECTED, POSITION_REQUEST } from '@/places/maps/mapRules'
import { emergencyKind, nupaBranchKind, pharmacyKind, type PlaceKind } from '@/places/maps/placeKinds'
import { PlaceMapPage } from '@/places/maps/PlaceMapPage'
import { withStandInServer } from '@/server/__tests__/standInServer'

const standIn = withStandInServer({ timeLimitMs: 3000 })
// The fakes and `opened` are module-level, so what one test left there would show up in the next.
// `opened` is emptied in place through its length, because an imported binding cannot be assigned.
beforeEach(async () => {
  await resetStorageForTests()
  fakeMap.reset()
  fakeLocation.reset()
  opened.length = 0
  standIn.server.resetRecords()
})

const TAB = TOOLBAR.public.bgColor
/**
 * Spans half a delta each way: latitude 49.9137 to 49.9637 and longitude 17.8776 to 17.9276. The
 * factories' default point, 49.94 and 17.9, lies inside it.
 */
const OPAVA = { latitude: 49.9387, longitude: 17.9026, latitudeDelta: 0.05, longitudeDelta: 0.05 }

function show<R extends Pharmacy | NupaBranch | Emergency>(
  kind: PlaceKind<R>,
  prepare?: (store: ReturnType<typeof makeStore>) => void,
) {
  // `prepare` runs before the first render, so whatever it dispatches already counts when the page
  // picks its opening region.
  const store = makeStore()
  prepare?.(store)
  // The refresh goes to the stand-in server; a seeded directory is fresh and asks nothing.
  const tested: PlaceKind<R> = {
    ...kind,
    load: kind.testID === pharmacyKind.testID ? () => loadPharmacy({ client: standIn.client }) : kind.load,
  }
  render(
    <Provider store={store}>
      <PlaceMapPage kind={tested} />
    </Provider>,
  )
  return store
}

/** The first state of the store that passes `done`: a download is waited for to its end, however long it takes. */
function until(store: AppStore, done: (state: RootState) => boolean): Promise<void> {
  return new Promise((resolve) => {
    // Subscribers hear only of later changes; without this first check a state that already passes
    // would leave the promise pending.
    if (done(store.getState())) return resolve()
    const stop = store.subscribe(() => {
      if (!done(store.getState())) return
      // Unsubscribing first keeps later dispatches from running `done` again for a finished wait.
      stop()
      resolve()
    })
  })
}

/**
 * `getByTestId` throws when the hint is not on screen, so this works only while no place is
 * selected.
 */
const hint = () => screen.getByTestId('strip-hint').props.children
const pinColours = () => Object.fromEntries(fakeMap.shownPins().map((p) => [p.id, p.color]))

/**
 * Shared by the pharmacy and branch factories and not reset between tests, so generated uuids stay
 * distinct within the file.
 */
let n = 0
/**
 * `extra` is spread last and wins over the defaults. The name uses the number already raised for
 * the uuid: the first call gives `p1` and `Lékárna 1`.
 */
const pharmacy = (extra: Partial<NewRecord<'Pharmacy'>> = {}): NewRecord<'Pharmacy'> => ({
  uuid: `p${++n}`,
  name: `Lékárna ${n}`,
  street: 'Ostrožná 1',
  city: 'Opava',
  zipCode: '746 01',
  latitude: 49.94,
  longitude: 17.9,
  ...extra,
})

describe('pharmacy map', () => {
  it('refreshes an empty directory and shows the download without a move of the map', async () => {
    const store = show(pharmacyKind)
    expect(hint()).toBe('Nejsou načteny žádné lékárny, připojte se k internetu')
    // Opening the page asks for the position once, with the shared request settings.
    expect(fakeLocation.requests).toEqual([POSITION_REQUEST])
    // The request is settled as refused, so no device position moves the map while the download is
    // awaited.
    await act(async () => fakeLocation.refusePosition())
    await act(() => until(store, (state) => state.pharmacy.loadedAt !== ''))
    // The default region around Ostrava holds more than 200 pharmacies.
    expect(hint()).toBe('Lékáren je pro zobrazení příliš mnoho, vyberte konkrétní oblast')
    expect(fakeMap.shownPins()).toEqual([])
    // The same stored records are now asked for in a smaller rectangle, so the hint changes
    // without another download.
    act(() => fakeMap.fireRegionChangeComplete(OPAVA))
    expect(hint()).toBe('Vyberte lékárnu')
    expect(fakeMap.shownPins().length).toBeGreaterThan(0)
    expect(fakeMap.shownPins().length).toBeLessThanOrEqual(200)
  })

  // Both sides of the `MOST_PINS` limit: exactly 200 records are all drawn, while 201 draw none
  // instead of the first 200.
  it.each([
    [200, 200, 'Vyberte lékárnu'],
    [201, 0, 'Lékáren je pro zobrazení příliš mnoho, vyberte konkrétní oblast'],
  ])('%i pharmacies in the rectangle draw %i pins', (count, pins, text) => {
    // The steps keep all points in the rectangle: the 201st lies at 49.94 + 200 × 0.0001 = 49.96,
    // below the upper edge of 49.9637.
    pharmacyDao.add(Array.from({ length: count }, (_, i) => pharmacy({ latitude: 49.94 + i * 0.0001 })))
    show(pharmacyKind)
    act(() => fakeMap.fireRegionChangeComplete(OPAVA))
    expect(fakeMap.shownPins()).toHaveLength(pins)
    expect(hint()).toBe(text)
  })

  it('selects a pin in green, opens the details with the weekday rows and clears on a map tap', async () => {
    pharmacyDao.add([
      pharmacy({ uuid: 'plain' }),
      pharmacy({
        uuid: 'night',
        name: 'Lékárna s pohotovostí',
        emergency: '1',
        tel: '553 111 222',
        web: 'https://www.noc.cz',
        openTime: '8-18;8-12;;;;;;',
      }),
    ])
    show(pharmacyKind)
    act(() => fakeMap.fireRegionChangeComplete(OPAVA))
    // `emergency: '1'` alone gives the second pin its own colour; the plain record falls back to
    // the tab's.
    expect(pinColours()).toEqual({ plain: TAB, night: PIN_EMERGENCY })
    act(() => fakeMap.firePinPress('night'))
    // Selection takes precedence over the emergency colour, and the other pin keeps its own.
    expect(pinColours()).toEqual({ plain: TAB, night: PIN_SELECTED })
    expect(screen.getByText('Lékárna s pohotovostí')).toBeTruthy()
    expect(screen.getByText('Ostrožná 1, Opava')).toBeTruthy()
    fireEvent.press(screen.getByTestId('strip-more'))
    // The hours split into eight pieces, of which only 0 and 1 hold text, hence two rows labelled
    // Monday and Tuesday.
    const rows = screen.getAllByTestId('opening-row').map((row) => row.props.children)
    expect(rows).toEqual(['Pondělí: 8-18', 'Úterý: 8-12'])
    expect(screen.getByText('Pohotovostní: ANO')).toBeTruthy()
    expect(screen.getByText('746 01 Opava')).toBeTruthy()
    // Strip and details use the same test IDs for phones and web links, so the search is confined
    // to the details.
    const details = within(screen.getByTestId('place-details'))
    fireEvent.press(details.getAllByTestId('place-phone')[0])
    fireEvent.press(details.getAllByTestId('place-web')[0])
    await waitFor(() => expect(opened).toEqual(['tel:553 111 222', 'https://www.noc.cz']))
    // Closing the details keeps the selection: the name is still found, now in the strip. Only the
    // tap on the map below clears it.
    fireEvent.press(screen.getByTestId('details-close'))
    expect(screen.queryByTestId('place-details')).toBeNull()
    expect(screen.getByText('Lékárna s pohotovostí')).toBeTruthy()
    act(() => fakeMap.fireMapPress())
    expect(pinColours()).toEqual({ plain: TAB, night: PIN_EMERGENCY })
    expect(hint()).toBe('Vyberte lékárnu')
  })

  it('shows no phone, web or emergency rows for a pharmacy without them', () => {
    // An empty `tel` and a null `web` must both drop the label along with the value; `emergency`
    // is left out altogether.
    pharmacyDao.add([pharmacy({ uuid: 'bare', tel: '', web: null })])
    show(pharmacyKind)
    act(() => fakeMap.fireRegionChangeComplete(OPAVA))
    act(() => fakeMap.firePinPress('bare'))
    fireEvent.press(screen.getByTestId('strip-more'))
    expect(screen.queryByText('tel:')).toBeNull()
    expect(screen.queryByText('www:')).toBeNull()
    expect(screen.queryByTestId('pharmacy-emergency')).toBeNull()
  })

  it('moves to the device position with deltas 0.05, even after the user moved, and ignores zero reports', async () => {
    pharmacyDao.add([pharmacy({ uuid: 'x' })])
    show(pharmacyKind)
    // With no saved position the page opens on the pharmacy kind's `defaultRegion`.
    expect(fakeMap.camera().region).toEqual({
      latitude: 49.8132678,
      longitude: 18.2689,
      latitudeDelta: 0.3,
      longitudeDelta: 0.3,
    })
    act(() => fakeMap.fireRegionChangeComplete(OPAVA))
    expect(fakeMap.shownPins()).toHaveLength(1)
    // A report with latitude 0 is thrown out and the Opava query stays. Had it been taken, the
    // rectangle would lie at the equator and the pin would vanish.
    act(() => fakeMap.fireRegionChangeComplete({ ...OPAVA, latitude: 0 }))
    expect(fakeMap.shownPins()).toHaveLength(1)
    await act(async () => fakeLocation.answerPosition({ latitude: 50.08, longitude: 14.43 }))
    expect(fakeMap.camera().region).toEqual({
      latitude: 50.08,
      longitude: 14.43,
      latitudeDelta: 0.05,
      longitudeDelta: 0.05,
    })
    // The opening region counts as one move and the device position as the second. The reports
    // fired above add none.
    expect(fakeMap.moves).toHaveLength(2)
  })

  it('opens on the saved default position with deltas 0.2 when no device position comes', async () => {
    // `savedPosition` needs the address as well as both coordinates; without it the map would open
    // on the default region.
    show(pharmacyKind, (store) =>
      store.dispatch(
        userPreferencesSaveLocation({ address: '746 01 Opava, Česko', latitude: 49.9387, longitude: 17.9026 }),
      ),
    )
    await act(async () => fakeLocation.refusePosition())
    expect(fakeMap.camera().region).toEqual({
      latitude: 49.9387,
      longitude: 17.9026,
      latitudeDelta: 0.2,
      longitudeDelta: 0.2,
    })
    expect(fakeMap.moves).toHaveLength(1)
  })
})

describe('branch map', () => {
  // The defaults hold the awkward cases: three phone lines where the strip takes two, a blank line
  // between the hours, and two of the five service flags set.
  const branch = (extra: Partial<NewRecord<'NupaBranch'>>): NewRecord<'NupaBranch'> => ({
    uuid: `b${++n}`,
    city: 'Opava',
    street: 'Krnovská 1',
    zipCode: '746 01',
    latitude: 49.94,
    longitude: 17.9,
    tel: '553 000 001\r\n553 000 002\r\n800 100 200',
    openTime: 'Po 8-17\r\n\r\nÚt 8-14',
    description: 'Pobočka se stěhuje.',
    handicapped: false,
    wifi: true,
    children: false,
    card: false,
    print: true,
    ...extra,
  })
  // Thirty days either side of now, so the notice tests do not hinge on the time of day they run.
  const future = new Date(Date.now() + 86400000 * 30)
  const past = new Date(Date.now() - 86400000 * 30)

  it('shows a current notice in the strip instead of the phones and icons, and all phones in the details', () => {
    // A null start means the notice has no lower bound, so the future end alone makes it current.
    nupaBranchDao.add([branch({ uuid: 'notice', descValidFrom: null, descValidTill: future })])
    show(nupaBranchKind)
    expect(hint()).toBe('Vyberte pobočku')
    act(() => fakeMap.fireRegionChangeComplete(OPAVA))
    expect(pinColours()).toEqual({ notice: TAB })
    act(() => fakeMap.firePinPress('notice'))
    expect(screen.getByTestId('branch-notice').props.children).toBe('Pobočka se stěhuje.')
    expect(screen.queryAllByTestId('place-phone')).toHaveLength(0)
    fireEvent.press(screen.getByTestId('strip-more'))
    const details = within(screen.getByTestId('place-details'))
    expect(details.getAllByTestId('place-phone').map((p) => p.props.children)).toEqual([
      '553 000 001',
      '553 000 002',
      '800 100 200',
    ])
    expect(screen.getAllByTestId('opening-row')).toHaveLength(2)
    // The texts follow the order of `BRANCH_SERVICES`, and only `wifi` and `print` are set.
    expect(screen.getAllByTestId('branch-service').map((s) => s.props.children)).toEqual([
      'bezplatné připojení k internetu',
      'tisk průkazu na počkání',
    ])
  })

  it('shows two phones and the service icons of a branch whose notice has ended, and no services block without flags', () => {
    // Two ways for a notice not to be current: an end in the past, and no end at all, which hides
    // it even though its start has passed.
    nupaBranchDao.add([
      branch({ uuid: 'ended', descValidTill: past }),
      branch({ uuid: 'plain', latitude: 49.95, wifi: false, print: false, descValidFrom: past, descValidTill: null }),
    ])
    show(nupaBranchKind)
    act(() => fakeMap.fireRegionChangeComplete(OPAVA))
    act(() => fakeMap.firePinPress('ended'))
    expect(screen.queryByTestId('branch-notice')).toBeNull()
    expect(screen.getAllByTestId('place-phone').map((p) => p.props.children)).toEqual(['553 000 001', '553 000 002'])
    expect(screen.getByTestId('service-icon-wifi')).toBeTruthy()
    expect(screen.getByTestId('service-icon-print')).toBeTruthy()
    act(() => fakeMap.firePinPress('plain'))
    fireEvent.press(screen.getByTestId('strip-more'))
    expect(screen.queryByTestId('branch-notice')).toBeNull()
    expect(screen.queryByTestId('branch-services-title')).toBeNull()
  })
})

describe('emergency map', () => {
  it('splits the phones at commas: two in the strip, all in the details, without the blanks', async () => {
    emergencyDao.add([
      {
        uuid: 'lspp',
        name: 'LSPP Opava',
        address: 'Olomoucká 86, Opava',
        latitude: 49.94,
        longitude: 17.9,
        tel: '553 111 001, 553 111 002, 553 111 003',
        openTime: 'Po–Pá 16–22',
        description: '',
      },
    ])
    show(emergencyKind)
    expect(hint()).toBe('Vyberte pohotovost')
    act(() => fakeMap.fireRegionChangeComplete(OPAVA))
    act(() => fakeMap.firePinPress('lspp'))
    expect(screen.getAllByTestId('place-phone').map((p) => p.props.children)).toEqual(['553 111 001', '553 111 002'])
    fireEvent.press(screen.getByTestId('strip-more'))
    const details = within(screen.getByTestId('place-details'))
    expect(details.getAllByTestId('place-phone').map((p) => p.props.children)).toEqual([
      '553 111 001',
      '553 111 002',
      '553 111 003',
    ])
    expect(details.queryByTestId('emergency-note')).toBeNull()
    fireEvent.press(details.getAllByTestId('place-phone')[1])
    // Splitting at the comma leaves a space before the second number. The screen shows it trimmed,
    // while the dialled text keeps it, hence the space after `tel:`.
    await waitFor(() => expect(opened).toEqual(['tel: 553 111 002']))
  })

  it('says so when the directory is empty', () => {
    // Nothing is seeded, so the directory count is 0, which decides the hint before the number of
    // shown pins is looked at.
    show(emergencyKind)
    expect(hint()).toBe('Nejsou načteny žádné pohotovosti, připojte se k internetu')
  })
})
