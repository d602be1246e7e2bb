/*
 * Collects a password typed twice, passes it to makeBackup and shows the form, the running count
 * or the name of the finished file, according to one phase state. The page and the running work
 * share a Task object: the work reports through its onProgress, and the page asks it to stop by
 * setting cancelled. The form comes back after every outcome, so another backup can follow at
 * once.
 */
import React, { useEffect, useRef, useState } from 'react'
import { ScrollView, View } from 'react-native'
import { MessageBox } from '@/ui/MessageBox'
import { NupaTextInput } from '@/ui/NupaTextInput'
import type { Progress, Task } from '@/account/backup/backupArchive'
import { makeBackup } from '@/account/backup/backupActions'
import { Action, Paragraph, WorkProgress, backupStyles } from '@/account/backup/BackupParts'
import {
  BACKUP_DONE,
  BACKUP_INTRO,
  MAKE_BACKUP,
  PASSWORD_AGAIN_LABEL,
  PASSWORD_LABEL,
  PREPARING_BACKUP,
  backupFileName,
  passwordProblem,
} from '@/account/backup/backupRules'

/**
 * Without a tone, a form message shows as an error, which is what password problems rely on.
 */
type Phase =
  { kind: 'form'; message?: string; tone?: 'error' | 'warning' } | { kind: 'working' } | { kind: 'done'; name: string }

/** "Zálohovat data": a password typed twice, then the encrypted file to share or download. */
export function BackupPage() {
  const [password, setPassword] = useState('')
  const [again, setAgain] = useState('')
  const [phase, setPhase] = useState<Phase>({ kind: 'form' })
  const [progress, setProgress] = useState<Progress | null>(null)
  // A ref, because the unmount cleanup and the cancel button need the task as it is at that
  // moment, and changing it needs no redraw.
  const task = useRef<Task | null>(null)
  useEffect(
    () => () => {
      // Leaving the page asks a running backup to stop; setting the flag does not itself wait for
      // the work to end.
      if (task.current) task.current.cancelled = true
    },
    [],
  )

  const start = async () => {
    const problem = passwordProblem(password, again)
    if (problem) {
      setPhase({ kind: 'form', message: problem })
      return
    }
    const current: Task = { cancelled: false, onProgress: setProgress }
    task.current = current
    setProgress(null)
    setPhase({ kind: 'working' })
    // One moment serves both the backup and the name shown at the end, so a run started at 23:59
    // and finished after midnight still shows the day it began.
    const now = new Date()
    const outcome = await makeBackup(password, current, now)
    // The object's identity marks the run: an outcome whose task has been replaced by a later one
    // is dropped.
    if (task.current !== current) return
    task.current = null
    if (outcome.kind === 'done') {
      // The passwords are emptied on success alone; after a cancel or failure they stay, so the
      // user can try again without retyping.
      setPassword('')
      setAgain('')
      setPhase({ kind: 'done', name: backupFileName(now) })
    } else
      setPhase({ kind: 'form', message: outcome.message, tone: outcome.kind === 'cancelled' ? 'warning' : 'error' })
  }

  return (
    <View style={backupStyles.page} testID="backup-page">
      <ScrollView contentContainerStyle={backupStyles.content} keyboardShouldPersistTaps="handled">
        <Paragraph>{BACKUP_INTRO}</Paragraph>
        {phase.kind === 'working' ? (
          <WorkProgress
            progress={progress}
            waiting={PREPARING_BACKUP}
            onCancel={() => task.current && (task.current.cancelled = true)}
          />
        ) : (
          <>
            {phase.kind === 'done' ? (
              <Paragraph testID="backup-done">{`${BACKUP_DONE} ${phase.name}`}</Paragraph>
            ) : null}
            <NupaTextInput
              textLabel={PASSWORD_LABEL}
              value={password}
              secureTextEntry
              onChangeText={setPassword}
              returnKeyType="next"
            />
            <NupaTextInput
              textLabel={PASSWORD_AGAIN_LABEL}
              value={again}
              secureTextEntry
              onChangeText={setAgain}
              onSubmitEditing={() => void start()}
            />
            {phase.kind === 'form' && phase.message ? (
              <MessageBox kind={phase.tone ?? 'error'} message={phase.message} />
            ) : null}
            <Action label={MAKE_BACKUP} onPress={() => void start()} />
          </>
        )}
      </ScrollView>
    </View>
  )
}
