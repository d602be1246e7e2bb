/*
 * Checks the user's own checklist items on three levels: the pure text and counting rules, the
 * thunks against the database, and the rendered hospital bag page. Ticks, own items and hidden
 * marks live in the database, while the store keeps just the last change, so one test can tick
 * through one store and render with another. The store and screen tests start from reset storage.
 * Expected counts rest on the shipped bag content, 91 items with 12 in the first section, so
 * editing that content changes them.
 */
import React from 'react'
import { Provider } from 'react-redux'
import { act, fireEvent, render, screen, within } from '@testing-library/react-native'
import { makeStore } from '@/app/store'
import { db } from '@/storage/db'
import { freshStorage } from '@/storage/__tests__/nodeDrivers'
import { closeStorage, openStorage, resetStorageForTests } from '@/storage/startup'
import { MenuHost } from '@/ui/NupaMenu'
import { BagToHospitalPage } from '@/baby/checklists/BagToHospitalPage'
import { CHECKLISTS, czechTypography } from '@/baby/checklists/checklistContent'
import { checklistView, cleanItemName, ITEM_MESSAGES, ITEM_NAME_MAX } from '@/baby/checklists/checklistRules'
import { handleSetDone } from '@/baby/checklists/checklistSlice'
import {
  handleAddItem,
  handleDeleteItem,
  handleHideItem,
  handleRenameItem,
  handleShowItem,
} from '@/baby/checklists/ownItemActions'
import { ownChecklistItemDao } from '@/baby/checklists/ownItemDao'

const NBSP = '\u00a0'

describe('own item texts', () => {
  // Invisible characters count as spacing: the zero-width space after "baterie" joins the two
  // spaces behind it, and the whole run becomes one space. The two `ITEM_NAME_MAX` rows pin the
  // limit as inclusive, 80 accepted and 81 refused.
  it.each([
    ['  Dárek pro sestřičky ', { name: 'Dárek pro sestřičky' }],
    ['Náhradní\n\tbaterie\u200b  do chůvičky', { name: 'Náhradní baterie do chůvičky' }],
    ['', { error: ITEM_MESSAGES.empty }],
    [' \n\u00a0 ', { error: ITEM_MESSAGES.empty }],
    ['ž'.repeat(ITEM_NAME_MAX), { name: 'ž'.repeat(ITEM_NAME_MAX) }],
    ['ž'.repeat(ITEM_NAME_MAX + 1), { error: ITEM_MESSAGES.tooLong }],
    // Characters, not UTF-16 units: 80 emoji fit.
    ['👶'.repeat(ITEM_NAME_MAX), { name: '👶'.repeat(ITEM_NAME_MAX) }],
  ])('%j → %j', (text, result) => expect(cleanItemName(text)).toEqual(result))

  // The second row needs both passes of `czechTypography`: "a" and "v" share the space between
  // them, so one pass binds just the first. The last rows cover a one-letter word right after an
  // opening bracket or quote.
  it.each([
    ['Maminka – Doklady', `Maminka${NBSP}– Doklady`],
    ['Kniha a v ní záložka', `Kniha a${NBSP}v${NBSP}ní záložka`],
    ['Mince (a bankovky) za 1 000 Kč', `Mince (a${NBSP}bankovky) za 1${NBSP}000 Kč`],
    ['„a tak dál“', `„a${NBSP}tak dál“`],
  ])('typesets %s', (text, typeset) => expect(czechTypography(text)).toBe(typeset))
})

describe('the checklist view', () => {
  const sections = CHECKLISTS.BAG_TO_HOSPITAL
  it('counts shown built-in and own items per section and in all, leaving hidden ones out', () => {
    const own = [
      { uuid: 'a', section: '10', name: 'Vlastní' },
      { uuid: 'b', section: '10', name: 'Vlastní' },
      // A section the content no longer has: the item goes to the last section.
      { uuid: 'c', section: '99', name: 'Ztracená' },
    ]
    // The ticks mix a shown item, a hidden one (10002), an own one and one from the second
    // section, so each way of counting is exercised at once.
    const view = checklistView(sections, new Set(['10001', '10002', 'a', '11001']), own, new Set(['10002', '10003']))
    const first = view.sections[0]
    expect(first.rows.map((row) => row.id).slice(0, 2)).toEqual(['10001', '10004'])
    expect(first.rows.slice(-2)).toEqual([
      { id: 'a', name: 'Vlastní', own: true },
      { id: 'b', name: 'Vlastní', own: true },
    ])
    expect(first.hidden.map((row) => row.id)).toEqual(['10002', '10003'])
    // Total is 12 built-in, less 2 hidden, plus 2 own. Done is 10001 and "a"; the tick on 10002 is
    // left out because the item is hidden.
    expect([first.done, first.total]).toEqual([2, 12])
    expect(view.sections.at(-1)!.rows.at(-1)).toEqual({ id: 'c', name: 'Ztracená', own: true })
    // The third tick is 11001 in the next section. The total comes to 92, with "c" counted in the
    // section that took it in.
    expect([view.done, view.total]).toEqual([3, 91 - 2 + 3])
  })
})

