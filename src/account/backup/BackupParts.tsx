/*
 * Holds the pieces that the backup and the restore page both draw: progress with a cancel button,
 * a labelled button, a paragraph and the page styles. They keep no state of their own; what they
 * show comes from props, and presses go back to the page through callbacks.
 */
import React, { type ReactNode } from 'react'
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native'
import { NupaButton } from '@/ui/NupaButton'
import { ProgressBar } from '@/ui/ProgressBar'
import { COLOR, SHADE, SPACING, TYPO } from '@/ui/theme'
import type { Progress } from '@/account/backup/backupArchive'
import { CANCEL, progressText } from '@/account/backup/backupRules'

/** The bar and count of a running backup or restore, with its cancel button. */
export function WorkProgress({
  progress,
  waiting,
  onCancel,
}: {
  /**
   * Null means that no count exists yet, so the spinner and the waiting text show in place of the
   * bar.
   */
  progress: Progress | null
  /** What shows before the count: the key is still being derived. */
  waiting: string
  /**
   * Called on press and nothing more: this view stays on screen until the page moves to another
   * phase.
   */
  onCancel: () => void
}) {
  // The check on total avoids 0 / 0, which would give NaN for a backup without pictures. With 3 of
  // 8 done, 37.5 is rounded to 38.
  const percentage = progress && progress.total > 0 ? Math.round((progress.done / progress.total) * 100) : 0
  return (
    <View style={styles.block} testID="backup-progress">
      {progress ? (
        <>
          <ProgressBar completePercentage={percentage} barColor={SHADE.progressBar} borderColor={COLOR.border} />
          <Text style={[TYPO.text, styles.count]}>{progressText(progress.done, progress.total)}</Text>
        </>
      ) : (
        <View style={styles.row}>
          <ActivityIndicator color={COLOR.link} />
          <Text style={[TYPO.text, styles.waiting]}>{waiting}</Text>
        </View>
      )}
      <Action label={CANCEL} onPress={onCancel} />
    </View>
  )
}

/**
 * The label doubles as the accessibility label, so screen readers and tests find the button by the
 * words it shows.
 */
export function Action({ label, onPress, disabled }: { label: string; onPress: () => void; disabled?: boolean }) {
  return (
    <NupaButton style={styles.button} onPress={onPress} disabled={disabled} accessibilityLabel={label}>
      <Text style={TYPO.text}>{label}</Text>
    </NupaButton>
  )
}

export function Paragraph({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <Text style={TYPO.body} testID={testID}>
      {children}
    </Text>
  )
}

export const backupStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.background },
  content: { padding: SPACING.md },
  gap: { height: SPACING.md },
})

const styles = StyleSheet.create({
  block: { marginVertical: SPACING.md },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: SPACING.md },
  count: { textAlign: 'center', marginVertical: SPACING.sm },
  waiting: { marginLeft: SPACING.md },
  button: { marginTop: SPACING.md },
})
