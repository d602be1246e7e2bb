/*
 * Draws a modal message box that keeps no state of its own: the button and the modal's own close
 * request both call onClose, so the box stays up until the caller passes visible as false.
 */
import React from 'react'
import { StyleSheet, Text } from 'react-native'
import { windowSize } from '@/platform/windowSize'
import { ModalView } from '@/ui/ModalView'
import { NupaButton } from '@/ui/NupaButton'
import { COLOR, TYPO } from '@/ui/theme'

/** A message box with a title, a text and one button that closes it (as the back key does). */
export function AlertBox({
  visible,
  title,
  text,
  onClose,
}: {
  visible: boolean
  title: string
  text: string
  onClose: () => void
}) {
  // The width is worked out at each render: a window 320 wide gives 270, and from 350 upwards it
  // stays at 300.
  return (
    <ModalView visible={visible} contentWidth={Math.min(windowSize.get().width - 50, 300)} onClose={onClose}>
      <Text style={[TYPO.body, styles.title]} accessibilityRole="header">
        {title}
      </Text>
      <Text style={[TYPO.body, styles.text]}>{text}</Text>
      <NupaButton onPress={onClose} testID="alert-ok">
        <Text style={[TYPO.text, styles.ok]}>OK</Text>
      </NupaButton>
    </ModalView>
  )
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', textAlign: 'center', marginBottom: 10 },
  text: { textAlign: 'center' },
  ok: { color: COLOR.link },
})
