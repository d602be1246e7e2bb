/*
 * Drives the backup and restore screens by button name and field label, with the Node platform
 * modules behind them and a real database that is reset between tests. Pages and tests meet
 * through shared module state: finished backups turn up in `deliveredBackups`, and a file to
 * restore is queued in `filesToPick` before the pick button is pressed. The restore tests build
 * their file directly with `writeBackup`, so they do not depend on the backup page.
 */
import React from 'react'
import { Provider } from 'react-redux'
import { fireEvent, render, screen } from '@testing-library/react-native'
import { makeStore } from '@/app/store'
import { backupCrypto } from '@/platform/backupCrypto.node'
import { backupFilesControl, deliveredBackups, filesToPick } from '@/platform/backupFiles.node'
import { clearDocuments, documents } from '@/platform/documents.node'
import { collectBackup } from '@/storage/backupSet'
import { db } from '@/storage/db'
import { closeStorage, resetStorageForTests } from '@/storage/startup'
import { openBackup, writeBackup } from '@/account/backup/backupArchive'
import { bytesSource } from '@/account/backup/backupFormat'
import { BackupPage } from '@/account/backup/BackupPage'
import { RestorePage } from '@/account/backup/RestorePage'
import { PROBLEM_MESSAGES } from '@/account/backup/backupRules'

/**
 * The restore texts are compared with `toBe`, character for character, so an ordinary space here
 * would fail them.
 */
const NBSP = '\u00a0'
const PASSWORD = 'Jahoda-2027'

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }))
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text)

/** A backup of the present database, made with few iterations so the tests stay quick. */
async function backupFile(): Promise<Uint8Array> {
  const parts: Uint8Array[] = []
  // The iteration count travels in the file's header, so `openBackup` later derives the key with
  // 10 rounds too, not the default 600,000.
  await writeBackup(
    { write: async (b) => void parts.push(b.slice()) },
    PASSWORD,
    collectBackup(),
    { crypto: backupCrypto, documents },
    { cancelled: false },
    { iterations: 10 },
  )
  return Buffer.concat(parts)
}

beforeEach(async () => {
  await resetStorageForTests()
  clearDocuments()
  // Emptied in place, because the platform module holds these same arrays.
  deliveredBackups.length = 0
  filesToPick.length = 0
})
afterAll(() => closeStorage())

describe('Zálohovat data', () => {
  // Each row breaks one rule only: `kratke` is repeated correctly but has 6 characters, while the
  // second password is long enough and differs by its final `!`.
  it.each([
    ['kratke', 'kratke', `Heslo musí mít alespoň 8${NBSP}znaků.`],
    [PASSWORD, `${PASSWORD}!`, 'Hesla se neshodují.'],
  ])('refuses %j typed again as %j and makes no file', (password, again, message) => {
    render(<BackupPage />)
    type('Heslo zálohy', password)
    type('Heslo znovu', again)
    press('Vytvořit zálohu')
    expect(screen.getByText(message)).toBeTruthy()
    expect(deliveredBackups).toEqual([])
  })

  it('hands over one file named after the day, which opens with the password typed', async () => {
    db.write(() => db.create('Vaccination', { id: 'v1', type: 'Tetanus' }))
    render(<BackupPage />)
    type('Heslo zálohy', PASSWORD)
    type('Heslo znovu', PASSWORD)
    press('Vytvořit zálohu')
    expect(screen.getByText('Připravuji zálohu…')).toBeTruthy()
    // `makeBackup` passes no iteration count, so the key takes the full 600,000 rounds, hence the
    // long timeout.
    await screen.findByTestId('backup-done', {}, { timeout: 15000 })
    expect(deliveredBackups.map((b) => b.name)).toEqual([
      expect.stringMatching(/^lumenka-zaloha-\d{4}-\d\d-\d\d\.lumenka$/),
    ])
    const { manifest } = await openBackup(bytesSource(deliveredBackups[0].bytes), PASSWORD, backupCrypto)
    expect(manifest.records.vaccinations.map((v) => v.id)).toEqual(['v1'])
  })

  it('a disk that fills up mid-way gets a message and leaves no file behind', async () => {
    backupFilesControl.failWriteAfter = 100
    try {
      render(<BackupPage />)
      type('Heslo zálohy', PASSWORD)
      type('Heslo znovu', PASSWORD)
      press('Vytvořit zálohu')
      await screen.findByText('Zálohu se nepodařilo vytvořit. Zkuste to prosím znovu.', {}, { timeout: 15000 })
    } finally {
      // `beforeEach` does not reset this setting, so without the `finally` a failed assertion
      // would leave later tests with a failing disk.
      backupFilesControl.failWriteAfter = Infinity
    }
    expect(deliveredBackups).toEqual([])
    // `makeBackup` clears `output` only just before delivery, so a failed write still finds it set
    // and discards it.
    expect(backupFilesControl.open).toBe(0)
  })

  it('a cancel while the key is derived delivers nothing', async () => {
    render(<BackupPage />)
    type('Heslo zálohy', PASSWORD)
    type('Heslo znovu', PASSWORD)
    press('Vytvořit zálohu')
    // No `await` separates the two presses, so the cancel lands before the pending work resumes.
    // `writeBackup` checks for it on both sides of the key derivation, ahead of the manifest.
    press('Zrušit')
    await screen.findByText('Zálohování bylo zrušeno.', {}, { timeout: 15000 })
    expect(deliveredBackups).toEqual([])
  })
})