describe('own and hidden items in the store', () => {
  // The restart below closes and reopens the storage and expects its records back, so this group
  // asks for storage that is not in memory.
  beforeEach(() => freshStorage({ memory: false }))
  afterAll(() => closeStorage())

  it('add, rename, tick, hide and delete; refuse bad texts; and all of it survives a restart', async () => {
    const store = makeStore()
    // The add and rename thunks resolve to the message to show, or to null once the item is
    // stored; a refused text does not reject the promise.
    expect(await store.dispatch(handleAddItem('BAG_TO_HOSPITAL', '14', ' '))).toBe(ITEM_MESSAGES.empty)
    expect(await store.dispatch(handleAddItem('BAG_TO_HOSPITAL', '14', 'x'.repeat(81)))).toBe(ITEM_MESSAGES.tooLong)
    expect(await store.dispatch(handleAddItem('BAG_TO_HOSPITAL', '14', 'Svačina'))).toBeNull()
    expect(await store.dispatch(handleAddItem('BAG_TO_HOSPITAL', '14', 'Svačina'))).toBeNull()
    // Both items have the same name here, so the test holds whichever of them comes back first.
    const [first, second] = ownChecklistItemDao.getAll('BAG_TO_HOSPITAL')
    expect(first.uuid).not.toBe(second.uuid)
    expect(await store.dispatch(handleRenameItem('BAG_TO_HOSPITAL', second.uuid, ''))).toBe(ITEM_MESSAGES.empty)
    await store.dispatch(handleRenameItem('BAG_TO_HOSPITAL', second.uuid, 'Druhá svačina'))
    await store.dispatch(handleSetDone(first.uuid, 'BAG_TO_HOSPITAL'))
    await store.dispatch(handleSetDone(second.uuid, 'BAG_TO_HOSPITAL'))
    await store.dispatch(handleHideItem('BAG_TO_HOSPITAL', '14002'))
    // The item is ticked when it is deleted, so its tick must go too: the count falls from 2 to 1,
    // and no record for its uuid is left after the restart.
    await store.dispatch(handleDeleteItem('BAG_TO_HOSPITAL', first.uuid))
    expect(store.getState().checklist).toEqual({ count: 1, checklistType: 'BAG_TO_HOSPITAL' })

    await closeStorage()
    await openStorage({ memory: false })
    expect(ownChecklistItemDao.getAll('BAG_TO_HOSPITAL')).toMatchObject([{ name: 'Druhá svačina', section: '14' }])
    expect(db.all('Checklist')).toEqual([{ id: second.uuid, type: 'BAG_TO_HOSPITAL' }])
    expect(db.all('HiddenChecklistItem')).toEqual([{ id: '14002', type: 'BAG_TO_HOSPITAL' }])
    expect(ownChecklistItemDao.getAll('SHOPPING_LIST_FOR_BABY')).toEqual([])
    // A new store has no memory of the hiding, so the mark must be found and removed in the
    // database.
    await makeStore().dispatch(handleShowItem('BAG_TO_HOSPITAL', '14002'))
    expect(db.all('HiddenChecklistItem')).toEqual([])
  })
})

