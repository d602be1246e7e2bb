/*
 * Explains that the stored data are damaged and offers two ways on: downloading the damaged copy
 * or starting with empty data. Both buttons run their asynchronous work through one helper, which
 * shares a busy flag and a single problem text between them. While either work runs, both buttons
 * are disabled, so a download and a fresh start begun here can't overlap. Only a successful fresh
 * start tells the parent to move on.
 */
import React, { useState } from 'react'
import { ScrollView, StyleSheet, Text, View } from 'react-native'
import type { DamagedDatabaseError } from '@/platform/sqlDriver.types'
import { NupaButton } from './NupaButton'
import { COLOR, SPACING, TYPO } from './theme'

export const DAMAGED_TITLE = 'Uložená data aplikace jsou poškozená'
export const DAMAGED_TEXT =
  'Data, která aplikace uložila v\u00a0tomto zařízení, se poškodila a\u00a0nepodařilo se obnovit ani jejich předchozí uloženou podobu. Poškozená data si můžete stáhnout a\u00a0uschovat. Pak můžete začít znovu s\u00a0prázdnými daty: deník, seznamy i\u00a0přihlášení bude potřeba zadat znovu.'
export const DOWNLOAD_TEXT = 'Stáhnout poškozená data'
export const FRESH_START_TEXT = 'Začít znovu s\u00a0prázdnými daty'
export const DOWNLOAD_FAILED_TEXT = 'Poškozená data se nepodařilo stáhnout. Zkuste to prosím znovu.'
export const FRESH_START_FAILED_TEXT = 'Začít znovu se nepodařilo. Zkuste to prosím znovu.'

/**
 * Shown instead of the app when its saved data are damaged beyond what it restores by itself: the
 * damaged copy for download, and a fresh start that keeps the damaged copy aside before it begins.
 */
export function DamagedStorage({ damage, onFreshStart }: { damage: DamagedDatabaseError; onFreshStart: () => void }) {
  const [problem, setProblem] = useState<string | undefined>()
  const [busy, setBusy] = useState(false)

  // Returns a press handler, so calling it during render starts nothing. `work` is later called as
  // a bare function, detached from the `damage` object it was read from, so it must not rely on
  // `this`.
  const act = (work: () => Promise<void>, failed: string, then?: () => void) => () => {
    setBusy(true)
    // An earlier failure disappears as soon as a new attempt starts, so the text shown is that of
    // the latest attempt.
    setProblem(undefined)
    // Both handlers go to the same `then`, so the second one answers only a rejection of `work`;
    // an error thrown by the `then` callback would not be shown as a failed attempt.
    work().then(
      () => {
        // The buttons are released before the callback runs. A download passes no callback, so the
        // screen simply becomes usable again and a fresh start can follow.
        setBusy(false)
        then?.()
      },
      () => {
        setBusy(false)
        setProblem(failed)
      },
    )
  }

  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content} testID="storage-damaged">
      <View accessibilityRole="alert">
        <Text style={[TYPO.title, styles.centred]} accessibilityRole="header">
          {DAMAGED_TITLE}
        </Text>
        <Text style={[TYPO.body, styles.centred]}>{DAMAGED_TEXT}</Text>
      </View>
      {problem ? <Text style={[TYPO.error, styles.centred]}>{problem}</Text> : null}
      <NupaButton
        onPress={act(damage.downloadCopy, DOWNLOAD_FAILED_TEXT)}
        disabled={busy}
        testID="storage-damaged-download"
        accessibilityLabel={DOWNLOAD_TEXT}
        style={styles.button}
      >
        <Text style={TYPO.text}>{DOWNLOAD_TEXT}</Text>
      </NupaButton>
      <NupaButton
        onPress={act(damage.startFresh, FRESH_START_FAILED_TEXT, onFreshStart)}
        disabled={busy}
        testID="storage-damaged-fresh-start"
        accessibilityLabel={FRESH_START_TEXT}
        style={styles.button}
      >
        <Text style={TYPO.text}>{FRESH_START_TEXT}</Text>
      </NupaButton>
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: COLOR.white },
  content: { flexGrow: 1, justifyContent: 'center', padding: SPACING.xxl },
  centred: { textAlign: 'center', marginBottom: SPACING.xl },
  button: { marginBottom: SPACING.md },
})
