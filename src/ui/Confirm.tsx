/*
 * Draws a question with two answers, and optionally a preliminary step above them, inside the
 * shared modal panel. It holds no state: each button just calls the caller's function, and the
 * panel stays until the caller turns `visible` off. Which answer means what is therefore decided
 * wholly by the texts and callbacks passed in.
 */
import React from 'react'
import { StyleSheet, Text, View } from 'react-native'
import FontAwesome from '@expo/vector-icons/FontAwesome'
import { ModalView } from './ModalView'
import { NupaButton } from './NupaButton'
import { COLOR, SHADE, TYPO } from './theme'

export interface ConfirmProps {
  visible: boolean
  title: string
  description: string
  successText: string
  closeText: string
  /**
   * Pressing this answer does not close the panel or call `onClose`; the caller's function has to
   * see to `visible` itself.
   */
  onSuccess: () => void
  onClose: () => void
  /** A step to take first instead (a backup before a logout), offered above the answers. */
  first?: { text: string; onPress: () => void }
}

/** A yes/no question; only its buttons answer it, the back key does not. */
export function Confirm({
  visible,
  title,
  description,
  successText,
  closeText,
  onSuccess,
  onClose,
  first,
}: ConfirmProps) {
  // `ModalView` gets no `onClose` here on purpose of the rule above: while the question shows, the
  // back key is consumed and nothing is called. Passing `onClose` on would turn that key into an
  // answer.
  return (
    <ModalView visible={visible}>
      <FontAwesome name="question" size={60} color={SHADE.questionIcon} style={styles.icon} />
      <Text style={[TYPO.body, styles.title]}>{title}</Text>
      <Text style={[TYPO.body, styles.centred]}>{description}</Text>
      {first ? (
        <NupaButton style={styles.first} onPress={first.onPress}>
          <Text style={[TYPO.text, styles.success]}>{first.text}</Text>
        </NupaButton>
      ) : null}
      <View style={styles.row}>
        <NupaButton style={styles.button} onPress={onSuccess}>
          <Text style={[TYPO.text, styles.success]}>{successText}</Text>
        </NupaButton>
        <View style={styles.gap} />
        <NupaButton style={styles.button} onPress={onClose}>
          <Text style={TYPO.text}>{closeText}</Text>
        </NupaButton>
      </View>
    </ModalView>
  )
}

/**
 * Both answers have `flex: 1`, so they share equally what the fixed gap leaves: in a row 290 wide
 * each gets (290 - 10) / 2 = 140, whatever the length of its text.
 */
const styles = StyleSheet.create({
  icon: { textAlign: 'center', marginBottom: 20 },
  title: { fontWeight: 'bold', textAlign: 'center', marginBottom: 10 },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row' },
  first: { marginBottom: 10 },
  button: { flex: 1 },
  gap: { width: 10 },
  success: { color: COLOR.link },
})
