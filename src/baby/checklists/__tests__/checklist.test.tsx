/*
 * Covers the checklists from their fixed content, through the accordion and scroll rules, to
 * stored ticks and the rendered screen. The content tests pin titles, counts and ids. The tick
 * tests send actions to a store and compare its count with the `Checklist` records, and the screen
 * tests press real headers and rows. Groups that touch storage reset it before each test, so no
 * tick carries over from one to the next.
 */
import React from 'react'
import { Provider } from 'react-redux'
import { ScrollView } from 'react-native'
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native'
import { makeStore } from '@/app/store'
import { db } from '@/storage/db'
import { freshStorage } from '@/storage/__tests__/nodeDrivers'
import { closeStorage, openStorage, resetStorageForTests } from '@/storage/startup'
import { MenuHost } from '@/ui/NupaMenu'
import { BagToHospitalPage } from '@/baby/checklists/BagToHospitalPage'
import {
  cestaZPorodnice,
  CHECKLISTS,
  shoppingListForBaby,
  taskaDoPorodnice,
  type ChecklistSection,
} from '@/baby/checklists/checklistContent'
import { checklistDao } from '@/baby/checklists/checklistDao'
import { isSectionOpen, scrollOffsetFor, shownSections } from '@/baby/checklists/checklistRules'
import { handleSetDone, handleUndone } from '@/baby/checklists/checklistSlice'

/**
 * Named because it looks like an ordinary space in source and in failure output, yet the two do
 * not compare equal.
 */
const NBSP = '\u00a0'

/**
 * Turns the matcher's throw into a boolean, so the state of all headers can be compared as one
 * array.
 */
function isExpanded(element: ReturnType<typeof screen.getByTestId>): boolean {
  try {
    expect(element).toBeExpanded()
    return true
  } catch {
    return false
  }
}
/**
 * Reduces a section to its title, item count, first id and last id. It needs at least one item in
 * each section, as it reads the id of the first.
 */
const ranges = (sections: readonly ChecklistSection[]) =>
  sections.map((s) => [s.title, s.items.length, s.items[0].id, s.items[s.items.length - 1].id])

