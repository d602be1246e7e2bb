/*
 * Covers the belly gallery from its card table, through the stored position, to the rendered page.
 * The table functions are called directly, while the thunks run with a new store against opened
 * storage, so a change is checked both in the Redux state and in the `MyBelly` records. Storage is
 * prepared before each test that uses it, and the restart test closes and reopens it to show what
 * outlives a store.
 */
import fs from 'node:fs'
import path from 'node:path'
import React from 'react'
import { Provider } from 'react-redux'
import { render, screen, waitFor } from '@testing-library/react-native'
import { makeStore } from '@/app/store'
import { db } from '@/storage/db'
import { freshStorage } from '@/storage/__tests__/nodeDrivers'
import { closeStorage, openStorage, resetStorageForTests } from '@/storage/startup'
import { cards, drawsPicture, shownCard, weekImageName, weekLabel } from '@/baby/belly/myBellyCards'
import { myBellyDao } from '@/baby/belly/myBellyDao'
import { MyBellyPage } from '@/baby/belly/MyBellyPage'
import { handleChangeCard, loadLastState } from '@/baby/belly/myBellySlice'

/**
 * Written out apart from `cards`, so a lost, added or reordered card fails the test. The gaps make
 * index and week differ: week 22 has no card, so index 14 is week 23.
 */
const WEEKS = [4, 7, 8, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 23, 25, 28, 30, 31, 32, 34, 36, 37]

describe('the card table', () => {
  it('has one card per listed week, each with its picture in resources/images/myBelly', () => {
    expect(cards.map((card) => card.week)).toEqual(WEEKS)
    const folder = path.join(__dirname, '../../../../resources/images/myBelly')
    for (const week of WEEKS) expect(fs.existsSync(path.join(folder, weekImageName(week)))).toBe(true)
    expect(weekImageName(4)).toBe('week_04.jpg')
    expect(weekImageName(37)).toBe('week_37.jpg')
  })

  it.each([
    [0, '4. týden'],
    [14, '23. týden'],
    [22, '37. týden'],
  ])('labels card %i "%s"', (index, label) => expect(weekLabel(index)).toBe(label))

  // -1 and 1.5 leave by the early return to card 0, while 40 is cut to the last of 23 cards, index
  // 22.
  it.each([
    [-1, 0],
    [0, 0],
    [22, 22],
    [40, 22],
    [1.5, 0],
  ])('a stored index %s shows card %s', (stored, shown) => expect(shownCard(stored)).toBe(shown))

  it('draws only the current card and its two neighbours', () => {
    const drawn = (current: number) => cards.map((_, i) => i).filter((i) => drawsPicture(i, current))
    expect(drawn(0)).toEqual([0, 1])
    expect(drawn(10)).toEqual([9, 10, 11])
    expect(drawn(22)).toEqual([21, 22])
  })
})

describe('the stored position', () => {
  beforeEach(() => resetStorageForTests())

  it('is created at card 0 on first use and holds the last card after each change', async () => {
    expect(db.all('MyBelly')).toEqual([])
    const store = makeStore()
    // No week card is passed, so the stored position decides. Reading it is what creates the
    // record with id 0.
    await store.dispatch(loadLastState())
    expect(store.getState().myBelly).toEqual({ currentCard: 0, loading: false })
    expect(db.all('MyBelly')).toEqual([{ id: 0, currentCard: 0 }])

    const stored: number[] = []
    for (const index of [1, 2]) {
      await store.dispatch(handleChangeCard(index))
      // Read back after each change, so card 1 must already be stored before card 2 is chosen.
      stored.push(myBellyDao.load())
    }
    expect(stored).toEqual([1, 2])
    expect(store.getState().myBelly.currentCard).toBe(2)
    expect(db.all('MyBelly')).toEqual([{ id: 0, currentCard: 2 }])
  })

  it('saveWithId replaces the fields of the record it names', () => {
    myBellyDao.saveWithId({ id: 0, currentCard: 5 })
    myBellyDao.saveWithId({ id: 0, currentCard: 7 })
    expect(myBellyDao.loadWithId()).toEqual({ id: 0, currentCard: 7 })
  })
})

describe('a restart', () => {
  beforeEach(() => freshStorage({ memory: false }))
  afterAll(() => closeStorage())

  it('opens the gallery at the last card shown before it', async () => {
    // This store is dropped after the change. The one made below starts at card 0, so 22 can only
    // come from storage.
    await makeStore().dispatch(handleChangeCard(22))
    await closeStorage()
    await openStorage({ memory: false })
    const store = makeStore()
    await store.dispatch(loadLastState())
    expect(store.getState().myBelly.currentCard).toBe(22)
  })
})

describe('MyBellyPage', () => {
  beforeEach(() => resetStorageForTests())

  it('opens at week 4 with the first bullet filled on first use', async () => {
    const store = makeStore()
    render(
      <Provider store={store}>
        <MyBellyPage />
      </Provider>,
    )
    await waitFor(() => expect(screen.getByTestId('belly-week')).toHaveTextContent('4. týden'))
    // The pattern matches plain bullets and the current one in display order, so the position in
    // `ids` is the card index.
    const ids = screen.getAllByTestId(/^belly-bullet(-current)?$/).map((node) => String(node.props.testID))
    expect(ids).toHaveLength(23)
    expect(ids.indexOf('belly-bullet-current')).toBe(0)
    expect(ids.filter((id) => id === 'belly-bullet-current')).toHaveLength(1)
    // The next week's picture is drawn ahead, out of a screen reader's reach until it is shown.
    expect(screen.queryByTestId('belly-picture-0')).toBeTruthy()
    expect(screen.queryByTestId('belly-picture-1')).toBeNull()
    expect(screen.queryByTestId('belly-picture-1', { includeHiddenElements: true })).toBeTruthy()
    // Card 2 is two steps from card 0, so its picture is not drawn even among hidden elements.
    expect(screen.queryByTestId('belly-picture-2', { includeHiddenElements: true })).toBeNull()
    expect(db.all('MyBelly')).toEqual([{ id: 0, currentCard: 0 }])
  })
})
