import React from 'react'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { appUpdatesControl } from '@/platform/appUpdates.node'
import { UPDATE_TEXT, UpdateOffer } from '@/ui/UpdateOffer'

describe('the offer of a new version', () => {
  // The control is shared by the whole module, so an offer or count from one test would leak into
  // the next.
  beforeEach(() => appUpdatesControl.reset())

  it('appears only once a new version is ready, and switches to it only on the press', () => {
    render(<UpdateOffer />)
    expect(screen.queryByText(UPDATE_TEXT)).toBeNull()
    act(() => appUpdatesControl.offer())
    expect(screen.getByText('Je k dispozici nová verze aplikace')).toBeTruthy()
    expect(appUpdatesControl.applied).toBe(0)
    fireEvent.press(screen.getByRole('button', { name: 'Načíst znovu' }))
    expect(appUpdatesControl.applied).toBe(1)
  })

  it('goes away on "Později" without switching', () => {
    render(<UpdateOffer />)
    act(() => appUpdatesControl.offer())
    fireEvent.press(screen.getByRole('button', { name: 'Později' }))
    expect(screen.queryByTestId('update-offer')).toBeNull()
    expect(appUpdatesControl.applied).toBe(0)
  })
})
