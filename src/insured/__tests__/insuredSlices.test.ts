/*
 * Calls the reducers and small helpers behind the medication list, the medical reports, the
 * picture zoom and the card stamp as plain functions, without a store or a server. The medication
 * tests start from one shared state of two people and vary it by spreading, so no test depends on
 * the result of another. The remaining groups are mostly tables of inputs and expected results.
 */
import type { MedicationValue } from '@/insured/medications/medicationMerge'
import {
  initialMedicationListState,
  medicationListDeleteMedication,
  medicationListReducer,
  medicationListSaveModal,
  medicationListSelectMedication,
  medicationListStartAddingMedication,
  shownPerson,
  type MedicationListState,
} from '@/insured/medications/medicationListSlice'
import {
  addMedicalReportAction,
  addMedicalReportError,
  medicalReportReducer,
  updateMedicalReportError,
} from '@/insured/reports/medicalReportSlice'
import { stampText } from '@/insured/card/timeFormats'
import { clampOffset, doubleTapScale, pinchScale } from '@/insured/reports/zoom'

/**
 * The key joins both parts with a colon: med('1', 'A') gets '1:A', which is what the select and
 * delete actions carry.
 */
const med = (id: string, person: string, nupa = false): MedicationValue => ({
  id,
  name: id,
  dosage: '',
  note: '',
  nupa,
  idAndPerson: `${id}:${person}`,
})
const two: MedicationListState = {
  ...initialMedicationListState,
  loading: false,
  people: [
    { person: 'A', medication: [med('1', 'A', true)] },
    { person: 'B', medication: [med('2', 'B')] },
  ],
}

describe('medication list slice', () => {
  it('changes only the shown person, also when the selection points past the end', () => {
    // Index 5 with two people falls back to the first, A. Saving has to use the same fallback as
    // showing, or the medicine would land with someone the user does not see.
    const past = { ...two, selectedPerson: 5 }
    expect(shownPerson(past)?.person).toBe('A')
    const added = medicationListReducer(
      medicationListReducer(past, medicationListStartAddingMedication()),
      medicationListSaveModal({ medication: med('3', 'A') }),
    )
    expect(added.people.map((p) => p.medication.map((m) => m.id))).toEqual([['1', '3'], ['2']])
    // toBe compares identity: the person who was not edited must stay the very same object, not an
    // equal copy.
    expect(added.people[1]).toBe(past.people[1])
  })

  it('opens the edit box filled from the medication, or empty for one not in the list', () => {
    const selected = medicationListReducer(two, medicationListSelectMedication({ idAndPerson: '1:A' }))
    expect(selected.modal).toEqual({ show: true, name: '1', dosage: '', note: '' })
    // '2:B' exists, but under B while A is shown, so it counts as not in the list. The leftover x,
    // y and z check that old text is cleared from the box.
    const unknown = medicationListReducer(
      { ...two, modal: { show: false, name: 'x', dosage: 'y', note: 'z' } },
      medicationListSelectMedication({ idAndPerson: '2:B' }),
    )
    expect(unknown.modal).toEqual({ show: true, name: '', dosage: '', note: '' })
  })

  it('replaces the edited entry and removes a deleted one, closing the box', () => {
    const editing = medicationListReducer(
      { ...two, selectedPerson: 1 },
      medicationListSelectMedication({ idAndPerson: '2:B' }),
    )
    // The saved entry has the key of the one being edited, so it takes its place and the list
    // stays one long. Saving and deleting both start from the same editing state, independently of
    // each other.
    const saved = medicationListReducer(
      editing,
      medicationListSaveModal({ medication: { ...med('2', 'B'), dosage: 'ráno' } }),
    )
    expect(saved.people[1].medication).toEqual([{ ...med('2', 'B'), dosage: 'ráno' }])
    const deleted = medicationListReducer(editing, medicationListDeleteMedication({ idAndPerson: '2:B' }))
    expect(deleted.people[1].medication).toEqual([])
    expect([saved.modal.show, deleted.modal.show]).toEqual([false, false])
  })
})

describe('medical report slice', () => {
  it('keeps an add error beside others, drops it on a refused save, clears all on an upload', () => {
    // An undefined state makes the reducer start from its initial one. Both later steps start from
    // this failed state, so each shows on its own that the add error goes away.
    const failed = medicalReportReducer(undefined, addMedicalReportError({ message: 'A' }))
    expect(failed.errors).toEqual({ add: 'A' })
    expect(medicalReportReducer(failed, updateMedicalReportError({ message: 'U' })).errors).toEqual({ update: 'U' })
    expect(medicalReportReducer(failed, addMedicalReportAction({ count: 4 }))).toEqual({
      countMedicalReport: 4,
      errors: {},
    })
  })
})

describe('zoom', () => {
  // The start scale is multiplied by the ratio of the distances and kept between 1 and 5: 1 ×
  // 300/100 is 3, 2 × 400/100 is 8 and becomes 5, 3 × 10/100 is 0.3 and becomes 1. A start
  // distance of zero has no usable ratio and must leave 1×, not jump to the limit.
  it.each([
    [1, 100, 300, 3],
    [2, 100, 400, 5],
    [3, 100, 10, 1],
    [1, 0, 50, 1],
  ])('pinch from %d× over %d→%d units gives %d×', (start, from, to, scale) =>
    expect(pinchScale(start, from, to)).toBe(scale),
  )

  // Below 2.5× a double tap goes to 2.5×, from there up to 5×, and at 5× back to 1×. Scales
  // between the steps, left by a pinch, go to the next step up.
  it.each([
    [1, 2.5],
    [2, 2.5],
    [2.5, 5],
    [4, 5],
    [5, 1],
  ])('a double tap at %d× gives %d×', (from, to) => expect(doubleTapScale(from)).toBe(to))

  it('keeps a zoomed picture from leaving its frame', () => {
    // At 3× a length of 100 becomes 300, which is 200 too much, so the picture may move 100 to
    // either side. At 1× nothing is spare and the offset is 0.
    expect([clampOffset(500, 100, 3), clampOffset(-500, 100, 3), clampOffset(20, 100, 1)]).toEqual([100, -100, 0])
  })
})

describe('card stamp', () => {
  // The dates are built from local parts with months counted from 0, so the expected texts hold in
  // whatever time zone the tests run.
  it.each([
    [new Date(2026, 0, 5, 0, 5, 9), '2026-01-05 00:05:09'],
    [new Date(2026, 11, 24, 13, 7, 0), '2026-12-24 13:07:00'],
    [new Date(2026, 5, 1, 12, 0, 0), '2026-06-01 12:00:00'],
    [new Date(2026, 11, 25, 15, 15, 0), '2026-12-25 15:15:00'],
  ])('%s reads %s on the 24-hour clock', (at, text) => expect(stampText(at.getTime())).toBe(text))

  it('is empty before the first successful load', () => expect(stampText(null)).toBe(''))
})
