/*
 * Renders App with a start phase that rejects, and checks both the text on the screen and the line
 * in the debug log.
 */
import React from 'react'
import { render, screen } from '@testing-library/react-native'
import { lines } from '../../platform/debugLog.node'
import { App, START_FAILURE_TEXT } from '../App'
import { runStartPhase } from '../startPhase'

jest.mock('../startPhase', () => ({ runStartPhase: jest.fn() }))

it('shows a Czech message instead of a blank screen when the stored data cannot be opened', async () => {
  jest.mocked(runStartPhase).mockRejectedValue(new Error('disk I/O error'))
  render(<App />)
  expect(await screen.findByText(START_FAILURE_TEXT)).toBeTruthy()
  // The logged line joins the message and the error's own text with a space.
  expect(lines).toContain('Cannot open storage disk I/O error')
})
