/*
 * Puts its children in a panel above a dimmed full-window layer, either at a fixed width or
 * stretched, and optionally scrolling. While it is visible it claims the back key and hands it to
 * `onClose`. When hidden it renders nothing, so its children are unmounted and lose their state.
 */
import React, { forwardRef, type ReactNode } from 'react'
import { Modal, ScrollView, StyleSheet, View } from 'react-native'
import { backKey } from '@/platform/backKey'
import { SHADE } from './theme'
import { useBackKey } from './useBackKey'

export interface ModalViewProps {
  visible: boolean
  contentWidth?: number
  scrollable?: boolean
  /** Called by the back key; without it the panel can't be dismissed that way. */
  onClose?: () => void
  children?: ReactNode
}

/** A centred panel on a dimmed layer. With `scrollable`, the ref reaches the scrolling area. */
export const ModalView = forwardRef<ScrollView, ModalViewProps>(function ModalView(
  { visible, contentWidth, scrollable = false, onClose, children },
  scrollRef,
) {
  // The hook comes before the early return because React needs the same hooks on every render;
  // `visible` switches it instead. Returning true marks the key as handled even without `onClose`,
  // so it doesn't reach what lies beneath.
  useBackKey(() => {
    onClose?.()
    return true
  }, visible)
  if (!visible) return null
  // The test is against `undefined`, so any given number counts: 300 makes the panel 300 wide,
  // while no number stretches it to the layer's width less the margins.
  const panel = [styles.panel, contentWidth !== undefined ? { width: contentWidth } : styles.wide]
  return (
    <Modal transparent visible animationType="fade" onRequestClose={backKey.modalCloseRequest}>
      <View style={styles.layer}>
        {scrollable ? (
          <ScrollView ref={scrollRef} style={panel} contentContainerStyle={styles.scrollInner}>
            {children}
          </ScrollView>
        ) : (
          <View style={[panel, styles.inner]}>{children}</View>
        )}
      </View>
    </Modal>
  )
})

/**
 * `flexGrow: 0` undoes the growth a `ScrollView` has by default, so a short scrolling panel is
 * only as tall as its content. Its padding belongs to the content container and scrolls along.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: SHADE.overlay, alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: SHADE.panel, borderRadius: 5, margin: 20, flexGrow: 0 },
  wide: { alignSelf: 'stretch' },
  inner: { padding: 20 },
  scrollInner: { padding: 20 },
})
