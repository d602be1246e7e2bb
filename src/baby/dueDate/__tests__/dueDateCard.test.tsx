/*
 * Drives the due-date card through a real store and the test database, then checks how the belly
 * gallery follows the due date. The card tests freeze the clock just before midnight on 4 January
 * 2027, so expected weeks and days are fixed and the change of day can be played by advancing the
 * timers. They press and type as a user would and compare both the text on screen and the stored
 * record. The gallery tests need no clock, because the current week's card is passed in as an
 * argument.
 */
import React from 'react'
import { Provider } from 'react-redux'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { makeStore } from '@/app/store'
import { db } from '@/storage/db'
import { resetStorageForTests } from '@/storage/startup'
import { cardOfWeek } from '@/baby/belly/myBellyCards'
import { handleChangeCard, loadLastState } from '@/baby/belly/myBellySlice'
import { myBellyDao } from '@/baby/belly/myBellyDao'
import { DueDateCard } from '@/baby/dueDate/DueDateCard'
import { dueDateDao } from '@/baby/dueDate/dueDateDao'
import { PROBLEM_MESSAGES } from '@/baby/dueDate/dueDateTexts'

const NBSP = '\u00a0'
// 4 January 2027, 23:59:30 on the phone's clock, in whatever zone the tests run.
const LATE_EVENING = new Date(2027, 0, 4, 23, 59, 30).getTime()

/**
 * Call it after the storage and the clock are set up, since the card reads both as it renders. The
 * store is returned for tests that check state the card itself doesn't show.
 */
function show() {
  const store = makeStore()
  render(
    <Provider store={store}>
      <DueDateCard />
    </Provider>,
  )
  return store
}

/**
 * The handlers behind the buttons await their thunks, so the press is wrapped in an async `act`
 * that lets the promises settle and the card render again.
 */
const press = async (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)))
const progress = () => screen.getByTestId('due-date-progress').props.children

/**
 * The order matters: choosing the way of entering resets the form's day, so a date typed before it
 * would be lost.
 */
async function enter(kind: 'dueDate' | 'lastPeriod', text: string) {
  await press(`due-date-as-${kind}`)
  fireEvent.changeText(screen.getByTestId('due-date-field'), text)
  await press('due-date-save')
}