describe('the checklist screen with own items', () => {
  beforeEach(() => resetStorageForTests())
  // The test renderer never measures; the menu opens under a trigger measured anywhere.
  beforeAll(() => {
    const { View } = jest.requireActual('react-native')
    type Measured = (x: number, y: number, width: number, height: number) => void
    // Calls the callback at once with fixed numbers; without an answer the menu would have no
    // position to open at.
    jest
      .spyOn(View.prototype, 'measureInWindow')
      .mockImplementation((...args: unknown[]) => (args[0] as Measured)(0, 100, 40, 40))
  })
  afterAll(() => jest.restoreAllMocks())

  function show() {
    render(
      <Provider store={makeStore()}>
        <MenuHost>
          <BagToHospitalPage checklistType="BAG_TO_HOSPITAL" />
        </MenuHost>
      </Provider>,
    )
  }
  // The async `act` lets the promises started by a press settle before the next expectation reads
  // the screen.
  const press = async (element: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(element))
  // Reads the raw child, so the text must be one string such as "0 z 91", not several pieces.
  const total = () => screen.getByTestId('checklist-total').props.children
  const firstCount = () => screen.getAllByTestId('checklist-section-count')[0].props.children
  const firstSection = () => screen.getAllByTestId('checklist-items')[0]
  const row = (name: string) => screen.getByRole('checkbox', { name })
  const options = (name: string) => screen.getByLabelText(`Možnosti položky ${name}`)
  const choose = async (text: string) => press(within(screen.getByTestId('checklist-item-menu')).getByLabelText(text))

  it('adds, ticks, renames, hides and deletes items, with the counts following', async () => {
    show()
    expect([total(), firstCount()]).toEqual(['0 z 91', '0 z 12'])
    await press(within(firstSection()).getByText('Přidat položku'))
    // Saving the untouched field must show the message and leave the editor open, since the next
    // step types into the same field.
    await press(screen.getByTestId('checklist-editor-save'))
    expect(screen.getByText(ITEM_MESSAGES.empty)).toBeTruthy()
    fireEvent.changeText(screen.getByTestId('checklist-editor-field'), 'Dárek pro sestřičky')
    await press(screen.getByTestId('checklist-editor-save'))
    expect([total(), firstCount()]).toEqual(['0 z 92', '0 z 13'])

    await press(row('Dárek pro sestřičky'))
    expect(row('Dárek pro sestřičky')).toBeChecked()
    expect([total(), firstCount()]).toEqual(['1 z 92', '1 z 13'])

    await press(options('Dárek pro sestřičky'))
    await choose('Přejmenovat')
    fireEvent.changeText(screen.getByTestId('checklist-editor-field'), 'Dárek a přání pro sestřičky')
    await press(screen.getByTestId('checklist-editor-save'))
    // The tick survives renaming because its record holds the item's uuid, not its name.
    expect(row(`Dárek a${NBSP}přání pro sestřičky`)).toBeChecked()

    // A built-in item offers no deleting, only hiding; a hidden one comes back ticked as it was.
    await press(row('Občanský průkaz'))
    await press(options('Občanský průkaz'))
    expect(within(screen.getByTestId('checklist-item-menu')).queryByLabelText('Smazat')).toBeNull()
    await choose('Skrýt')
    // Item 14001 under "Tatínek" has this same name. The queries work because that section is
    // closed; were its row rendered too, `getByRole` would fail on two matches.
    expect(screen.queryByRole('checkbox', { name: 'Občanský průkaz' })).toBeNull()
    // Two items were ticked before hiding. The hidden one leaves both numbers, so 2 of 92 becomes
    // 1 of 91, yet its tick record stays and counts again once it is shown.
    expect([total(), firstCount()]).toEqual(['1 z 91', '1 z 12'])
    await press(screen.getByTestId('checklist-hidden-toggle'))
    await press(screen.getByLabelText('Zobrazit Občanský průkaz'))
    expect(row('Občanský průkaz')).toBeChecked()
    expect([total(), firstCount()]).toEqual(['2 z 92', '2 z 13'])

    // Deleting asks first.
    await press(options(`Dárek a${NBSP}přání pro sestřičky`))
    await choose('Smazat')
    await press(screen.getByText('Zrušit'))
    expect(ownChecklistItemDao.getAll('BAG_TO_HOSPITAL')).toHaveLength(1)
    await press(options(`Dárek a${NBSP}přání pro sestřičky`))
    await choose('Smazat')
    await press(screen.getAllByText('Smazat').at(-1)!)
    expect(ownChecklistItemDao.getAll('BAG_TO_HOSPITAL')).toEqual([])
    // The own item took its tick along; the one left belongs to "Občanský průkaz".
    expect([total(), firstCount()]).toEqual(['1 z 91', '1 z 12'])
  })

  it('marks a section whose items are all ticked', async () => {
    const store = makeStore()
    // Index 6 is the first way-home section, with two items, after the six packing sections.
    for (const item of CHECKLISTS.BAG_TO_HOSPITAL[6].items)
      await store.dispatch(handleSetDone(item.id, 'BAG_TO_HOSPITAL'))
    show()
    const done = screen.getAllByTestId('checklist-section').map((header) => header.props.accessibilityLabel)
    expect(done[6]).toBe(`Maminka${NBSP}– cesta z${NBSP}porodnice 2 z 2, vše hotovo`)
    expect(done[0]).toBe(`Maminka${NBSP}– Doklady 0 z 12`)
    expect(screen.getAllByTestId('checklist-section-done')).toHaveLength(1)
  })
})
