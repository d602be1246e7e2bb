/*
 * Renders the detail screen for one stored report, opened on its form, and checks the creation
 * time it prints. The record is written straight through the DAO with a fixed time.
 */
import React from 'react'
import { Provider } from 'react-redux'
import { fireEvent, render, screen } from '@testing-library/react-native'
import { initAppWithWsCredentials } from '@/core/app/appSlice'
import { makeStore } from '@/app/store'
import { md5 } from '@/storage/md5'
import { resetStorageForTests } from '@/storage/startup'
import { MedicalReportDetailPage } from '@/insured/reports/MedicalReportDetailPage'
import { medicalReportDao } from '@/insured/reports/medicalReportDao'

beforeEach(() => resetStorageForTests())

it('shows when a report was stored on the 24-hour clock', () => {
  // Months count from zero, so 11 is December. An afternoon hour is needed to tell 15:15 from
  // 3:15.
  medicalReportDao.add('zprava.jpg', new Date(2026, 11, 25, 15, 15))
  const [report] = medicalReportDao.getNewestFirst()
  const store = makeStore()
  store.dispatch(initAppWithWsCredentials({ username: 'demo', password: md5('demo'), pin: '' }))
  store.dispatch({ type: 'DEMO_TRUE' })
  render(
    <Provider store={store}>
      <MedicalReportDetailPage params={{ uuid: report.uuid, show: 'detail' }} />
    </Provider>,
  )
  // The test renderer computes no layout, and the screen draws its sections only once a positive
  // height arrives, so the event is fired by hand.
  fireEvent(screen.getByTestId('report-detail'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } },
  })
  expect(screen.getByText('Vytvořeno: 25.12.2026 15:15')).toBeTruthy()
})
