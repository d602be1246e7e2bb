/*
 * Checks what `App` shows from its first frame until storage is opened, and what it shows when
 * opening fails. `runStartPhase` is mocked, so each test chooses whether the start fails, finds
 * damaged data or stays pending, and then reads the screen, the log lines and the recorded splash
 * calls.
 */
import React from 'react'
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native'
import { lines } from '@/platform/debugLog.node'
import { splashCalls } from '@/platform/splashScreen.node'
import { DamagedDatabaseError } from '@/platform/sqlDriver.types'
import { DAMAGED_TITLE, FRESH_START_TEXT } from '@/ui/DamagedStorage'
import { App, START_FAILURE_TEXT } from '@/app/shell/App'
import { APP_NAME_TEXT, PREPARING_TEXT } from '@/app/startup/SplashView'
import { runStartPhase } from '@/app/startup/startPhase'

// Jest lifts this call above the imports, so `App` already gets the mocked function.
jest.mock('@/app/startup/startPhase', () => ({ runStartPhase: jest.fn() }))

// The tests count calls from zero and queue results, so both are dropped here. The array is
// emptied in place because the platform module holds the same one.
beforeEach(() => {
  jest.mocked(runStartPhase).mockReset()
  splashCalls.length = 0
})

it('shows a Czech message instead of a blank screen when the stored data cannot be opened', async () => {
  jest.mocked(runStartPhase).mockRejectedValue(new Error('disk I/O error'))
  render(<App />)
  expect(await screen.findByText(START_FAILURE_TEXT)).toBeTruthy()
  expect(lines).toContain('Cannot open storage disk I/O error')
})

it('draws the splash first and opens storage only after that frame, when the platform splash gives way', async () => {
  // A promise that never settles keeps the app in its start phase, so the splash stays up to be
  // looked at.
  jest.mocked(runStartPhase).mockReturnValue(new Promise(() => {}))
  render(<App />)
  expect(screen.getByText(APP_NAME_TEXT)).toBeTruthy()
  expect(screen.getByText(PREPARING_TEXT)).toBeTruthy()
  expect(screen.getByTestId('progress-bar').props['aria-valuenow']).toBe(0)
  // This must be checked before the first `await`, which would let the start phase begin.
  expect(runStartPhase).not.toHaveBeenCalled()
  expect(splashCalls).toEqual([])
  await waitFor(() => expect(runStartPhase).toHaveBeenCalledTimes(1))
  expect(splashCalls).toEqual(['release'])
  expect(screen.getByText(PREPARING_TEXT)).toBeTruthy()
})

it('offers a fresh start on damaged data and starts again once it is made', async () => {
  const startFresh = jest.fn(() => Promise.resolve())
  // The first start rejects as damaged and the second stays pending, so the preparing text found
  // after the press belongs to the second start.
  jest
    .mocked(runStartPhase)
    .mockRejectedValueOnce(new DamagedDatabaseError(() => Promise.resolve(), startFresh))
    .mockReturnValue(new Promise(() => {}))
  render(<App />)
  expect(await screen.findByText(DAMAGED_TITLE)).toBeTruthy()
  expect(screen.queryByText(START_FAILURE_TEXT)).toBeNull()
  fireEvent.press(screen.getByRole('button', { name: FRESH_START_TEXT }))
  expect(await screen.findByText(PREPARING_TEXT)).toBeTruthy()
  expect(startFresh).toHaveBeenCalledTimes(1)
  await waitFor(() => expect(runStartPhase).toHaveBeenCalledTimes(2))
})
