/*
 * Plays the part of the page sync for a mounted SplashPage: the mocked followSync only keeps the
 * follower it is given, and the test calls that follower's callbacks itself. The mocked SplashView
 * counts its calls and then draws the real view, which tells a redraw of the whole splash from one
 * of the bar or the slow line alone.
 */
import React from 'react'
import { Provider } from 'react-redux'
import { act, render, screen } from '@testing-library/react-native'
import type { SyncFollower } from '@/app/startup/pageSync'
import { resetStorageForTests } from '@/storage/startup'
import { makeStore } from '@/app/store'
import { SplashPage } from '@/app/startup/SplashPage'
import { PREPARING_TEXT, SLOW_CONNECTION_TEXT } from '@/app/startup/SplashView'

// The sync is driven by the test: what the splash does with its progress is under test here.
let mockFollower: SyncFollower | undefined
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names start with `mock`.
jest.mock('@/app/startup/pageSync', () => ({
  followSync: (_dispatch: unknown, _getState: unknown, _live: unknown, follower: SyncFollower) => {
    mockFollower = follower
  },
}))

// Counts the drawings of the splash screen as a whole (the view it draws each time).
let mockDrawings = 0
jest.mock('@/app/startup/SplashView', () => {
  const actual = jest.requireActual('@/app/startup/SplashView')
  return {
    ...actual,
    SplashView: (props: object) => {
      mockDrawings += 1
      return actual.SplashView(props)
    },
  }
})

beforeEach(async () => {
  await resetStorageForTests()
  mockFollower = undefined
  mockDrawings = 0
})

describe('splash screen', () => {
  it('draws only the bar again as pages come, and adds the slow-connection line when the sync says so', () => {
    render(
      <Provider store={makeStore()}>
        <SplashPage />
      </Provider>,
    )
    // The count after mounting is the baseline; the callbacks below must not raise it.
    const drawn = mockDrawings
    const bar = () => screen.getByTestId('progress-bar').props['aria-valuenow']
    expect(bar()).toBe(0)
    expect(screen.queryByText(SLOW_CONNECTION_TEXT)).toBeNull()
    act(() => mockFollower!.onProgress(34))
    act(() => mockFollower!.onProgress(67))
    expect(bar()).toBe(67)
    act(() => mockFollower!.onSlow!())
    expect(screen.getByText(SLOW_CONNECTION_TEXT)).toBeTruthy()
    expect(screen.getByText(PREPARING_TEXT)).toBeTruthy()
    expect(mockDrawings).toBe(drawn)
  })
})
