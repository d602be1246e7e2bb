/*
 * Drives the illness guide through the real shell, store and navigation, from the age groups to
 * the links of an excerpt. Expected lists are computed with the same rules on the same bundled
 * tables, so the tests check that the screens pass on the right age and idents and do not fix the
 * content. Opened addresses are read from the opener's recorded list instead of leaving the app.
 */
import React from 'react'
import { Provider } from 'react-redux'
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native'
import { handleBackPage, handleResetPage } from '@/core/navigation/navActions'
import { RootShell } from '@/app/shell/RootShell'
import { makeStore, type AppStore } from '@/app/store'
import { opened } from '@/platform/urlOpener.node'
import { resetStorageForTests } from '@/storage/startup'
import { offeredSymptoms, possibleDiagnoses } from '@/health/illnesses/illnessRules'
import { loadIllnessGuide } from '@/health/illnesses/illnessTables'
import type { IllnessTables } from '@/health/illnesses/illnessRules'

// jest.mock is hoisted above the imports, so the factory fetches View itself instead of using an
// imported one.
jest.mock('@expo/vector-icons/FontAwesome', () => {
  const { View } = jest.requireActual('react-native')
  return function FontAwesome(props: object) {
    return <View {...props} />
  }
})
// The relative path resolves to the same module that the symptoms screen imports as
// "@/ui/DoneIcon".
jest.mock('../../../ui/DoneIcon', () => {
  const { View } = jest.requireActual('react-native')
  return {
    DoneIcon: function DoneIcon(props: object) {
      return <View testID="tick" {...props} />
    },
  }
})

let store: AppStore
let ILLNESS_TABLES: IllnessTables

beforeAll(async () => {
  ILLNESS_TABLES = (await loadIllnessGuide()).tables
})

// Storage is reset before the store is made, so a new store can't start from what an earlier test
// saved. The recorded addresses are emptied in place because the opener and this test share that
// one array.
beforeEach(async () => {
  await resetStorageForTests()
  store = makeStore()
  store.dispatch(handleResetPage({ routeName: 'illnessesPage' }))
  opened.length = 0
})

const showGuide = () =>
  render(
    <Provider store={store}>
      <RootShell />
    </Provider>,
  )
/**
 * The query form returns an empty list when no checkbox is there, where the get form would throw.
 */
const symptomRows = () => within(screen.getByTestId('symptom-list')).queryAllByRole('checkbox')
const rowNames = () => symptomRows().map((row) => row.props.accessibilityLabel)
/**
 * void makes the callback return undefined, so act finishes synchronously whatever dispatch
 * returns.
 */
const back = () => act(() => void store.dispatch(handleBackPage()))

describe('the illness guide', () => {
  it('walks from an age group through ticked symptoms to an excerpt and its links', async () => {
    showGuide()
    expect(screen.getByText('VYBERTE VĚK DÍTĚTE')).toBeTruthy()
    // The first lookup waits, because the guide's tables are read asynchronously after the page
    // appears.
    fireEvent.press(await screen.findByText('Batole'))

    const basic = offeredSymptoms(ILLNESS_TABLES, '25', []).map((row) => row.name)
    expect(rowNames()).toEqual(basic)
    expect(screen.queryByText('Pokračovat')).toBeNull()

    fireEvent.press(screen.getByLabelText('Kašel'))
    // The age group is part of the search because a symptom name is unique just within its group.
    const cough = ILLNESS_TABLES.symptoms.find((row) => row.vek === '25' && row.name === 'Kašel')!.ident
    expect(rowNames()).toEqual(offeredSymptoms(ILLNESS_TABLES, '25', [cough]).map((row) => row.name))
    expect(screen.getByLabelText('Kašel').props.accessibilityState).toMatchObject({ checked: true })
    // Unticking the last symptom returns to the basic list.
    fireEvent.press(screen.getByLabelText('Kašel'))
    expect(rowNames()).toEqual(basic)
    expect(screen.queryByText('Pokračovat')).toBeNull()

    fireEvent.press(screen.getByLabelText('Kašel'))
    fireEvent.press(screen.getByLabelText('Štěkavý kašel'))
    fireEvent.press(screen.getByText('Pokračovat'))
    expect(screen.getByText('CO BY TO MOHLO BÝT?')).toBeTruthy()
    const stekavy = ILLNESS_TABLES.symptoms.find((row) => row.vek === '25' && row.name === 'Štěkavý kašel')!.ident
    const expected = possibleDiagnoses(ILLNESS_TABLES, '25', [cough, stekavy])
    const listed = within(screen.getByTestId('diagnosis-list')).getAllByRole('button')
    expect(listed.map((row) => row.props.accessibilityLabel)).toEqual(expected.map((row) => row.name))
    expect(expected.map((row) => row.name)).toContain('Akutní zánět hrtanu (pseudokrup)')

    fireEvent.press(screen.getByText('Akutní zánět hrtanu (pseudokrup)'))
    // The decoded excerpt is the single child of this Text, so its children prop is the plain
    // string. The checks that follow show that the closing "&hellip;" and the no-break space were
    // decoded and no lower-case named reference was left.
    const text = screen.getByTestId('diagnosis-description').props.children as string
    expect(text.endsWith('nebo…')).toBe(true)
    expect(text).not.toMatch(/&[a-z]+;/)
    expect(text).toContain('v\u00a0noci')
    fireEvent.press(screen.getByText('Celý text\u00a0→'))
    fireEvent.press(screen.getByText('www.detskypruvodce.cz'))
    // The page does not wait for openOutside, so the recorded addresses are polled until both have
    // arrived in the order of the presses.
    await waitFor(() =>
      expect(opened).toEqual([
        'http://www.detskypruvodce.cz/nemoci/akutni-zanet-hrtanu-batole/?isfromapp=1',
        'http://www.detskypruvodce.cz',
      ]),
    )

    // Coming back finds the ticks as they were; choosing the age group again starts afresh.
    back()
    // The first step back left the excerpt and this one leaves the diagnoses, which brings the
    // symptoms into view again.
    back()
    expect(screen.getByLabelText('Štěkavý kašel').props.accessibilityState).toMatchObject({ checked: true })
    // This step leaves the symptoms screen itself, and its selection goes with it.
    back()
    fireEvent.press(screen.getByText('Batole'))
    expect(rowNames()).toEqual(basic)
  })

  // In this group "Průjem" and "Řídká stolice" share one ident. Ticking the first marks both, and
  // pressing the second removes that ident, so nothing stays selected and the continue button
  // disappears.
  it('lists both names of one symptom, ticking either ticks both', async () => {
    showGuide()
    fireEvent.press(await screen.findByText('Velké dítě'))
    fireEvent.press(screen.getByLabelText('Průjem'))
    expect(screen.getByLabelText('Řídká stolice').props.accessibilityState).toMatchObject({ checked: true })
    fireEvent.press(screen.getByLabelText('Řídká stolice'))
    expect(screen.getByLabelText('Průjem').props.accessibilityState).toMatchObject({ checked: false })
    expect(screen.queryByText('Pokračovat')).toBeNull()
  })
})
