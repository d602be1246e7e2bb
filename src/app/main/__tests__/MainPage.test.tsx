/*
 * Renders the main page on a fresh store and checks two tabs through what is on the screen and in
 * the navigation state. Each test picks its tab by dispatching before it renders, waits for the
 * page's reads to settle, and only then presses something. The first test writes the notices file
 * behind the page's back, so only a new read can bring the notice up. The second follows a card
 * press into the route stack, then looks into a tab that is not in front.
 */
import React from 'react'
import { Provider } from 'react-redux'
import { act, fireEvent, render, screen, within } from '@testing-library/react-native'
import { NOTICES_FILE } from '@/health/news/notificationActions'
import { documents } from '@/platform/documents'
import { resetStorageForTests } from '@/storage/startup'
import { MainPage } from '@/app/main/MainPage'
import { changeTab, topRoute } from '@/core/navigation/navSlice'
import { headerTitle } from '@/core/navigation/headerRules'
import { makeStore } from '@/app/store'

const NOTICE = {
  id: 'nupa-2026-050',
  nadpis: 'Nové číslo zákaznické linky',
  notifikace: 'Zákaznická linka má od března nové číslo.',
  obsah: 'Zákaznická linka má od března nové číslo 800 100 200.',
  platnost: '2031-12-31',
  typ: 1,
}

/** Lets the reading of the hand-off file and the records settle. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)))

// The first test expects its notice to be absent at first, so each test starts from reset storage.
beforeEach(() => resetStorageForTests())

describe('main page', () => {
  it('reads the saved notices again when "Zprávy" is chosen while it is already shown', async () => {
    const store = makeStore()
    store.dispatch(changeTab({ id: 'news' }))
    render(
      <Provider store={store}>
        <MainPage focused />
      </Provider>,
    )
    await settle()
    // Without this check, a notice left from earlier would let the test pass with no second read.
    expect(screen.queryByText(NOTICE.nadpis)).toBeNull()
    // The notification service saves a new notice while the news tab is shown.
    await documents.writeText(documents.resolve(NOTICES_FILE), JSON.stringify([NOTICE]))
    // The news tab is already the current one, so the press itself, not a change of tab, has to
    // start the read.
    fireEvent.press(screen.getByTestId('tab-news'))
    // The read is asynchronous: wait for its result rather than for a fixed time.
    expect(await screen.findByText(NOTICE.nadpis)).toBeTruthy()
    expect(store.getState().nav.currentTab).toBe('news')
  })

  it('opens the illness guide from the last card of "Dítě", titled "Dětské nemoci", and puts the due date atop "Pro těhotné"', async () => {
    const store = makeStore()
    store.dispatch(changeTab({ id: 'baby' }))
    render(
      <Provider store={store}>
        <MainPage focused />
      </Provider>,
    )
    await settle()
    const titles = within(screen.getByTestId('tab-page-baby')).getAllByTestId('catalogue-card-title')
    // The card's text carries a trailing space that the catalogue's title lacks, and the
    // comparison includes it.
    expect(titles.map((title) => title.props.children).at(-1)).toBe('Dětské nemoci ')
    fireEvent.press(screen.getByLabelText(/^Dětské nemoci /))
    const top = topRoute(store.getState().nav)
    expect(top.routeName).toBe('illnessesPage')
    expect(headerTitle(top)).toBe('Dětské nemoci')
    // The pregnancy page is mounted but hidden while the baby tab is in front, and queries skip
    // hidden elements unless told otherwise.
    const pregnancy = within(screen.getByTestId('tab-page-pregnancy', { includeHiddenElements: true }))
    expect(pregnancy.getByTestId('due-date-card', { includeHiddenElements: true })).toBeTruthy()
  })
})
