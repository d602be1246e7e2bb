/*
 * Renders the map page over a real store and test storage, with in-memory fakes for the map,
 * location, alerts and address opener. Records go in through the directory DAOs, the clock is
 * frozen at a chosen local time, and a region report makes the page list what lies in view. The
 * tests then press pins, rows and buttons and read the resulting pins, texts, camera and opened
 * addresses. The fakes are shared between tests, so they are reset before each one. The route
 * tests call `openRoute` directly with an opener of their own.
 */
import React from 'react'
import { Provider } from 'react-redux'
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native'
import { userPreferencesSaveOpenNowOnly } from '@/core/app/appSlice'
import { makeStore } from '@/app/store'
import * as fakeMap from '@/platform/map.node'
import * as fakeLocation from '@/platform/location.node'
import { alerts } from '@/platform/systemAlert.node'
import { opened } from '@/platform/urlOpener.node'
import type { UrlOpener } from '@/platform/urlOpener.types'
import type { NewRecord } from '@/storage/db'
import { resetStorageForTests } from '@/storage/startup'
import { userPreferencesDao } from '@/storage/userPreferencesDao'
import { emergencyDao, pharmacyDao } from '@/places/directory/directoryDao'
import { emergencyKind, pharmacyKind } from '@/places/maps/placeKinds'
import { PlaceMapPage } from '@/places/maps/PlaceMapPage'
import { openRoute } from '@/places/maps/route'

// Local times in Prague, the test run's time zone (jest.config.js).
const at = (month: number, day: number, hour: number, minute: number, year = 2027) =>
  new Date(year, month - 1, day, hour, minute)
/**
 * The centre from which the expected distances are measured. Its span of 0.05° leaves out a place
 * at latitude 49.3.
 */
const VIEW = { latitude: 49.02, longitude: 13.58, latitudeDelta: 0.05, longitudeDelta: 0.05 }
/**
 * Builds the eight slots of `openTime` in order: Monday to Friday alike, then Saturday, Sunday and
 * public holiday.
 */
const week = (weekdays: string, saturday: string, sunday: string, holiday: string) =>
  [weekdays, weekdays, weekdays, weekdays, weekdays, saturday, sunday, holiday].join(';')

/**
 * All pharmacies share the view's longitude, so distance depends on latitude alone: 0.001° is
 * about 110 m.
 */
const pharmacy = (uuid: string, latitude: number, openTime: string): NewRecord<'Pharmacy'> => ({
  uuid,
  name: `Lékárna ${uuid}`,
  street: 'Kvilda 1',
  city: 'Kvilda',
  zipCode: '384 93',
  latitude,
  longitude: 13.58,
  openTime,
})
const DAYTIME = pharmacy('denní', 49.021, week('7:30–18:00', '8:00-12:00', '', ''))
/**
 * The mixed dashes and spacing are deliberate input: intervals must read the same with a hyphen,
 * an en dash or spaces around it.
 */
const SUNDAY = pharmacy('nedělní', 49.018, week('8:00–20:00', '', '9:00 - 13:00', '9:00–13:00'))
/**
 * Text that holds no interval, so the state is neither open nor closed.
 */
const UNKNOWN = pharmacy('dohoda', 49.0205, Array(8).fill('dle dohody').join(';'))
const FAR_NONSTOP = { ...pharmacy('noční', 49.3, Array(8).fill('0:00–24:00').join(';')), city: 'Vimperk' }

// The two logs are emptied in place because the tests and the fakes hold the same arrays; a new
// array would not be the one written to.
beforeEach(async () => {
  await resetStorageForTests()
  fakeMap.reset()
  fakeLocation.reset()
  opened.length = 0
  alerts.length = 0
})
afterEach(() => jest.useRealTimers())

/** The screen at `now` with the clock then running only as the test moves it. */
function showAt(now: Date, kind = pharmacyKind as typeof pharmacyKind | typeof emergencyKind) {
  // The fake clock must be in place before the render, since the page reads the time and arms its
  // minute timer as it mounts. The functions left real let promises settle without the test moving
  // the clock.
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] })
  const store = makeStore()
  render(
    <Provider store={store}>
      <PlaceMapPage kind={kind as typeof pharmacyKind} />
    </Provider>,
  )
  // Until a region is reported, the page lists its default region. This report makes it list the
  // places in `VIEW`.
  act(() => fakeMap.fireRegionChangeComplete(VIEW))
  return store
}

/**
 * A pin without `faded` counts as not faded. Keying by id makes the comparison independent of pin
 * order.
 */
const pinsById = () => Object.fromEntries(fakeMap.shownPins().map((pin) => [pin.id, pin.faded ?? false]))
const stripState = () => within(screen.getByTestId('map-strip')).getByTestId('open-state').props.children

