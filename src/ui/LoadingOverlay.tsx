import React from 'react'
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native'
import { COLOR, SHADE } from './theme'
import { useBackKey } from './useBackKey'

const ignore = () => true

/** What a screen reader says of the busy layer. */
export const LOADING_LABEL = 'Načítání'

/** A dimmed full-window layer with a busy indicator; the back key does nothing while it shows. */
export function LoadingOverlay({ visible = false }: { visible?: boolean }) {
  useBackKey(ignore, visible)
  if (!visible) return null
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined} aria-label={LOADING_LABEL}>
      <View style={styles.layer} testID="loading-overlay">
        <ActivityIndicator size="large" color={COLOR.white} aria-label={LOADING_LABEL} />
      </View>
    </Modal>
  )
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: SHADE.overlay, alignItems: 'center', justifyContent: 'center' },
})
