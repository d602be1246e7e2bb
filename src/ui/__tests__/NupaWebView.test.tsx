import React from 'react'
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native'
import * as log from '@/platform/debugLog.node'
import { alerts } from '@/platform/systemAlert.node'
import { opened, urlOpener } from '@/platform/urlOpener.node'
import * as fake from '@/platform/webView.node'
import { DEFAULT_WEB_VIEW_ERROR, FIRST_LOAD_TIMEOUT_MS, NupaWebView, RETRY_LABEL } from '@/ui/NupaWebView'
import { CANNOT_OPEN } from '@/ui/openOutside'

jest.mock('@expo/vector-icons/FontAwesome', () => {
  const { View } = jest.requireActual('react-native')
  return { __esModule: true, default: (props: object) => <View testID="icon" {...props} /> }
})

const PAGE = { uri: 'http://127.0.0.1:8080/maplikace/osobni.php', method: 'POST' as const, body: 'login=jan&heslo=x' }

const overlayShown = () => screen.queryByTestId('loading-overlay') !== null
/**
 * Timers are advanced inside act so that the state changes they cause are rendered before the next
 * check.
 */
const later = (ms: number) => act(() => jest.advanceTimersByTime(ms))
/**
 * Drops the event's result, since act treats a returned promise as asynchronous work. A test that
 * needs the result assigns it inside the callback.
 */
const fire = (event: () => unknown) => act(() => void event())

beforeEach(() => {
  jest.useFakeTimers()
  fake.reset()
  log.clear()
  // Emptied in place: the platform fake and this test hold the same array, and an imported binding
  // can't be reassigned.
  opened.length = 0
  alerts.length = 0
})

afterEach(() => {
  jest.useRealTimers()
  jest.restoreAllMocks()
})

describe('NupaWebView loading', () => {
  it('hands the source to the platform view unchanged and covers it until the first page has loaded', () => {
    render(<NupaWebView source={PAGE} />)
    expect(fake.sources).toEqual([PAGE])
    expect(overlayShown()).toBe(true)
    fire(() => fake.fireLoadStart(PAGE.uri))
    expect(overlayShown()).toBe(true)
    fire(() => fake.fireLoadEnd(PAGE.uri))
    expect(overlayShown()).toBe(false)
  })

  it('gives up on a first page still loading after 10 s, even if it finishes later', () => {
    render(<NupaWebView source={PAGE} />)
    fire(() => fake.fireLoadStart(PAGE.uri))
    // Stops one millisecond short of the limit, where the page must still be there; the next
    // single millisecond brings the failure notice.
    later(FIRST_LOAD_TIMEOUT_MS - 1)
    expect(fake.isShown()).toBe(true)
    later(1)
    expect(fake.isShown()).toBe(false)
    expect(overlayShown()).toBe(false)
    expect(screen.getByText(DEFAULT_WEB_VIEW_ERROR)).toBeTruthy()
    later(60_000)
    expect(screen.getByText(DEFAULT_WEB_VIEW_ERROR)).toBeTruthy()
  })

  it("tries the page again from the failure notice's refresh button, under a new overlay and watchdog", () => {
    render(<NupaWebView source={PAGE} />)
    fire(() => fake.fireError())
    expect(screen.getByText(DEFAULT_WEB_VIEW_ERROR)).toBeTruthy()
    fire(() => fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL })))
    // The second entry shows that the retry handed the same source, with its POST body, to the
    // platform view again.
    expect(fake.sources).toEqual([PAGE, PAGE])
    expect(overlayShown()).toBe(true)
    fire(() => fake.fireLoadStart(PAGE.uri))
    // The retry gets a full time limit of its own, so this second load fails just as a first one
    // would.
    later(FIRST_LOAD_TIMEOUT_MS)
    expect(screen.getByText(DEFAULT_WEB_VIEW_ERROR)).toBeTruthy()
    fire(() => fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL })))
    fire(() => fake.fireLoadEnd(PAGE.uri))
    expect([overlayShown(), screen.queryByText(DEFAULT_WEB_VIEW_ERROR)]).toEqual([false, null])
  })

  it('runs the watchdog from the first load start, not from later ones', () => {
    render(<NupaWebView source={PAGE} />)
    fire(() => fake.fireLoadStart(PAGE.uri))
    later(6000)
    fire(() => fake.fireLoadStart('http://127.0.0.1:8080/maplikace/prihlaseni.php'))
    // 6000 + 4000 reaches the ten seconds counted from the first start. Had the second start
    // rewound the watchdog, 6000 ms would still be left and no notice would show.
    later(4000)
    expect(screen.getByText(DEFAULT_WEB_VIEW_ERROR)).toBeTruthy()
  })

  it('has neither overlay nor watchdog for the pages after the first', () => {
    render(<NupaWebView source={PAGE} />)
    fire(() => fake.fireLoadStart(PAGE.uri))
    fire(() => fake.fireLoadEnd(PAGE.uri))
    fire(() => fake.fireLoadStart('http://127.0.0.1:8080/maplikace/lekari.php'))
    expect(overlayShown()).toBe(false)
    // Three times the limit passes with a page still loading, so a watchdog left running or
    // started anew would have shown the notice.
    later(FIRST_LOAD_TIMEOUT_MS * 3)
    expect(fake.isShown()).toBe(true)
    expect(screen.queryByText(DEFAULT_WEB_VIEW_ERROR)).toBeNull()
  })

  it('leaves no timer behind when the screen goes during the first load', () => {
    const { unmount } = render(<NupaWebView source={PAGE} />)
    fire(() => fake.fireLoadStart(PAGE.uri))
    unmount()
    // Counts the fake timers still pending; a watchdog that outlived the screen would be among
    // them.
    expect(jest.getTimerCount()).toBe(0)
  })
})

