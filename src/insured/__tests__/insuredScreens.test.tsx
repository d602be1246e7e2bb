import React from 'react'
import { Provider } from 'react-redux'
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native'
import { initAppWithWsCredentials } from '@/core/app/appSlice'
import { makeStore } from '@/app/store'
import { opened } from '@/platform/urlOpener.node'
import type { ServerClient } from '@/server'
import { withStandInServer } from '@/server/__tests__/standInServer'
import { md5 } from '@/storage/md5'
import { resetStorageForTests } from '@/storage/startup'
import { MenuHost } from '@/ui/NupaMenu'
import { DoctorListPage, NO_DOCTORS_TEXT, NO_DOCTOR_OF_PERSON_TEXT } from '@/insured/doctors/DoctorListPage'
import { handleSelectHuman } from '@/insured/doctors/doctorListActions'
import { MedicationListPage, NO_HOUSEHOLD_TEXT, NO_PERSON_TEXT } from '@/insured/medications/MedicationListPage'

// The screens talk to the client of the build's server; here that is the stand-in wire.server.
const standIn: { client?: ServerClient } = {}
// The proxy looks the property up at the moment of use, so it can be built while standIn.client is
// still undefined. A read before beforeAll has run would throw.
jest.mock('@/server/serverClient', () => {
  const actual = jest.requireActual('@/server/serverClient')
  const client = new Proxy(
    {},
    { get: (_target, name) => (standIn.client as unknown as Record<string | symbol, unknown>)[name] },
  )
  return { ...actual, serverClient: client }
})

const wire = withStandInServer()
beforeAll(() => {
  standIn.client = wire.client
})

// The array of opened addresses is shared with the opener module, so it is emptied in place rather
// than replaced.
beforeEach(async () => {
  wire.server.clearFaults()
  opened.length = 0
  await resetStorageForTests()
})

/**
 * The credentials must be in the store before rendering, since the load started on mounting reads
 * them from there. The store is returned so that a test can watch the slices and dispatch to them.
 */
function showScreen(screenElement: React.ReactElement) {
  const store = makeStore()
  store.dispatch(initAppWithWsCredentials({ username: 'demo', password: md5('demo'), pin: '' }))
  store.dispatch({ type: 'DEMO_TRUE' })
  render(
    <Provider store={store}>
      <MenuHost>{screenElement}</MenuHost>
    </Provider>,
  )
  return store
}

// The first load of the run fails, so only the nameless placeholder person exists: there is
// nobody to store a medicine for.
it('offers no adding while only the placeholder person exists, and says why', async () => {
  wire.server.setFault('maplikace/leky.php', 'unreachable')
  const store = showScreen(<MedicationListPage />)
  await waitFor(() => expect(store.getState().medicationList.loading).toBe(false))
  expect(screen.getByText('Nepodařilo se spojit se serverem k získání aktuálních dat pojištěnce')).toBeTruthy()
  expect(screen.getByText(NO_PERSON_TEXT)).toBeTruthy()
  expect(screen.queryByText('Přidat')).toBeNull()
})

it.each([
  ['the server is away', 'unreachable', 'Nepodařilo se spojit se serverem k získání aktuálních dat pojištěnce'],
  ['the server answers a 502 page', 'http-502', 'Nepodařilo se spojit se serverem k získání aktuálních dat pojištěnce'],
] as const)('shows the failure above "no doctors" when %s and nothing is stored', async (_, mode, message) => {
  wire.server.setFault('maplikace/lekari.php', mode)
  const store = showScreen(<DoctorListPage />)
  // The flag is false in the initial state too, but rendering runs the mount effect, which sets it
  // to true before its first await. The wait therefore ends with the finished load and not before
  // it.
  await waitFor(() => expect(store.getState().doctorList.loading).toBe(false))
  expect(screen.getByText(message)).toBeTruthy()
  expect(screen.getByText(NO_DOCTORS_TEXT)).toBeTruthy()
})

it('hands the address to the map and the number to the dialler, and folds the hours', async () => {
  const store = showScreen(<DoctorListPage />)
  // The birth number appears only after the persons are stored and the first one by surname has
  // been selected, so the doctor cards can be looked up from here on.
  await waitFor(() => expect(store.getState().doctorList.rc).toBe('760412/0317'))
  await act(async () => {
    fireEvent.press(screen.getByText('Žižkova 146, 280 02 Kolín'))
    fireEvent.press(screen.getByText('+420 321 730 118'))
  })
  expect(opened).toEqual(['geo:0,0?q=Žižkova 146, 280 02 Kolín', 'tel:+420 321 730 118'])
  expect(screen.queryByText('Pátek')).toBeNull()
  // The button text may stand on several cards, so the first is taken. getByText throws on more
  // than one match, so the checks below also prove that just one card is unfolded.
  fireEvent.press(screen.getAllByText('Zobrazit ordinační hodiny')[0])
  expect(screen.getByText('Pátek')).toBeTruthy()
  expect(screen.getByText('Skrýt ordinační hodiny')).toBeTruthy()
})

it('says so when the chosen person has no registered doctor, and shows no doctor card', async () => {
  const store = showScreen(<DoctorListPage />)
  await waitFor(() => expect(store.getState().doctorList.rc).toBe('760412/0317'))
  expect(screen.queryByText(NO_DOCTOR_OF_PERSON_TEXT)).toBeNull()
  // This is the action the drop-down dispatches. The person must be in the stored list, otherwise
  // the screen would go back to the first person and never show the text.
  act(() => {
    store.dispatch(handleSelectHuman({ rc: '250312/0013', jmeno: 'Jakub', prijmeni: 'Dvořák' }))
  })
  expect(screen.getByText(NO_DOCTOR_OF_PERSON_TEXT)).toBeTruthy()
  expect(screen.queryAllByTestId('doctor-card')).toEqual([])
})

it('offers no adding when the server names no insured person, and says that instead', async () => {
  // The answer is set on the server shared by the tests, so the finally block takes it back even
  // when an expectation fails.
  wire.server.setInsuredAnswer('maplikace/leky.php', { klient: { status: '' }, pojistenec: [] })
  try {
    const store = showScreen(<MedicationListPage />)
    await waitFor(() => expect(store.getState().medicationList.loading).toBe(false))
    // A successful answer naming nobody leaves no people at all, unlike a failed first load, which
    // leaves the placeholder person and a different text.
    expect(store.getState().medicationList.people).toEqual([])
    expect(screen.getByText(NO_HOUSEHOLD_TEXT)).toBeTruthy()
    expect(screen.queryByText('Přidat')).toBeNull()
  } finally {
    wire.server.setInsuredAnswer('maplikace/leky.php', undefined)
  }
})
