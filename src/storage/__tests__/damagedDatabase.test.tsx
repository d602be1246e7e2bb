/*
 * Takes a damaged database file through recovery. A helper stores a record in a real snapshot
 * file, closes the storage and overwrites the bytes, after which opening has to reject with
 * DamagedDatabaseError. That error feeds the rendered screen, whose download must hand out exactly
 * the damaged bytes and whose fresh start must leave them beside the snapshot before the storage
 * opens again, empty.
 */
import fs from 'node:fs'
import React from 'react'
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native'
import { exportedBytes } from '@/platform/fileExport.node'
import { snapshotFile } from '@/platform/sqlDriver.node'
import { DamagedDatabaseError } from '@/platform/sqlDriver.types'
import { DAMAGED_TITLE, DamagedStorage, DOWNLOAD_TEXT, FRESH_START_TEXT } from '@/ui/DamagedStorage'
import { db } from '@/storage/db'
import { closeStorage, flushStorage, openStorage } from '@/storage/startup'
import { freshStorage } from './nodeDrivers'

/** Stores a record, closes the storage and damages the saved file as given. */
async function savedThenDamaged(damage: (bytes: Buffer) => Buffer): Promise<Buffer> {
  await freshStorage({ memory: false })
  db.write(() => db.create('Checklist', { id: 'tick', type: 'bag' }))
  await flushStorage()
  // Closed before the file is rewritten, so the next openStorage has to read the damaged bytes
  // from disk.
  await closeStorage()
  const file = snapshotFile('lumenka')
  const damaged = damage(fs.readFileSync(file))
  fs.writeFileSync(file, damaged)
  return damaged
}

afterAll(() => closeStorage())

describe('a saved database that SQLite finds damaged', () => {
  it.each([
    ['its header overwritten', (bytes: Buffer) => Buffer.concat([Buffer.alloc(100, 0x5a), bytes.subarray(100)])],
    ['no database at all', (bytes: Buffer) => Buffer.alloc(bytes.length, 0x17)],
  ])('with %s offers its copy for download and a fresh start that keeps it aside', async (_, damage) => {
    const damaged = await savedThenDamaged(damage)
    const error = await openStorage().catch((failure: unknown) => failure)
    expect(error).toBeInstanceOf(DamagedDatabaseError)

    const restarted = jest.fn()
    render(<DamagedStorage damage={error as DamagedDatabaseError} onFreshStart={restarted} />)
    expect(screen.getByText(DAMAGED_TITLE)).toBeTruthy()
    // Both cases share this array, so it is emptied before the press; an export left by the first
    // case would spoil the count in the second.
    exportedBytes.length = 0
    fireEvent.press(screen.getByRole('button', { name: DOWNLOAD_TEXT }))
    await waitFor(() => expect(exportedBytes).toHaveLength(1))
    expect(Buffer.from(exportedBytes[0].bytes).equals(damaged)).toBe(true)

    fireEvent.press(screen.getByRole('button', { name: FRESH_START_TEXT }))
    await waitFor(() => expect(restarted).toHaveBeenCalledTimes(1))
    // The set-aside copy is read only after the callback has run, because the callback marks the
    // end of the fresh start.
    expect(fs.readFileSync(`${snapshotFile('lumenka')}.damaged`).equals(damaged)).toBe(true)
    await openStorage()
    expect(db.all('Checklist')).toEqual([])
  })
})