describe('NupaWebView failure', () => {
  it.each([
    ['before the first page has loaded', false],
    ['after the first page has loaded', true],
  ])('replaces the page by the failure notice on an error %s', (_, loadedFirst) => {
    render(<NupaWebView source={PAGE} errorMessage="Stránka se nenačetla." />)
    fire(() => fake.fireLoadStart(PAGE.uri))
    // Without this step the error arrives under the overlay, with it over a visible page; both
    // must end in the same notice.
    if (loadedFirst) fire(() => fake.fireLoadEnd(PAGE.uri))
    fire(() => fake.fireError())
    expect(fake.isShown()).toBe(false)
    expect(overlayShown()).toBe(false)
    expect(screen.getByText('Stránka se nenačetla.')).toBeTruthy()
    expect(screen.getByTestId('icon').props).toMatchObject({ name: 'refresh', size: 150, color: '#ccc' })
  })
})

describe('NupaWebView address rule', () => {
  it.each([
    ['another "maplikace" page of the server', 'https://www.nupa.cz/maplikace/info/cisla.html', true],
    ['a "maplikace" page of another server', 'http://127.0.0.1:8080/maplikace/info/cisla.html', false],
    ['a local page', 'file:///documents/napoveda.html?', true],
    ['a bank payment page', 'https://www.csas.cz/platba/potvrzeni.pdf', true],
    ["a PDF on the insurer's server", 'http://127.0.0.1:8080/maplikace/dokumenty/prukaz.pdf', false],
    ['another web site', 'https://www.mzcr.cz/', false],
  ])('%s: loads inside = %s', async (_, url, inside) => {
    render(<NupaWebView source={PAGE} />)
    let allowed: boolean | undefined
    // The fake returns the view's answer at once: true lets the address load inside, false stops
    // it.
    fire(() => (allowed = fake.fireAddressChange(url)))
    expect(allowed).toBe(inside)
    // The system is asked whether it can open the address before it gets it.
    await waitFor(() => expect(opened).toEqual(inside ? [] : [url]))
  })

  it("logs and tells an address the system can't open and keeps showing the page", async () => {
    jest.spyOn(urlOpener, 'open').mockRejectedValueOnce(new Error('no application for it'))
    render(<NupaWebView source={PAGE} />)
    fire(() => fake.fireLoadStart(PAGE.uri))
    fire(() => fake.fireLoadEnd(PAGE.uri))
    // The rejection from open is handled in a later microtask, so the act has to be asynchronous
    // for the log line and the alert to be there when checked.
    await act(async () => {
      fake.fireAddressChange('https://www.mzcr.cz/')
    })
    expect(log.lines).toEqual(["Can't handle url: https://www.mzcr.cz/ no application for it"])
    expect(alerts).toEqual([CANNOT_OPEN.web])
    expect(fake.isShown()).toBe(true)
  })

  it('does not trap the user behind the overlay when the first page itself is handed away', () => {
    render(<NupaWebView source={{ uri: 'https://www.mzcr.cz/' }} />)
    fire(() => fake.fireAddressChange('https://www.mzcr.cz/'))
    // No load event is fired in this case, so the time limit has to work without one, or the
    // overlay would stay up for good.
    later(FIRST_LOAD_TIMEOUT_MS)
    expect(overlayShown()).toBe(false)
    expect(screen.getByText(DEFAULT_WEB_VIEW_ERROR)).toBeTruthy()
  })
})