describe('checklist content', () => {
  it('has the sections, counts and id ranges of both lists', () => {
    expect(ranges(taskaDoPorodnice)).toEqual([
      [`Maminka${NBSP}– Doklady`, 12, '10001', '10012'],
      [`Maminka${NBSP}– Hygiena`, 17, '11001', '11017'],
      [`Maminka${NBSP}– Oblečení`, 8, '12001', '12008'],
      [`Maminka${NBSP}– Další`, 8, '13001', '13008'],
      ['Tatínek', 10, '14001', '14010'],
      ['Miminko', 13, '15010', '15022'],
    ])
    expect(ranges(cestaZPorodnice)).toEqual([
      [`Maminka${NBSP}– cesta z${NBSP}porodnice`, 2, '17001', '17002'],
      [`Miminko${NBSP}– Léto`, 11, '18001', '18011'],
      [`Miminko${NBSP}– Zima`, 10, '19001', '19010'],
    ])
    expect(ranges(shoppingListForBaby)).toEqual([
      ['Oblečení', 11, '20001', '20011'],
      ['Přebalování', 9, '21001', '21009'],
      [`Koupání a${NBSP}kosmetika`, 16, '22001', '22016'],
      ['Kojení', 10, '23001', '23010'],
      [`Krmení z${NBSP}lahvičky`, 7, '24001', '24007'],
      [`Spánek v${NBSP}postýlce`, 18, '25001', '25018'],
      ['Přeprava miminka', 22, '26001', '26022'],
      ['Ostatní', 4, '27001', '27004'],
      ['Bezpečnost', 6, '28001', '28006'],
      ['Lékárnička', 12, '29001', '29012'],
    ])
  })

  it('shows the way home after the packing on the hospital-bag screen: 9 sections, 91 items; the shopping list 10 and 115', () => {
    const count = (sections: readonly ChecklistSection[]) => sections.reduce((n, s) => n + s.items.length, 0)
    expect(CHECKLISTS.BAG_TO_HOSPITAL.map((s) => s.title)).toEqual(
      [...taskaDoPorodnice, ...cestaZPorodnice].map((s) => s.title),
    )
    // 68 items to pack and 23 for the way home make 91.
    expect([CHECKLISTS.BAG_TO_HOSPITAL.length, count(CHECKLISTS.BAG_TO_HOSPITAL)]).toEqual([9, 91])
    expect([CHECKLISTS.SHOPPING_LIST_FOR_BABY.length, count(CHECKLISTS.SHOPPING_LIST_FOR_BABY)]).toEqual([10, 115])
  })

  it('never repeats an id or an item text within a section, and keeps one-letter words with the next', () => {
    const all = [...CHECKLISTS.BAG_TO_HOSPITAL, ...CHECKLISTS.SHOPPING_LIST_FOR_BABY]
    const ids = all.flatMap((s) => s.items.map((i) => i.id))
    // Ids are unique across both lists together, not just within each: 91 + 115 = 206.
    expect(new Set(ids).size).toBe(206)
    // Compared section by section, so two sections may hold the same text.
    for (const section of all) expect(new Set(section.items.map((i) => i.name)).size).toBe(section.items.length)
    const names = all.flatMap((s) => s.items.map((i) => i.name))
    // Looks for a one-letter Czech word followed by an ordinary space, at the start of the text or
    // after a space or bracket. With a no-break space after the letter the pattern does not match,
    // so the expected result is an empty list.
    expect(names.filter((name) => /(^|[\s(])[AIKOSUVZaikosuvz] /.test(name))).toEqual([])
    expect(names).toContain(`Body s${NBSP}dlouhým rukávem (3–4 kusy)`)
    // Ranges take an en dash, no spaced "až" or hyphen.
    expect(names.filter((name) => /\d(-| až )\d/.test(name))).toEqual([])
  })

  it('leaves out a section without items', () => {
    expect(
      shownSections([{ key: '99', title: 'Prázdná', items: [] }, taskaDoPorodnice[0]]).map((s) => s.title),
    ).toEqual([`Maminka${NBSP}– Doklady`])
  })
})

describe('accordion rule', () => {
  // The columns are the case name, the section's title and position, the title pressed last, and
  // whether the section is open. After a press only the title counts: "C" is open at position 2
  // and at 5, while the first section closes.
  it.each<[string, string, number, string, boolean]>([
    ['nothing pressed: the first is open', 'A', 0, '', true],
    ['nothing pressed: the second is closed', 'B', 1, '', false],
    ['the pressed section is open', 'C', 2, 'C', true],
    ['after a press the first closes', 'A', 0, 'C', false],
    ['a second section of the pressed title opens too', 'C', 5, 'C', true],
  ])('%s', (_name, title, position, pressed, open) => expect(isSectionOpen(title, position, pressed)).toBe(open))

  // No measured bar heights are passed here, so the default step applies: position 8 gives 8 × 40
  // = 320.
  it('scrolls 40 units per section', () =>
    expect([0, 2, 8].map((position) => scrollOffsetFor(position))).toEqual([0, 80, 320]))
})

describe('ticks', () => {
  beforeEach(() => resetStorageForTests())

  it('count only the ticked items of the checklist changed, and never cross between the lists', async () => {
    const store = makeStore()
    await store.dispatch(handleSetDone('10001', 'BAG_TO_HOSPITAL'))
    await store.dispatch(handleSetDone('10002', 'BAG_TO_HOSPITAL'))
    expect(store.getState().checklist).toEqual({ count: 2, checklistType: 'BAG_TO_HOSPITAL' })
    await store.dispatch(handleSetDone('20001', 'SHOPPING_LIST_FOR_BABY'))
    // The count starts over for the list just changed: 1, not 3, although both hospital-bag ticks
    // are still stored.
    expect(store.getState().checklist).toEqual({ count: 1, checklistType: 'SHOPPING_LIST_FOR_BABY' })
    // Ticking again overwrites the one record.
    await store.dispatch(handleSetDone('10001', 'BAG_TO_HOSPITAL'))
    // Three hospital-bag ticks were sent, but for two ids, so the count is 2.
    expect(store.getState().checklist).toEqual({ count: 2, checklistType: 'BAG_TO_HOSPITAL' })
    // An untick names the type: the shopping list cannot remove a hospital-bag tick.
    await store.dispatch(handleUndone('10001', 'SHOPPING_LIST_FOR_BABY'))
    // The 1 is the shopping list's own tick, 20001. The next check shows that 10001 is still
    // ticked in the other list.
    expect(store.getState().checklist).toEqual({ count: 1, checklistType: 'SHOPPING_LIST_FOR_BABY' })
    expect(checklistDao.getAll('BAG_TO_HOSPITAL').map((r) => r.id)).toEqual(['10001', '10002'])
    await store.dispatch(handleUndone('10001', 'BAG_TO_HOSPITAL'))
    expect(store.getState().checklist).toEqual({ count: 1, checklistType: 'BAG_TO_HOSPITAL' })
    expect(db.all('Checklist')).toEqual([
      { id: '10002', type: 'BAG_TO_HOSPITAL' },
      { id: '20001', type: 'SHOPPING_LIST_FOR_BABY' },
    ])
  })
})

describe('ticks after a restart', () => {
  beforeEach(() => freshStorage({ memory: false }))
  afterAll(() => closeStorage())

  it('are still there', async () => {
    // The store is not kept, so what is found after reopening was written to storage by the action
    // itself.
    await makeStore().dispatch(handleSetDone('26005', 'SHOPPING_LIST_FOR_BABY'))
    await closeStorage()
    await openStorage({ memory: false })
    expect(checklistDao.getAll('SHOPPING_LIST_FOR_BABY')).toEqual([{ id: '26005', type: 'SHOPPING_LIST_FOR_BABY' }])
    expect(checklistDao.getAll('BAG_TO_HOSPITAL')).toEqual([])
  })
})

describe('checklist screen', () => {
  beforeEach(() => resetStorageForTests())

  // Each call makes a new store, so the tests share no Redux state. `MenuHost` is there for the
  // options menu in each item row.
  function show(type: 'BAG_TO_HOSPITAL' | 'SHOPPING_LIST_FOR_BABY') {
    render(
      <Provider store={makeStore()}>
        <MenuHost>
          <BagToHospitalPage checklistType={type} />
        </MenuHost>
      </Provider>,
    )
  }
  // Queried again at each call, because a press redraws the screen and the check must see the
  // headers as they are now.
  const headers = () => screen.getAllByTestId('checklist-section')
  const expanded = () => headers().map((h) => isExpanded(h))

  it('opens the first section at first; the third header opens it, closes the first and scrolls to 80', () => {
    // Set on the prototype before rendering, since the page reaches its list only through a
    // private ref.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo')
    show('BAG_TO_HOSPITAL')
    expect(headers()).toHaveLength(9)
    expect(expanded()).toEqual([true, false, false, false, false, false, false, false, false])
    fireEvent.press(headers()[2])
    expect(expanded()).toEqual([false, false, true, false, false, false, false, false, false])
    // No layout events arrive in the test renderer, so no bar has been measured and the default
    // step is used: 2 × 40 = 80.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 80, animated: false })
    // Pressing the open header leaves it open.
    fireEvent.press(headers()[2])
    expect(expanded()[2]).toBe(true)
    // Puts the real method back for the tests that follow.
    scrollTo.mockRestore()
  })

  it('ticks and unticks an item with its record', async () => {
    show('SHOPPING_LIST_FOR_BABY')
    expect(headers()).toHaveLength(10)
    // A function, so each check finds the row as last drawn. The label holds a no-break space
    // after "s"; with an ordinary space the lookup would find nothing.
    const row = () => screen.getByLabelText('Body s\u00a0krátkým rukávem (5–7 kusů)')
    expect(row()).not.toBeChecked()
    // The press starts an asynchronous action, so the async `act` lets the resulting updates
    // settle before the box is checked.
    await act(async () => fireEvent.press(row()))
    await waitFor(() => expect(row()).toBeChecked())
    expect(db.all('Checklist')).toEqual([{ id: '20001', type: 'SHOPPING_LIST_FOR_BABY' }])
    await act(async () => fireEvent.press(row()))
    await waitFor(() => expect(row()).not.toBeChecked())
    // Unticking removes the record; no unticked state is stored.
    expect(db.all('Checklist')).toEqual([])
  })
})
