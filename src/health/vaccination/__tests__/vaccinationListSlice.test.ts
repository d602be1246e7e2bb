/*
 * Checks the reducer by itself, without a store or a page, and then the day checks behind the date
 * field. Each slice test starts from one shared state holding a single entry and folds a list of
 * actions over it. That sharing relies on the reducer returning new objects, since a change made
 * in place would leak into later tests. The day tests separate two questions: whether a day exists
 * at all, and whether it lies in the diary's range.
 */
import { isRealDay, parseIsoDay, withinDays } from '@/platform/datePicker.types'
import {
  initialVaccinationListState,
  vaccinationListCancelModal,
  vaccinationListChangeModalType,
  vaccinationListDeleteVaccination,
  vaccinationListLoaded,
  vaccinationListOpenTypeDropdown,
  vaccinationListReducer,
  vaccinationListSelectVaccination,
  vaccinationListTypeValidationError,
  type VaccinationListState,
} from '@/health/vaccination/vaccinationListSlice'
import { DIARY_DATE_MAXIMUM, DIARY_DATE_MINIMUM } from '@/health/vaccination/vaccinationRules'

const entry = { id: 'a', type: 'Tetanus', date: '1. 1. 2020', duration: 10, name: 'Tetavax', notification: true }
const loaded = vaccinationListReducer(initialVaccinationListState, vaccinationListLoaded({ data: [entry] }))
/**
 * Applies the actions from left to right, each to the state the one before it returned, so their
 * order in a call matters.
 */
const reduce = (state: VaccinationListState, ...actions: Parameters<typeof vaccinationListReducer>[1][]) =>
  actions.reduce(vaccinationListReducer, state)

describe('the vaccinationList slice', () => {
  it('opens an entry with its values, and an unknown id with the defaults', () => {
    expect(reduce(loaded, vaccinationListSelectVaccination({ id: 'a' })).modal).toMatchObject({
      show: true,
      type: 'Tetanus',
      date: '1. 1. 2020',
      duration: 10,
      name: 'Tetavax',
    })
    const unknown = reduce(loaded, vaccinationListSelectVaccination({ id: 'x' }))
    // The unknown id is still recorded as selected; only the form falls back to the defaults.
    expect(unknown.selectedVaccination).toBe('x')
    expect(unknown.modal).toMatchObject({
      show: true,
      type: '',
      duration: 1,
      name: '',
      date: initialVaccinationListState.modal.date,
    })
  })

  it('replaces the slice and the editor rather than changing them', () => {
    const next = reduce(loaded, vaccinationListOpenTypeDropdown())
    expect(next).not.toBe(loaded)
    expect(next.modal).not.toBe(loaded.modal)
    // Opening the type list does not touch the entries, so the same array is kept and comparisons
    // by reference see no change in it.
    expect(next.vaccinations).toBe(loaded.vaccinations)
    expect(loaded.modal.showTypeDropdown).toBe(false)
  })

  it('keeps the validation message through closing, until a type is chosen', () => {
    const failed = reduce(loaded, vaccinationListTypeValidationError(), vaccinationListCancelModal())
    expect(failed.modal.error).toBe('Typ očkování je povinný')
    const chosen = reduce(
      failed,
      vaccinationListOpenTypeDropdown(),
      vaccinationListChangeModalType({ vacType: 'Chřipka' }),
    )
    // Choosing a type does three things in one action: it sets the type, clears the message and
    // closes the type list.
    expect(chosen.modal).toMatchObject({ error: null, showTypeDropdown: false, type: 'Chřipka' })
  })

  it('hides the type list and the delete question when the editor is cancelled', () => {
    // Opens everything at once, so that cancelling has all three flags to reset. A flag left on
    // would show up when the editor is next opened.
    const open = reduce(
      loaded,
      vaccinationListSelectVaccination({ id: 'a' }),
      vaccinationListOpenTypeDropdown(),
      vaccinationListDeleteVaccination(),
    )
    expect(reduce(open, vaccinationListCancelModal()).modal).toMatchObject({
      show: false,
      showTypeDropdown: false,
      showDeleteConfirm: false,
    })
  })
})

describe("the date field's days", () => {
  // A year divisible by 100 is a leap year only if 400 divides it too, so 29 February exists in
  // 2000 but not in 1900. April has 30 days.
  it.each([
    ['2016-02-29', true],
    ['1900-02-29', false],
    ['2000-02-29', true],
    ['2023-04-31', false],
    ['1900-01-01', true],
    ['2200-12-31', true],
  ])('%s is a real day: %s', (text, real) => {
    expect(parseIsoDay(text) !== null).toBe(real)
  })

  it('keeps to 1900–2200', () => {
    expect(withinDays({ year: 1899, month: 12, day: 31 }, DIARY_DATE_MINIMUM, DIARY_DATE_MAXIMUM)).toBe(false)
    expect(withinDays({ year: 2201, month: 1, day: 1 }, DIARY_DATE_MINIMUM, DIARY_DATE_MAXIMUM)).toBe(false)
    // The limits themselves belong to the range: 31 December 2200 is accepted and the next day is
    // not.
    expect(withinDays({ year: 2200, month: 12, day: 31 }, DIARY_DATE_MINIMUM, DIARY_DATE_MAXIMUM)).toBe(true)
    // Whether a day is real does not depend on the diary's range. Year 44 is divisible by 4 and
    // not by 100, so it has a 29 February.
    expect(isRealDay({ year: 44, month: 2, day: 29 })).toBe(true)
  })
})