describe('Obnovit ze zálohy', () => {
  let store = makeStore()
  beforeEach(() => {
    store = makeStore()
  })

  // Returns right after the open button is pressed, so callers must await the summary or the
  // message themselves.
  async function openWith(file: Uint8Array, password: string) {
    filesToPick.push({ name: 'lumenka-zaloha-2027-01-04.lumenka', bytes: file })
    render(
      <Provider store={store}>
        <RestorePage />
      </Provider>,
    )
    press('Vybrat soubor zálohy')
    await screen.findByTestId('restore-file')
    type('Heslo zálohy', password)
    press('Otevřít zálohu')
  }

  it('shows what the file holds, adds it on confirmation, and a second time adds nothing', async () => {
    db.write(() => {
      db.create('Vaccination', { id: 'v1', type: 'Tetanus' })
      db.create('Checklist', { id: '10001', type: 'BAG_TO_HOSPITAL' })
      db.create('UserPreferences', { id: 0, defaultTab: 2, address: 'Brno', latitude: 49.19, longitude: 16.61 })
    })
    const file = await backupFile()
    // The file's bytes are already collected, so emptying the database makes its records new to
    // this device.
    await resetStorageForTests()
    await openWith(file, PASSWORD)
    expect((await screen.findByTestId('restore-summary')).props.children).toBe(
      `Záloha obsahuje: 1${NBSP}očkování, 1${NBSP}odškrtnutá položka, výchozí umístění.`,
    )
    // Opening reads only the manifest; records are merged after the confirmation.
    expect(db.all('Vaccination')).toEqual([])
    press('Obnovit data')
    expect((await screen.findByTestId('restore-done')).props.children).toBe('Data ze zálohy jsou obnovena.')
    expect(db.all('Vaccination').map((v) => v.id)).toEqual(['v1'])
    // The maps start from the restored position without a restart.
    expect(store.getState().app.userPreferences).toMatchObject({ address: 'Brno', latitude: 49.19 })

    screen.unmount()
    await openWith(file, PASSWORD)
    await screen.findByTestId('restore-summary')
    press('Obnovit data')
    expect((await screen.findByTestId('restore-done')).props.children).toBe(
      `Všechno ze zálohy už v${NBSP}zařízení je, nic se nezměnilo.`,
    )
    expect(db.all('Vaccination')).toHaveLength(1)
  })

  // The second column both selects the case and indexes `PROBLEM_MESSAGES`; `as const` keeps its
  // literal types for that.
  it.each([
    ['a wrong password', 'password'],
    ['a damaged file', 'damaged'],
    ['a file of a newer format', 'newer'],
    ['another file', 'foreign'],
  ] as const)('tells %s before showing anything', async (_, problem) => {
    let file = await backupFile()
    // The third byte from the end lies in the sealed part of the last frame. The header and
    // password still pass, and the small manifest fits that one frame, so authentication fails on
    // the first read.
    if (problem === 'damaged') file[file.length - 3] ^= 1
    // The version is compared before the other header lines are looked for, so this line alone is
    // enough: 2 is above 1.
    if (problem === 'newer') file = Buffer.from('LUMENKA-BACKUP 2\n')
    if (problem === 'foreign') file = Buffer.from('BEGIN:VCALENDAR\r\n')
    await openWith(file, problem === 'password' ? 'Jahoda-2028' : PASSWORD)
    expect(await screen.findByText(PROBLEM_MESSAGES[problem])).toBeTruthy()
  })
})