describe('open now on the pharmacy map', () => {
  it('tells the state in the strip and the details, marks today and turns at 18:00 while shown', () => {
    pharmacyDao.add([DAYTIME])
    // 6 January 2027 is a Wednesday, so the hours are 7:30–18:00 and one minute remains.
    showAt(at(1, 6, 17, 59))
    act(() => fakeMap.firePinPress('denní'))
    expect(stripState()).toBe('Otevřeno do 18:00')
    fireEvent.press(screen.getByTestId('strip-more'))
    const details = within(screen.getByTestId('place-details'))
    expect(details.getByTestId('open-state').props.children).toBe('Otevřeno do 18:00')
    const today = details.getAllByTestId('opening-row').filter((row) => row.props['aria-current'] === 'date')
    expect(today.map((row) => row.props.children)).toEqual(['Středa: 7:30–18:00'])
    // From 17:59:00 the next whole minute is exactly 60000 ms away, so the page's timer fires at
    // 18:00:00. The closing minute itself already counts as closed.
    act(() => jest.advanceTimersByTime(60000))
    expect(details.getByTestId('open-state').props.children).toBe('Zavřeno · otevírá ve čtvrtek v\u00a07:30')
  })

  // On a public holiday the eighth slot replaces the weekday's. 28 October 2026 is a Wednesday,
  // when 'denní' would be open at 10:00, but its holiday slot is empty, so it next opens on
  // Thursday.
  it.each([
    ['a Sunday', at(1, 10, 10, 0), 'Neděle: 9:00 - 13:00', 'Zavřeno · otevírá v\u00a0pondělí v\u00a07:30'],
    ['28 October', at(10, 28, 10, 0, 2026), 'Svátek: 9:00–13:00', 'Zavřeno · otevírá ve čtvrtek v\u00a07:30'],
    ['Easter Monday', at(3, 29, 10, 0), 'Svátek: 9:00–13:00', 'Zavřeno · otevírá v\u00a0úterý v\u00a07:30'],
  ])(
    'on %s fades the closed pins, lists the state of each and keeps only the open ones when filtered',
    (_day, now, todayRow, closed) => {
      pharmacyDao.add([DAYTIME, SUNDAY, UNKNOWN])
      const store = showAt(now)
      // Only a known closed state fades a pin; 'dohoda', whose hours can't be read, stays in full
      // colour.
      expect(pinsById()).toEqual({ denní: true, nedělní: false, dohoda: false })
      fireEvent.press(screen.getByTestId('places-list-open'))
      const list = within(screen.getByTestId('places-list'))
      // Nearest first, each with its state.
      expect(list.getAllByTestId('places-list-detail').map((row) => row.props.children)).toEqual([
        'Otevírací doba neuvedena · 60\u00a0m',
        `${closed} · 110\u00a0m`,
        'Otevřeno do 13:00 · 220\u00a0m',
      ])
      // The list's toggle runs the same handler as the one over the map, so the pins change along
      // with the rows, and the choice reaches both the store and the stored preferences.
      fireEvent.press(list.getByTestId('places-list-filter'))
      expect(store.getState().app.userPreferences.openNowOnly).toBe(true)
      expect(userPreferencesDao.loadPreferences().openNowOnly).toBe(true)
      // The filter keeps only places known to be open, so 'dohoda' goes too, although it wasn't
      // faded.
      expect(pinsById()).toEqual({ nedělní: false })
      expect(list.getAllByTestId('places-list-detail').map((row) => row.props.children)).toEqual([
        'Otevřeno do 13:00 · 220\u00a0m',
      ])
      // Choosing a row selects the place and opens its details in one step, without the strip's
      // button.
      fireEvent.press(list.getAllByTestId('places-list-row')[0])
      const details = within(screen.getByTestId('place-details'))
      const today = details.getAllByTestId('opening-row').filter((row) => row.props['aria-current'] === 'date')
      // Exactly one row is marked as today, and on a holiday it is the Svátek row rather than the
      // weekday's.
      expect(today.map((row) => row.props.children)).toEqual([todayRow])
    },
  )
})

