/*
 * Drives a real store, the favourites DAO and the test database together, then checks the random
 * pick and the web page. A toggle is followed along both its paths: the slice changes during the
 * dispatch, the record on a later turn, so tests wait with `nextTurn` before they read what a
 * dispatched toggle stored. The restart group closes and reopens storage and compares two stores,
 * one from before and one from after. Fixed functions replace the random source where a list with
 * names must give an exact row.
 */
import React from 'react'
import { render } from '@testing-library/react-native'
import { config } from '@/config'
import { makeStore } from '@/app/store'
import { lines as logLines, clear as clearLog } from '@/platform/debugLog.node'
import * as fakeWebView from '@/platform/webView.node'
import { db } from '@/storage/db'
import { freshStorage } from '@/storage/__tests__/nodeDrivers'
import { closeStorage, openStorage, resetStorageForTests } from '@/storage/startup'
import { childNameData } from '@/baby/names/childNameData'
import { childNameFavoriteDao, MULTIPLE_FAVORITES_ERROR } from '@/baby/names/childNameFavoriteDao'
import { ChildNamePage } from '@/baby/names/ChildNamePage'
import { filteredNames, randomRowId } from '@/baby/names/childNameRules'
import {
  handleChildNameChangeFilter,
  handleChildNameChangeSort,
  handleChildNameLoadFavorites,
  handleChildNameShuffle,
  handleChildNameToggleFavorite,
} from '@/baby/names/childNameTableSlice'

/** The deferred database writes of toggles run on a later turn of the event loop. */
const nextTurn = () => new Promise((done) => setTimeout(done, 0))

describe('the name list', () => {
  it('has unique integer ids, a gender and a popularity for every name', () => {
    const ids = childNameData.map((name) => name.id)
    expect(ids.every(Number.isInteger)).toBe(true)
    expect(new Set(ids).size).toBe(ids.length)
    // Compared with the id count, so a name may not be listed twice either, not even once for each
    // gender.
    expect(new Set(childNameData.map((name) => name.name)).size).toBe(ids.length)
    // Both genders must occur and no third one may. The random pick tests below need rows for
    // 'male' and for 'female'.
    expect(new Set(childNameData.map((name) => name.gender))).toEqual(new Set(['male', 'female']))
    expect(childNameData.every((name) => Number.isFinite(name.popularity))).toBe(true)
  })
})

describe('favourites', () => {
  beforeEach(async () => {
    await resetStorageForTests()
    // The log is shared by the whole file, and the refused toggle below compares all of its lines.
    clearLog()
  })

  it('a toggle marks a name at once and stores it on the next turn; a second toggle keeps the record with false', async () => {
    const store = makeStore()
    await store.dispatch(handleChildNameToggleFavorite(7))
    expect(store.getState().childNameTable.favorites).toEqual({ 7: true })
    // Awaiting the dispatch is not enough: its promise resolves before the deferred write has run.
    expect(db.all('ChildNameFavorite')).toEqual([])
    await nextTurn()
    expect(db.all('ChildNameFavorite')).toEqual([{ id: 7, favorite: true }])
    await store.dispatch(handleChildNameToggleFavorite(7))
    await nextTurn()
    expect(store.getState().childNameTable.favorites).toEqual({ 7: false })
    expect(db.all('ChildNameFavorite')).toEqual([{ id: 7, favorite: false }])
  })

  // Slice and database each work out the new flag from their own last value. Id 3 goes from no
  // entry to true to false on both sides, which holds only if both deferred writes run, one after
  // the other.
  it('two quick toggles leave the database and the slice agreeing', async () => {
    const store = makeStore()
    await store.dispatch(handleChildNameToggleFavorite(3))
    await store.dispatch(handleChildNameToggleFavorite(3))
    await store.dispatch(handleChildNameToggleFavorite(4))
    await nextTurn()
    expect(store.getState().childNameTable.favorites).toEqual({ 3: false, 4: true })
    expect(childNameFavoriteDao.loadFavorites()).toEqual({ 3: false, 4: true })
  })

  it('loads the stored flags in ascending id order', async () => {
    // Leaves 2 as true and 30 as false: the first call for an id creates a true record, and the
    // second one for 30 flips it.
    childNameFavoriteDao.toggleFavorite(30)
    childNameFavoriteDao.toggleFavorite(2)
    childNameFavoriteDao.toggleFavorite(30)
    const store = makeStore()
    expect(store.getState().childNameTable.loadedFavorites).toBe(false)
    await store.dispatch(handleChildNameLoadFavorites())
    expect(store.getState().childNameTable).toMatchObject({ favorites: { 2: true, 30: false }, loadedFavorites: true })
    expect(Object.keys(store.getState().childNameTable.favorites)).toEqual(['2', '30'])
  })

  it('refuses to toggle an id with more than one record, writes nothing, and the slice keeps its flag', async () => {
    childNameFavoriteDao.toggleFavorite(5)
    const twice = [
      { id: 5, favorite: true },
      { id: 5, favorite: true },
    ]
    // Kept before the spy takes its place, so that queries for other record types still reach the
    // database.
    const realFiltered = db.filtered
    const filtered = jest
      .spyOn(db, 'filtered')
      .mockImplementation(((type: never, filter: never) =>
        type === 'ChildNameFavorite'
          ? { toArray: () => twice }
          : realFiltered(type, filter)) as unknown as typeof db.filtered)
    // The DAO throws before it opens a write, which is why the single real record is still true at
    // the end.
    expect(() => childNameFavoriteDao.toggleFavorite(5)).toThrow(MULTIPLE_FAVORITES_ERROR)
    // This store has loaded no favourites, so its toggle marks 5 as true, and the failed write
    // does not take that back.
    const store = makeStore()
    await store.dispatch(handleChildNameToggleFavorite(5))
    await nextTurn()
    filtered.mockRestore()
    expect(store.getState().childNameTable.favorites).toEqual({ 5: true })
    expect(db.all('ChildNameFavorite')).toEqual([{ id: 5, favorite: true }])
    // One line for two refusals: the direct call throws to the test, and only the thunk catches
    // the error and logs it.
    expect(logLines).toEqual([`Cannot toggle favorite ${MULTIPLE_FAVORITES_ERROR}`])
  })
})

