import React, { useState, useSyncExternalStore } from 'react'
import { StyleSheet, Text, View } from 'react-native'
import { appUpdates } from '@/platform/appUpdates'
import { NupaButton } from './NupaButton'
import { COLOR, SPACING, TYPO } from './theme'

export const UPDATE_TEXT = 'Je k dispozici nová verze aplikace'
export const UPDATE_RELOAD_TEXT = 'Načíst znovu'
export const UPDATE_LATER_TEXT = 'Později'

/**
 * The offer of a new version, in a band along the foot of the window. The shell lays it below the
 * screens and the layers over them (the PIN pad, the notices about the saved data), which give up its
 * height, so that it never lies over a button at their foot (the notice's "Pokračovat", a form's
 * last button). Nothing switches by itself, so
 * nothing the user is typing is lost: the new version loads on the press of its button, and "Později"
 * puts the offer away until the app is opened again.
 */
export function UpdateOffer() {
  const available = useSyncExternalStore(appUpdates.subscribe, appUpdates.available)
  const [later, setLater] = useState(false)
  if (!available || later) return null
  return (
    <View style={styles.band} testID="update-offer" accessibilityRole="alert">
      <Text style={[TYPO.text, styles.text]}>{UPDATE_TEXT}</Text>
      <View style={styles.buttons}>
        <NupaButton onPress={() => setLater(true)} testID="update-later" accessibilityLabel={UPDATE_LATER_TEXT}>
          <Text style={TYPO.text}>{UPDATE_LATER_TEXT}</Text>
        </NupaButton>
        <NupaButton
          onPress={appUpdates.apply}
          testID="update-reload"
          accessibilityLabel={UPDATE_RELOAD_TEXT}
          style={styles.reload}
        >
          <Text style={[TYPO.text, styles.reloadText]}>{UPDATE_RELOAD_TEXT}</Text>
        </NupaButton>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACING.md,
    padding: SPACING.md,
    backgroundColor: COLOR.white,
    borderTopWidth: 1,
    borderColor: COLOR.border,
  },
  text: { flexShrink: 1, fontWeight: 'bold' },
  buttons: { flexDirection: 'row', gap: SPACING.md, marginLeft: 'auto' },
  reload: { backgroundColor: COLOR.blue },
  reloadText: { color: COLOR.white },
})