describe('nothing open in view', () => {
  it('says so and offers the nearest open pharmacy wherever it is, then the way there', async () => {
    // On Sunday at 19:00 'nedělní' has been closed since 13:00 and 'denní' has no Sunday hours.
    // Only 'noční' is open, and it lies outside the view.
    pharmacyDao.add([DAYTIME, SUNDAY, UNKNOWN, FAR_NONSTOP])
    const store = showAt(at(1, 10, 19, 0))
    act(() => {
      store.dispatch(userPreferencesSaveOpenNowOnly({ openNowOnly: true }))
    })
    expect(fakeMap.shownPins()).toEqual([])
    const offer = within(screen.getByTestId('none-open'))
    expect(offer.getByTestId('strip-hint').props.children).toBe(
      'V\u00a0této části mapy teď není otevřená žádná lékárna.',
    )
    const nearest = offer.getByTestId('nearest-open')
    // The search leaves the view and covers the whole directory: 0.28° of latitude is about 31 km.
    expect(within(nearest).getByText('Nejbližší otevřená: Lékárna noční, Vimperk (31\u00a0km)')).toBeTruthy()
    fireEvent.press(nearest)
    // Choosing the offer moves the camera to the pharmacy with a close span, not the one that was
    // in view by chance.
    expect(fakeMap.camera().region).toEqual({
      latitude: 49.3,
      longitude: 13.58,
      latitudeDelta: 0.05,
      longitudeDelta: 0.05,
    })
    // Pins follow the region last reported, not the camera, so the move must be reported before
    // the far pharmacy is drawn.
    act(() => fakeMap.fireRegionChangeComplete(fakeMap.camera().region))
    // The colour is that of a selected pin: pressing the offer selected the pharmacy before its
    // pin came into view.
    expect(fakeMap.shownPins().map((pin) => [pin.id, pin.color])).toEqual([['noční', '#2e9e3e']])
    expect(stripState()).toBe('Otevřeno nonstop')

    fireEvent.press(screen.getByTestId('strip-more'))
    fireEvent.press(screen.getByTestId('details-navigate'))
    // The tests' opener takes no "google.navigation:", so the place is shown instead.
    await waitFor(() => expect(opened).toEqual(['geo:49.3,13.58?q=49.3,13.58(L%C3%A9k%C3%A1rna%20no%C4%8Dn%C3%AD)']))
  })

  it('says that none is open anywhere when none is', () => {
    // A directory with a record in it is needed here; an empty one would get the ordinary strip
    // hint instead.
    pharmacyDao.add([DAYTIME])
    const store = showAt(at(1, 10, 19, 0))
    act(() => {
      store.dispatch(userPreferencesSaveOpenNowOnly({ openNowOnly: true }))
    })
    expect(within(screen.getByTestId('none-open')).getByTestId('strip-hint').props.children).toBe(
      'Teď není otevřená žádná z\u00a0uložených lékáren.',
    )
    // With no open place found there is nothing to offer, so the text stands without a button.
    expect(screen.queryByTestId('nearest-open')).toBeNull()
  })
})

describe('the way there', () => {
  const to = { latitude: 49.0205, longitude: 13.579, name: 'Lékárna U Pramene' }
  // Accepts the addresses that match `openable` and records what is opened in a log of its own,
  // apart from the shared `opened`.
  const opener = (openable: RegExp): UrlOpener & { opened: string[] } => {
    const log: string[] = []
    return {
      opened: log,
      canOpen: async (url) => openable.test(url),
      open: async (url) => void log.push(url),
    }
  }

  // The navigation address is tried first and `geo:` is the fallback. The label in `geo:` is
  // percent-encoded, so spaces and accents survive.
  it.each([
    ['a navigation app', /^google\.navigation:/, ['google.navigation:q=49.0205,13.579']],
    ['only a maps app', /^geo:/, ['geo:49.0205,13.579?q=49.0205,13.579(L%C3%A9k%C3%A1rna%20U%20Pramene)']],
  ])('with %s opens the first address it takes', async (_phone, openable, expected) => {
    const phone = opener(openable)
    await openRoute(to, undefined, phone)
    expect(phone.opened).toEqual(expected)
    expect(alerts).toEqual([])
  })

  it('tells the user when no maps application takes the place', async () => {
    // The pattern matches no address that has any characters, so every one offered is refused and
    // the alert is the only outcome.
    const phone = opener(/^$/)
    await openRoute(to, undefined, phone)
    expect(phone.opened).toEqual([])
    expect(alerts).toEqual(['Místo nelze ukázat v\u00a0mapě: v\u00a0zařízení chybí aplikace s\u00a0mapami.'])
  })
})

describe('the emergency map', () => {
  it('lists each service with its hours as they stand and the state where they read as intervals', () => {
    emergencyDao.add([
      {
        uuid: 'adults',
        name: 'Pohotovost pro dospělé',
        latitude: 49.021,
        longitude: 13.58,
        openTime: 'Po–Pá 16:00–22:00\r\nSo, Ne a svátky 8:00–20:00',
      },
      {
        uuid: 'dentist',
        name: 'Zubní pohotovost',
        latitude: 49.023,
        longitude: 13.58,
        openTime: 'So, Ne a svátky 8:00–14:00\r\nVe všední dny po telefonické domluvě',
      },
    ])
    showAt(at(10, 28, 21, 0, 2026), emergencyKind)
    // 'adults' is closed yet not faded, because fading belongs to the directories that have the
    // open filter.
    expect(pinsById()).toEqual({ adults: false, dentist: false })
    fireEvent.press(screen.getByTestId('places-list-open'))
    const rows = within(screen.getByTestId('places-list')).getAllByTestId('places-list-row')
    const texts = rows.map((row) => [
      within(row)
        .getAllByTestId('places-list-hours')
        .map((line) => line.props.children),
      within(row).getByTestId('places-list-detail').props.children,
    ])
    // The dentist's second line isn't an interval, so no state is told at all, even though the
    // first line could be read; the row shows the distance alone.
    expect(texts).toEqual([
      [['Po–Pá 16:00–22:00', 'So, Ne a svátky 8:00–20:00'], 'Zavřeno · otevírá ve čtvrtek v\u00a016:00 · 110\u00a0m'],
      [['So, Ne a svátky 8:00–14:00', 'Ve všední dny po telefonické domluvě'], '330\u00a0m'],
    ])
    expect(screen.queryByTestId('open-filter')).toBeNull()
  })
})