describe('favourites after a restart', () => {
  // The records have to outlive a close and reopen here, so storage is not opened in memory.
  beforeEach(() => freshStorage({ memory: false }))
  afterAll(() => closeStorage())

  it('load into the same map the slice had before', async () => {
    const before = makeStore()
    // Toggling 12 twice leaves it false, while 40 and 1 end as true, so both kinds of flag cross
    // the restart.
    for (const id of [12, 40, 12, 1]) await before.dispatch(handleChildNameToggleFavorite(id))
    // The deferred writes need the storage open, so they must run before it is closed.
    await nextTurn()
    await closeStorage()
    await openStorage({ memory: false })
    const after = makeStore()
    await after.dispatch(handleChildNameLoadFavorites())
    expect(after.getState().childNameTable.favorites).toEqual(before.getState().childNameTable.favorites)
  })
})

describe('random pick', () => {
  const names = childNameData
  // Counted while the tests are being collected, because the rows of the table below are built
  // then, before any hook runs.
  const boys = filteredNames(names, 'male').length

  it.each<[string, string, number, number]>([
    ['all names, lowest draw', 'all', 0, 0],
    ['all names, highest draw', 'all', 0.999999, names.length - 1],
    ['one gender, highest draw', 'male', 0.999999, boys - 1],
    ['a gender no name has', 'unknown', 0.7, 0],
  ])('%s', (_name, filter, draw, rowId) => expect(randomRowId(names, filter, () => draw)).toBe(rowId))

  // Every row has to turn up at least once, so the number of draws must stay many times the number
  // of girls' names. A much longer list needs more draws.
  it('stays within the filtered rows over many draws', () => {
    const seen = new Set<number>()
    for (let i = 0; i < 2000; i += 1) seen.add(randomRowId(names, 'female'))
    const girls = filteredNames(names, 'female').length
    expect(Math.min(...seen)).toBe(0)
    expect(Math.max(...seen)).toBe(girls - 1)
    expect(seen.size).toBe(girls)
  })

  it('a pick is ended by a change of filter or sort, which keep its row', async () => {
    const store = makeStore()
    await store.dispatch(handleChildNameShuffle(() => 0.5))
    // Half of the list length, rounded down: 101 names would give row 50.
    const rowId = Math.floor(0.5 * names.length)
    expect(store.getState().childNameTable.shuffle).toEqual({ active: true, rowId })
    await store.dispatch(handleChildNameChangeFilter('female'))
    expect(store.getState().childNameTable).toMatchObject({ filter: 'female', shuffle: { active: false, rowId } })
    await store.dispatch(handleChildNameShuffle(() => 0.5))
    expect(store.getState().childNameTable.shuffle.rowId).toBe(Math.floor(0.5 * filteredNames(names, 'female').length))
    await store.dispatch(handleChildNameChangeSort('name', true))
    expect(store.getState().childNameTable).toMatchObject({
      sort: { column: 'name', ascending: true },
      shuffle: { active: false },
    })
    // No name has this gender, so the list is empty. The pick still becomes active, with row 0.
    await store.dispatch(handleChildNameChangeFilter('nobody'))
    await store.dispatch(handleChildNameShuffle())
    expect(store.getState().childNameTable.shuffle).toEqual({ active: true, rowId: 0 })
  })

  it('a bare CHILD_NAME_SHUFFLE draws its row within the filtered names', async () => {
    const store = makeStore()
    await store.dispatch(handleChildNameChangeFilter('male'))
    const boys = filteredNames(names, 'male').length
    for (let i = 0; i < 200; i += 1) {
      // Without a payload the reducer draws the row itself from `Math.random`, so only the range
      // can be checked, not an exact row.
      store.dispatch({ type: 'CHILD_NAME_SHUFFLE' })
      const { active, rowId } = store.getState().childNameTable.shuffle
      expect(active).toBe(true)
      expect(Number.isInteger(rowId) && rowId >= 0 && rowId < boys).toBe(true)
    }
    await store.dispatch(handleChildNameChangeFilter('nobody'))
    store.dispatch({ type: 'CHILD_NAME_SHUFFLE' })
    expect(store.getState().childNameTable.shuffle).toEqual({ active: true, rowId: 0 })
  })
})

describe('ChildNamePage', () => {
  // The fake collects the sources of each web view shown, and the test compares the whole list.
  beforeEach(() => fakeWebView.reset())

  it('shows the configured baby-names address in the web view', () => {
    render(<ChildNamePage />)
    expect(fakeWebView.sources).toEqual([{ uri: config.childNameURL }])
  })
})
