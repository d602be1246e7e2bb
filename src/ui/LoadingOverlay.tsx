import React from 'react'
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native'
import { useLayerArea } from './LayerArea'
import { COLOR, SHADE } from './theme'
import { useBackKey } from './useBackKey'

const ignore = () => true

/** What a screen reader says of the busy layer. */
export const LOADING_LABEL = 'Načítání'

/**
 * A dimmed layer with a busy indicator; the back key does nothing while it shows. It lies over the
 * whole window, or, inside a tab page (`LayerArea`), over that page only and takes the back key only
 * while the page is shown.
 */
export function LoadingOverlay({ visible = false }: { visible?: boolean }) {
  const area = useLayerArea()
  useBackKey(ignore, visible && (area === undefined || area.shown))
  if (!visible) return null
  const layer = (
    <View style={[styles.layer, area ? StyleSheet.absoluteFill : null]} testID="loading-overlay">
      <ActivityIndicator size="large" color={COLOR.white} aria-label={LOADING_LABEL} />
    </View>
  )
  if (area) return layer
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined} aria-label={LOADING_LABEL}>
      {layer}
    </Modal>
  )
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: SHADE.overlay, alignItems: 'center', justifyContent: 'center' },
})
