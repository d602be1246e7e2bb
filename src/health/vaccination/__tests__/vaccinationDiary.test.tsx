/*
 * Drives the diary page through presses and typed text against a real store, and compares the
 * outcome on the cards, in the store, in the Vaccination table and in the hand-off file. Entries a
 * test needs beforehand are dispatched to the store before the page is rendered. The helpers share
 * one store variable that is replaced before each test, so they work on whichever store is
 * current. The hand-off file is read only after waiting for its write, because saving and writing
 * the file are separate steps.
 */
import React from 'react'
import { Provider } from 'react-redux'
import { act, fireEvent, render, screen, within } from '@testing-library/react-native'
import { makeStore, type AppStore } from '@/app/store'
import { pressBack } from '@/platform/backKey.node'
import { clearDocuments, documents } from '@/platform/documents.node'
import { localDateToDay } from '@/platform/datePicker.types'
import { db } from '@/storage/db'
import { resetStorageForTests } from '@/storage/startup'
import {
  handleVaccinationListSaveModal,
  handleVaccinationListDeleteVaccinationConfirm,
  vaccinationFileWritten,
  VACCINATION_FILE,
} from '@/health/vaccination/vaccinationActions'
import { VaccinationListPage } from '@/health/vaccination/VaccinationListPage'
import { formatDiaryDate } from '@/health/vaccination/vaccinationRules'

// Jest lifts this call above the imports, so the factory fetches View itself instead of using an
// imported one. The props are passed on, so a testID or style given to an icon still reaches the
// tree.
jest.mock('@expo/vector-icons/FontAwesome', () => {
  const { View } = jest.requireActual('react-native')
  return function FontAwesome(props: object) {
    return <View {...props} />
  }
})

let store: AppStore

beforeEach(async () => {
  // Documents and storage outlive a single test, so both are emptied before the new store is made.
  // This is what lets several tests reuse the id "a".
  clearDocuments()
  await resetStorageForTests()
  store = makeStore()
})

const today = new Date()
/**
 * Both texts derive from the same Date: for 9 February 2016 the screen form is "9. 2. 2016" and
 * the file form "2016-02-09".
 */
const startDate = formatDiaryDate(localDateToDay(today))
/**
 * Built from the local getters because toISOString gives the UTC day, which near midnight can
 * differ from the local one. getMonth counts from 0, hence the + 1.
 */
