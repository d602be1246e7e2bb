/*
 * Counts how often the mounted screens read their records, to show that only a write to a record
 * type makes its screen read again. Spies on the DAO methods keep the counts while the real reads
 * go on. The test opens a stack of screens, takes the counts as a baseline, and compares later
 * counts with it after unrelated actions and after two writes.
 */
import React from 'react'
import { Provider } from 'react-redux'
import { act, render, screen } from '@testing-library/react-native'
import { checklistDao } from '@/baby/checklists/checklistDao'
import { notificationDao } from '@/health/news/notificationDao'
import { medicalReportDao } from '@/insured/reports/medicalReportDao'
import { resetStorageForTests } from '@/storage/startup'
import { md5 } from '@/storage/md5'
import {
  demoCallTrueAction,
  demoTrueAction,
  initAppWithWsCredentials,
  userPreferencesSaveDefaultTab,
} from '@/core/app/appSlice'
import { staticWebPageDao } from '@/core/pageCache/staticWebPageDao'
import { back, changeTab, navigate, reset } from '@/core/navigation/navSlice'
import { makeStore } from '@/app/store'
import { RootShell } from '@/app/shell/RootShell'

// Every route of the stack stays mounted; the screens below the top are hidden. They read their
// records when a write changes them, never because some other part of the state changed.
const reads = {
  reports: jest.spyOn(medicalReportDao, 'getNewestFirst'),
  ticks: jest.spyOn(checklistDao, 'getAll'),
  notice: jest.spyOn(notificationDao, 'getDetail'),
  page: jest.spyOn(staticWebPageDao, 'getPage'),
}
/**
 * A plain snapshot of the totals so far, by name, which later calls don't change.
 */
const counts = () => Object.fromEntries(Object.entries(reads).map(([name, spy]) => [name, spy.mock.calls.length]))

// The test expects an empty report list and so needs storage without earlier records.
beforeEach(() => resetStorageForTests())

describe('screens on the stack', () => {
  it('read no records again on actions that change none, and only the changed type on a write', () => {
    const store = makeStore()
    act(() => {
      // The demonstration account, as it is stored after its set-up.
      store.dispatch(initAppWithWsCredentials({ username: 'demo', password: md5('demo'), pin: '' }))
      store.dispatch(demoTrueAction())
      // The stack is built before rendering, so all four screens mount together and the three
      // lower ones are hidden.
      store.dispatch(reset({ routeName: 'medicalReportPage' }))
      store.dispatch(navigate({ routeName: 'bagToHospitalPage' }))
      store.dispatch(navigate({ routeName: 'newsDetailPage', params: { newsId: 'n1' } }))
      store.dispatch(navigate({ routeName: 'staticPage', params: { pageKey: 'cisla', name: 'Důležitá čísla' } }))
    })
    render(
      <Provider store={store}>
        <RootShell />
      </Provider>,
    )
    expect(screen.getByTestId('no-content')).toBeTruthy()
    expect(screen.getByTestId('report-list-empty', { includeHiddenElements: true })).toBeTruthy()
    const opened = counts()
    // Without this, a screen that never read anything would pass the comparisons below.
    expect(Object.values(opened).every((count) => count > 0)).toBe(true)

    // None of these actions writes a record, and the settings page is closed again, so the stack
    // ends as it began.
    act(() => {
      store.dispatch(changeTab({ id: 'insurance' }))
      store.dispatch(demoCallTrueAction())
      store.dispatch(userPreferencesSaveDefaultTab({ defaultTab: 3 }))
      store.dispatch(navigate({ routeName: 'settingsPage' }))
      store.dispatch(back())
    })
    expect(counts()).toEqual(opened)

    act(() => void medicalReportDao.add('medicalReportImages/zprava.jpg'))
    expect(counts()).toEqual({ ...opened, reports: opened.reports + 1 })
    act(() => checklistDao.add('pas', 'BAG_TO_HOSPITAL'))
    // The counts add up: the report read from the first write is still there, and the tick write
    // adds one read of its own.
    expect(counts()).toEqual({ ...opened, reports: opened.reports + 1, ticks: opened.ticks + 1 })
  })
})
