/*
 * Leads the user from picking a file through its password and a summary to the restore, each step
 * being one phase that decides what is drawn. Two refs run alongside the phases: the picked file,
 * which this page has to close, and the task through which a running restore reports progress and
 * is cancelled. After each await the refs are compared with the values the step began with, so a
 * late answer cannot move the page on. Every way out of a confirmed or running restore goes
 * through backToPick, which closes the file and forgets the password.
 */
import React, { useEffect, useRef, useState } from 'react'
import { ScrollView, View } from 'react-native'
import { useAppDispatch } from '@/core/store/hooks'
import type { PickedFile } from '@/platform/backupFiles.types'
import type { BackupCounts } from '@/storage/backupSet'
import { MessageBox } from '@/ui/MessageBox'
import { NupaTextInput } from '@/ui/NupaTextInput'
import type { OpenedBackup, Progress, Task } from '@/account/backup/backupArchive'
import { openBackupFile, pickBackupFile, restoreBackupFile } from '@/account/backup/backupActions'
import { Action, Paragraph, WorkProgress, backupStyles } from '@/account/backup/BackupParts'
import {
  CANCEL,
  CHECKING_PASSWORD,
  CONFIRM_RESTORE,
  OPEN_BACKUP,
  PASSWORD_LABEL,
  PICK_FILE,
  RESTORE_DONE,
  RESTORE_INTRO,
  RESTORE_NOTHING_NEW,
  backupSummary,
  backupTimeText,
} from '@/account/backup/backupRules'

/**
 * Each phase after the first carries its file, and only confirm carries an opened backup, so a
 * restore cannot start before the password has been accepted and the contents counted.
 */
type Phase =
  | { kind: 'pick' }
  | { kind: 'password'; file: PickedFile }
  | { kind: 'opening'; file: PickedFile }
  | { kind: 'confirm'; file: PickedFile; opened: OpenedBackup; counts: BackupCounts }
  | { kind: 'restoring'; file: PickedFile }

/**
 * A done note is drawn as a plain paragraph, the other two tones as a message box, and null draws
 * nothing.
 */
type Note = { tone: 'error' | 'warning'; text: string } | { tone: 'done'; text: string } | null

/** "Obnovit ze zálohy": a file, its password, what it holds, and on confirmation the records added. */
export function RestorePage() {
  const dispatch = useAppDispatch()
  const [phase, setPhase] = useState<Phase>({ kind: 'pick' })
  const [password, setPassword] = useState('')
  const [note, setNote] = useState<Note>(null)
  const [progress, setProgress] = useState<Progress | null>(null)
  const task = useRef<Task | null>(null)
  // The file this page currently owns. It is also the mark by which open() tells whether its
  // answer is still wanted.
  const file = useRef<PickedFile | null>(null)
  useEffect(
    () => () => {
      if (task.current) task.current.cancelled = true
      void file.current?.close()
    },
    [],
  )

  // Clearing file.current is what cancels an opening: openBackupFile gets no task, so it runs on,
  // and open() then finds another value in the ref and drops the answer.
  const backToPick = (next: Note) => {
    void file.current?.close()
    file.current = null
    setPassword('')
    setNote(next)
    setPhase({ kind: 'pick' })
  }

  const pick = async () => {
    const picked = await pickBackupFile()
    // Nothing picked leaves the page as it was, with an earlier file still open and usable. That
    // is why the old file is closed after this check and not before the picker opens.
    if (!picked) return
    void file.current?.close()
    file.current = picked
    setNote(null)
    setPhase({ kind: 'password', file: picked })
  }

  const open = async (picked: PickedFile) => {
    setNote(null)
    setProgress(null)
    setPhase({ kind: 'opening', file: picked })
    const opening = await openBackupFile(picked, password)
    // The file was let go or replaced while the key was being derived; going on would bring back a
    // phase for a closed file.
    if (file.current !== picked) return
    if (opening.kind === 'failed') {
      setNote({ tone: 'error', text: opening.message })
      // The file stays open and the password stays in its field, so a typing mistake can be
      // corrected without picking the file again.
      setPhase({ kind: 'password', file: picked })
      return
    }
    // From here on the opened backup is enough, so the password need not stay in state while the
    // user reads the summary.
    setPassword('')
    setPhase({ kind: 'confirm', file: picked, opened: opening.opened, counts: opening.counts })
  }

  const restore = async (picked: PickedFile, opened: OpenedBackup) => {
    const current: Task = { cancelled: false, onProgress: setProgress }
    task.current = current
    // The count starts at zero, not null, because the key is already derived: the bar shows at
    // once in place of the waiting text.
    setProgress({ done: 0, total: opened.manifest.pictures.length })
    setPhase({ kind: 'restoring', file: picked })
    const result = await dispatch(restoreBackupFile(opened, current))
    if (task.current !== current) return
    task.current = null
    // A restore that adds 0 records is still a success; it gets its own sentence because
    // everything in the file was already on the device.
    if (result.kind === 'restored')
      backToPick({ tone: 'done', text: result.added > 0 ? RESTORE_DONE : RESTORE_NOTHING_NEW })
    else backToPick({ tone: result.kind === 'cancelled' ? 'warning' : 'error', text: result.message })
  }

  return (
    <View style={backupStyles.page} testID="restore-page">
      <ScrollView contentContainerStyle={backupStyles.content} keyboardShouldPersistTaps="handled">
        <Paragraph>{RESTORE_INTRO}</Paragraph>
        {note?.tone === 'done' ? <Paragraph testID="restore-done">{note.text}</Paragraph> : null}
        {note && note.tone !== 'done' ? <MessageBox kind={note.tone} message={note.text} /> : null}
        {phase.kind === 'pick' ? <Action label={PICK_FILE} onPress={() => void pick()} /> : null}
        {phase.kind === 'password' ? (
          <>
            <Paragraph testID="restore-file">{phase.file.name}</Paragraph>
            <NupaTextInput
              textLabel={PASSWORD_LABEL}
              value={password}
              secureTextEntry
              onChangeText={setPassword}
              onSubmitEditing={() => void open(phase.file)}
            />
            <Action label={OPEN_BACKUP} onPress={() => void open(phase.file)} disabled={password === ''} />
            <Action label={PICK_FILE} onPress={() => void pick()} />
          </>
        ) : null}
        {phase.kind === 'opening' ? (
          <WorkProgress progress={null} waiting={CHECKING_PASSWORD} onCancel={() => backToPick(null)} />
        ) : null}
        {phase.kind === 'confirm' ? (
          <>
            <Paragraph testID="restore-summary">{backupSummary(phase.counts)}</Paragraph>
            <Paragraph>{backupTimeText(phase.opened.manifest.createdAt)}</Paragraph>
            <Action label={CONFIRM_RESTORE} onPress={() => void restore(phase.file, phase.opened)} />
            <Action label={CANCEL} onPress={() => backToPick(null)} />
          </>
        ) : null}
        {phase.kind === 'restoring' ? (
          <WorkProgress
            progress={progress}
            waiting={CHECKING_PASSWORD}
            onCancel={() => task.current && (task.current.cancelled = true)}
          />
        ) : null}
      </ScrollView>
    </View>
  )
}