describe('the due-date card', () => {
  beforeEach(async () => {
    await resetStorageForTests()
    jest.useFakeTimers({ now: LATE_EVENING })
  })
  afterEach(() => jest.useRealTimers())

  it('takes a due date, counts the days down across midnight, and is removed only after the question', async () => {
    show()
    await press('due-date-enter')
    await enter('dueDate', '2027-05-04')
    // From 4 January to 4 May are 27 + 28 + 31 + 30 + 4 = 120 days. That makes 160 days since the
    // last period began, or 22 full weeks, hence the 23rd week; a day later 161 days are exactly
    // 23 weeks.
    expect(progress()).toBe('23. týden těhotenství · zbývá 120 dní')
    expect(screen.getByTestId('due-date-day').props.children).toBe(`Termín porodu: 4.${NBSP}5.${NBSP}2027`)
    expect(db.all('DueDate')).toEqual([{ id: 0, dueDate: '2027-05-04', lastPeriod: null, bellyMovedOn: null }])

    // The screen stays open over midnight, which begins the 24th week.
    await act(async () => jest.advanceTimersByTime(30_000))
    expect(progress()).toBe('24. týden těhotenství · zbývá 119 dní')

    await press('due-date-remove')
    await act(async () => fireEvent.press(screen.getByText('Zrušit')))
    expect(db.all('DueDate')).toHaveLength(1)
    await press('due-date-remove')
    // The card's own button and the dialog's carry the same label. The dialog is rendered after
    // the card's body, so the last match is the one that confirms.
    await act(async () => fireEvent.press(screen.getAllByText('Odebrat').at(-1)!))
    expect(db.all('DueDate')).toEqual([])
    expect(screen.getByTestId('due-date-enter')).toBeTruthy()
  })

  it('reckons the due date from the last period and says how', async () => {
    show()
    await press('due-date-enter')
    await enter('lastPeriod', '2026-07-28')
    expect(progress()).toBe('23. týden těhotenství · zbývá 120 dní')
    expect(screen.getByTestId('due-date-day').props.children).toBe(
      `Termín porodu: 4.${NBSP}5.${NBSP}2027 (první den poslední menstruace 28.${NBSP}7.${NBSP}2026 + 280${NBSP}dní)`,
    )
    expect(dueDateDao.get()).toMatchObject({ dueDate: { year: 2027, month: 5, day: 4 } })
  })

  // Seen from 4 January 2027, the first date lies 296 days ahead, over the limit of 294; the
  // second 34 days back, over the limit of 28; the third is a last period that hasn't begun.
  it.each([
    ['dueDate', '2027-10-27', PROBLEM_MESSAGES.tooFar],
    ['dueDate', '2026-12-01', PROBLEM_MESSAGES.tooLongAgo],
    ['lastPeriod', '2027-01-20', PROBLEM_MESSAGES.periodAhead],
  ] as const)('refuses %s %s with a message and stores nothing', async (kind, text, message) => {
    show()
    await press('due-date-enter')
    await enter(kind, text)
    expect(screen.getByText(message)).toBeTruthy()
    expect(db.all('DueDate')).toEqual([])
  })

  it('after the due date says the baby is due and opens the baby tab', async () => {
    dueDateDao.save({ year: 2027, month: 1, day: 1 }, null)
    const store = show()
    expect(progress()).toBe('Termín porodu byl před 3 dny')
    await press('due-date-baby')
    expect(store.getState().nav.currentTab).toBe('baby')
  })

  it('keeps a stored date that can no longer be read from breaking the card', async () => {
    // 30 February has the form of a date but is no real day. The record stays in the database, yet
    // it is read as none, so the card invites the user to enter a date.
    db.write(() => db.create('DueDate', { id: 0, dueDate: '2027-02-30' }))
    show()
    expect(screen.getByTestId('due-date-enter')).toBeTruthy()
  })
})

describe('the belly gallery with a due date', () => {
  beforeEach(() => resetStorageForTests())

  it.each([
    [3, 0],
    [4, 0],
    [22, 13],
    [24, 14],
    [37, 22],
    [41, 22],
  ])('week %i opens card %i', (week, card) => expect(cardOfWeek(week)).toBe(card))

  it("opens on this week's card until moved during it; a later week's card or a new date brings it back", async () => {
    const store = makeStore()
    myBellyDao.save(3)
    dueDateDao.save({ year: 2027, month: 5, day: 4 }, null)
    await store.dispatch(loadLastState(14))
    expect(store.getState().myBelly.currentCard).toBe(14)
    await store.dispatch(handleChangeCard(15, 14))
    await store.dispatch(loadLastState(14))
    expect(store.getState().myBelly.currentCard).toBe(15)
    // The next card's week has come.
    await store.dispatch(loadLastState(15))
    await store.dispatch(loadLastState(16))
    expect(store.getState().myBelly.currentCard).toBe(16)
    await store.dispatch(handleChangeCard(2, 16))
    // Saving a date clears the note of when the gallery was moved, so the move to card 2 no longer
    // holds for week card 16.
    dueDateDao.save({ year: 2027, month: 5, day: 11 }, null)
    await store.dispatch(loadLastState(16))
    expect(store.getState().myBelly.currentCard).toBe(16)
    // Without a due date, the card shown last.
    dueDateDao.remove()
    await store.dispatch(loadLastState(null))
    // Card 2 was the last one the user moved to; opening on card 16 in between is expected not to
    // replace it.
    expect(store.getState().myBelly.currentCard).toBe(2)
  })
})