const startIso = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`

async function handOff(): Promise<unknown> {
  // The wait must come before the read, or the file could still hold an earlier list. It runs
  // inside act so that state changes settling meanwhile are applied to the rendered page.
  await act(() => vaccinationFileWritten())
  return JSON.parse(await documents.readText(documents.resolve(VACCINATION_FILE)))
}

function showDiary() {
  render(
    <Provider store={store}>
      <VaccinationListPage />
    </Provider>,
  )
  fireEvent.press(screen.getByText('Moje očkování'))
}
/**
 * A function, not a constant, so that each use looks up the dialog as it is now. It throws when no
 * dialog is open, which is why checks for a closed one use queryByTestId.
 */
const editor = () => screen.getByTestId('vaccination-editor')
const press = (text: string) => fireEvent.press(within(editor()).getByText(text))
/** Each card's title and lines, as shown (a line with a value reads "label: value"). */
type Node = { children: (string | Node)[] }
/**
 * Joins strings and nested nodes depth first, so a label with its value in a nested text comes out
 * as one line.
 */
const textOf = (node: Node): string =>
  node.children.map((part) => (typeof part === 'string' ? part : textOf(part))).join('')
const cardTexts = () =>
  screen.queryAllByTestId('vaccination-card').map((card) =>
    within(card)
      .getAllByTestId(/^vaccination-card-(title|line)$/)
      .map((node) => textOf(node as unknown as Node))
      .join('|'),
  )

describe('the vaccination diary', () => {
  it('adds an entry with only a type: the start date, one year and no vaccine; the file follows', async () => {
    showDiary()
    expect(store.getState().vaccinationList.loading).toBe(false)
    expect(screen.getByText('Žádné očkování')).toBeTruthy()

    fireEvent.press(screen.getByText('Přidat'))
    expect(within(editor()).getByText('Vyberte typ')).toBeTruthy()
    expect(screen.getByTestId('vaccination-duration').props.value).toBe('1')
    expect(screen.getByTestId('vaccination-date').props.value).toBe(startDate)

    // Saving without a type must leave the dialog open with the message and store nothing.
    press('Uložit')
    expect(within(editor()).getByText('Typ očkování je povinný')).toBeTruthy()
    expect(db.all('Vaccination')).toHaveLength(0)
    // The message stays when the dialog is closed and opened again, until a type is chosen.
    press('Zrušit')
    fireEvent.press(screen.getByText('Přidat'))
    expect(within(editor()).getByText('Typ očkování je povinný')).toBeTruthy()
    fireEvent.press(screen.getByTestId('vaccination-type'))
    fireEvent.press(within(screen.getByTestId('vaccination-type-list')).getByText('Tetanus'))
    expect(within(editor()).queryByText('Typ očkování je povinný')).toBeNull()
    // The async act lets the promises started by the press settle; the checks below would
    // otherwise run before the save has finished.
    await act(async () => press('Uložit'))

    expect(screen.queryByTestId('vaccination-editor')).toBeNull()
    expect(screen.queryByText('Žádné očkování')).toBeNull()
    // The second date is today plus the default validity of one year. On 29 February setFullYear
    // would roll over to 1 March, while the diary falls back to 28 February, so that day has its
    // own branch.
    expect(cardTexts()).toEqual([
      `Tetanus|Datum očkování: ${startDate}|Datum přeočkování: ${(() => {
        const next = new Date(today)
        next.setFullYear(today.getFullYear() + 1)
        return today.getMonth() === 1 && today.getDate() === 29
          ? `28. 2. ${today.getFullYear() + 1}`
          : formatDiaryDate(localDateToDay(next))
      })()}|Použitá vakcína`,
    ])
    // Index 2 is the vaccine line, as the title has a different test id. With no vaccine named it
    // shows the bare label in italics.
    expect(screen.getAllByTestId('vaccination-card-line')[2]).toHaveStyle({ fontStyle: 'italic' })
    const [stored] = db.all('Vaccination')
    expect(stored).toMatchObject({ type: 'Tetanus', date: startDate, duration: 1, name: '', notification: false })
    // The form of a random (version 4) UUID: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    expect(stored.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    // The file carries the date in ISO form and leaves out the name and the notification flag.
    expect(await handOff()).toEqual([{ id: stored.id, type: 'Tetanus', date: startIso, duration: 1 }])
  })

  it('edits an entry in place, keeping its id, and shows 0 at once for an emptied validity', async () => {
    await act(() =>
      store.dispatch(
        handleVaccinationListSaveModal({
          id: 'a',
          type: 'Chřipka',
          date: '1. 10. 2020',
          duration: 1,
          name: 'Vaxigrip',
          notification: true,
        }),
      ),
    )
    await act(() =>
      store.dispatch(
        handleVaccinationListSaveModal({
          id: 'b',
          type: 'Vzteklina',
          date: '2. 3. 2021',
          duration: 3,
          name: '',
          notification: false,
        }),
      ),
    )
    showDiary()
    fireEvent.press(screen.getAllByTestId('vaccination-card')[0])
    // An emptied field turns into 0 straight away, not on saving, and 0 is a valid value to store.
    fireEvent.changeText(screen.getByTestId('vaccination-duration'), '')
    expect(screen.getByTestId('vaccination-duration').props.value).toBe('0')
    fireEvent.changeText(screen.getByTestId('vaccination-date'), '2016-02-29')
    expect(screen.getByTestId('vaccination-date').props.value).toBe('29. 2. 2016')
    // This day lies just before the earliest one allowed, 1 January 1900, so the field keeps its
    // previous value.
    fireEvent.changeText(screen.getByTestId('vaccination-date'), '1899-12-31')
    expect(screen.getByTestId('vaccination-date').props.value).toBe('29. 2. 2016')
    await act(async () => press('Uložit'))

    // With a validity of 0 years the revaccination date equals the vaccination date.
    expect(cardTexts()[0]).toBe(
      'Chřipka|Datum očkování: 29. 2. 2016|Datum přeočkování: 29. 2. 2016|Použitá vakcína: Vaxigrip',
    )
    // The form was not used to change the notification flag, so saving must carry it over from the
    // stored entry.
    expect(db.byKey('Vaccination', 'a')).toMatchObject({ duration: 0, notification: true })
    // An edited entry keeps its place; moving it to the end would also change the order in the
    // file.
    expect(store.getState().vaccinationList.vaccinations.map((entry) => entry.id)).toEqual(['a', 'b'])
    expect(await handOff()).toEqual([
      { id: 'a', type: 'Chřipka', date: '2016-02-29', duration: 0 },
      { id: 'b', type: 'Vzteklina', date: '2021-03-02', duration: 3 },
    ])
  })

  it('deletes only after the question, and cancelling it returns to the unchanged form', async () => {
    await act(() =>
      store.dispatch(
        handleVaccinationListSaveModal({
          id: 'a',
          type: 'Tetanus',
          date: '1. 1. 2020',
          duration: 10,
          name: '',
          notification: false,
        }),
      ),
    )
    showDiary()
    fireEvent.press(screen.getByTestId('vaccination-card'))
    press('Smazat')
    expect(within(editor()).getByText('Opravdu chcete smazat očkování?')).toBeTruthy()
    // While the question is open, "Zrušit" closes only the question. The form behind it stays open
    // with its values, here the validity of 10.
    press('Zrušit')
    expect(screen.getByTestId('vaccination-duration').props.value).toBe('10')
    press('Smazat')
    // The first "Smazat" opens the question and this one confirms it. getByText throws on several
    // matches, so only one such button may be in the dialog at a time.
    await act(async () => press('Smazat'))

    expect(screen.queryByTestId('vaccination-editor')).toBeNull()
    expect(screen.getByText('Žádné očkování')).toBeTruthy()
    expect(db.all('Vaccination')).toHaveLength(0)
    // Deleting the last entry leaves an empty array in the file, not a missing file.
    expect(await handOff()).toEqual([])
  })

  it('offers no "Smazat" for a new entry and closes the dialog with the back key', () => {
    showDiary()
    fireEvent.press(screen.getByText('Přidat'))
    expect(within(editor()).queryByText('Smazat')).toBeNull()
    fireEvent.press(screen.getByTestId('vaccination-type'))
    act(() => {
      // True means the press was handled by the page. One press closes the whole dialog even
      // though the type field was pressed just before.
      expect(pressBack()).toBe(true)
    })
    expect(screen.queryByTestId('vaccination-editor')).toBeNull()
    fireEvent.press(screen.getByText('Přidat'))
    expect(within(editor()).getByText('Vyberte typ')).toBeTruthy()
  })

  it('leaves the file with the last change when rewrites overlap', async () => {
    const entry = { id: 'a', type: 'Tetanus', date: '1. 1. 2020', duration: 10, name: '', notification: false }
    // None of the four changes is awaited, so their file writes may overlap. In order they save
    // "a" with 10 years, save "b", set "a" to 2 years and delete "b", which leaves only "a" with
    // 2.
    void store.dispatch(handleVaccinationListSaveModal(entry))
    void store.dispatch(handleVaccinationListSaveModal({ ...entry, id: 'b' }))
    void store.dispatch(handleVaccinationListSaveModal({ ...entry, duration: 2 }))
    void store.dispatch(handleVaccinationListDeleteVaccinationConfirm('b'))
    expect(await handOff()).toEqual([{ id: 'a', type: 'Tetanus', date: '2020-01-01', duration: 2 }])
    expect(store.getState().vaccinationList.vaccinations).toEqual([{ ...entry, duration: 2 }])
  })
})
