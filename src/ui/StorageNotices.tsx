/*
 * Shows at most one notice about the state of the saved data, picked from a status object that
 * lives outside React. The component re-renders whenever that store reports a change, then tests
 * its conditions in a fixed order: lost writer role, insecure address, failed save. What the user
 * has dismissed is kept in local state, so it lasts only while the component stays mounted. Taking
 * the storage back goes to the storage module, and the notice leaves once the status says this
 * window is the writer.
 */
import React, { useState, useSyncExternalStore } from 'react'
import { StyleSheet, Text, View } from 'react-native'
import { storageStatus, subscribeStorageStatus, takeStorageBack, type StorageStatus } from '@/storage/startup'
import { NupaButton } from './NupaButton'
import { COLOR, SHADE, SPACING, TYPO } from './theme'

export const OTHER_WINDOW_TITLE = 'Aplikace je otevřená v\u00a0jiném okně'
export const OTHER_WINDOW_TEXT =
  'Lumenka teď běží v\u00a0jiném okně nebo panelu prohlížeče. Data může měnit vždy jen jedno okno, aby se navzájem nepřepisovala. Vše, co jste udělali zde, je uložené.'
export const USE_HERE_TEXT = 'Použít zde'
export const SAVE_FAILED_TEXT =
  'Data se nepodařilo uložit, protože v\u00a0úložišti prohlížeče nezbývá místo. Uvolněte prosím místo, například smazáním dat jiných stránek. Aplikace uložení zopakuje při další změně.'
export const INSECURE_TEXT =
  'Aplikace je otevřená z\u00a0nezabezpečené adresy (http). Prohlížeč jí na ní nedovolí šifrovat ani hlídat, aby data neměnila dvě okna zároveň, a\u00a0vaše přihlášení by se proto neuložilo. Otevřete aplikaci prosím přes zabezpečenou adresu začínající https://.'
const CLOSE_TEXT = 'Zavřít'
const UNDERSTOOD_TEXT = 'Rozumím'

function useStorageStatus(): StorageStatus {
  // React compares snapshots by identity, so storageStatus has to return the same object until
  // something changes; a fresh object on each call would re-render without end.
  return useSyncExternalStore(subscribeStorageStatus, storageStatus, storageStatus)
}

/**
 * What the app says about its saved data: another window has taken it over (full screen, with a
 * button to take it back), a save was refused, or the address is not secure (once per start).
 */
export function StorageNotices() {
  const status = useStorageStatus()
  const [insecureSeen, setInsecureSeen] = useState(false)
  const [failureClosed, setFailureClosed] = useState(false)
  // The saveFailed value seen by the last render, kept to notice when it flips.
  const [failed, setFailed] = useState(status.saveFailed)
  // A new failure after a successful save is shown again.
  if (failed !== status.saveFailed) {
    // Setting state while rendering makes React run the component again at once, before anything
    // is drawn; recording the new value first makes the condition false on that second run and so
    // ends the loop. Example: a failure is closed, a save succeeds and failureClosed is reset, so
    // the next failure shows the banner.
    setFailed(status.saveFailed)
    if (!status.saveFailed) setFailureClosed(false)
  }

  // Tested first, so it hides the other two notices; their dismissed flags survive it, since the
  // component itself stays mounted.
  if (!status.writer) {
    return (
      <View style={[StyleSheet.absoluteFill, styles.screen]} testID="storage-other-window" accessibilityRole="alert">
        <Text style={[TYPO.title, styles.centred]}>{OTHER_WINDOW_TITLE}</Text>
        <Text style={[TYPO.body, styles.centred]}>{OTHER_WINDOW_TEXT}</Text>
        <NupaButton onPress={takeStorageBack} testID="storage-use-here" accessibilityLabel={USE_HERE_TEXT}>
          <Text style={TYPO.text}>{USE_HERE_TEXT}</Text>
        </NupaButton>
      </View>
    )
  }
  if (status.insecure && !insecureSeen) {
    return (
      <View style={[StyleSheet.absoluteFill, styles.screen]} testID="storage-insecure" accessibilityRole="alert">
        <Text style={[TYPO.body, styles.centred]}>{INSECURE_TEXT}</Text>
        <NupaButton onPress={() => setInsecureSeen(true)} accessibilityLabel={UNDERSTOOD_TEXT}>
          <Text style={TYPO.text}>{UNDERSTOOD_TEXT}</Text>
        </NupaButton>
      </View>
    )
  }
  // Unlike the two full-screen notices, this one is a band along the top and leaves the rest of
  // the window usable.
  if (status.saveFailed && !failureClosed) {
    return (
      <View style={styles.banner} testID="storage-save-failed" accessibilityRole="alert">
        <Text style={[TYPO.error, styles.bannerText]}>{SAVE_FAILED_TEXT}</Text>
        <NupaButton onPress={() => setFailureClosed(true)} accessibilityLabel={CLOSE_TEXT}>
          <Text style={TYPO.text}>{CLOSE_TEXT}</Text>
        </NupaButton>
      </View>
    )
  }
  return null
}

const styles = StyleSheet.create({
  screen: {
    backgroundColor: COLOR.white,
    justifyContent: 'center',
    alignItems: 'center',
    padding: SPACING.xxl,
  },
  centred: { textAlign: 'center', marginBottom: SPACING.xl },
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    borderBottomWidth: 1,
    borderColor: SHADE.errorBorder,
    backgroundColor: SHADE.errorBackground,
    padding: SPACING.md,
  },
  bannerText: { marginBottom: SPACING.md },
})
