import React, { useEffect, useState } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'
import FontAwesome from '@expo/vector-icons/FontAwesome'
import { windowSize } from '@/platform/windowSize'
import { getFontSize } from '@/ui/fontSize'
import { MessageBox } from '@/ui/MessageBox'
import { ModalView } from '@/ui/ModalView'
import { COLOR, SHADE, TYPO } from '@/ui/theme'
import { useKeyPresses } from '@/ui/useKeyPresses'
import { NupaButton } from '@/ui/NupaButton'
import { BIOMETRIC_BUTTON } from './biometricUnlock'
import { loadPinAttempts, tryPin, waitMessage } from './pinAttempts'
import {
  EMPTY_ENTRY,
  PIN_LENGTH_MESSAGE,
  PIN_MISMATCH_MESSAGE,
  maskOf,
  padKey,
  pressDigit,
  pressOk,
  pressRemove,
  type PinEntry,
} from './pinEntry'

export interface PinPageProps {
  title: string
  /** When given (and not empty) the entry must equal it. */
  expectedPin?: string | null
  /** The expected PIN is the one stored on the account, which may be in an earlier build's form. */
  storedPin?: boolean
  /** Offered as "Zpět" only together with an expected PIN. */
  onBack?: () => void
  onAccept: (pin: string) => void
  /** A note above the entry that the pad's own messages don't replace (the device's check, say). */
  notice?: string | null
  /** The device's check of the person, offered as a button below the keys. */
  biometric?: { onPress: () => void; busy: boolean }
  /** Offered as "Zapomněli jste PIN?": explains where the PIN lives and, when asked, logs in again. */
  onForgotten?: () => void
}

const NBSP = '\u00a0'
export const FORGOTTEN_LINK = 'Zapomněli jste PIN?'
export const FORGOTTEN_TEXT = `PIN je uložen jen v${NBSP}tomto telefonu a${NBSP}nezná ho nikdo jiný, ani NUPA – proto ho nelze zaslat ani obnovit. Přihlaste se znovu svým přihlašovacím jménem a${NBSP}heslem a${NBSP}nastavte si nový PIN. Data uložená v${NBSP}aplikaci zůstanou zachována; jen pokud se přihlásíte pod jiným jménem, data dosavadního účtu se z${NBSP}telefonu odstraní.`
export const FORGOTTEN_LOGIN = 'Přihlásit se znovu'

const LETTERS = ['', '', 'ABC', 'DEF', 'GHI', 'JKL', 'MNO', 'PQRS', 'TUV', 'WXYZ']
const ROWS = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
]

/**
 * The PIN pad: a panel over a dimmed window, digits shown masked. The back key does nothing while
 * it is shown; it is left by a valid entry or by "Zpět".
 */
export function PinPage({
  title,
  expectedPin,
  storedPin = false,
  onBack,
  onAccept,
  notice,
  biometric,
  onForgotten,
}: PinPageProps) {
  const [entry, setEntry] = useState<PinEntry>(EMPTY_ENTRY)
  const [message, setMessage] = useState<string | null>(null)
  const [hidden, setHidden] = useState(false)
  const [explaining, setExplaining] = useState(false)
  const [width] = useState(() => Math.min(windowSize.get().width - 50, 300))
  const withBack = Boolean(expectedPin) && onBack !== undefined

  // The kept count of wrong PINs may have changed since the app started (another pad, another tab).
  useEffect(() => {
    if (storedPin) void loadPinAttempts()
  }, [storedPin])

  const ok = () => {
    const outcome = pressOk(entry, expectedPin, { stored: storedPin })
    // A try of the stored PIN counts towards the wait; an entry of the wrong length is no try.
    if (storedPin && expectedPin && !(outcome.kind === 'refused' && outcome.message === PIN_LENGTH_MESSAGE)) {
      setEntry(EMPTY_ENTRY)
      const result = tryPin(outcome.kind === 'accepted')
      if (result.kind === 'unlocked' && outcome.kind === 'accepted') onAccept(outcome.pin)
      else
        setMessage(
          result.kind === 'unlocked' || result.waitMs === 0 ? PIN_MISMATCH_MESSAGE : waitMessage(result.waitMs),
        )
      return
    }
    if (outcome.kind === 'refused') {
      setMessage(outcome.message)
      setEntry(EMPTY_ENTRY)
      return
    }
    if (outcome.hide) setHidden(true)
    onAccept(outcome.pin)
  }

  // On a computer the pad also takes the digits, Backspace and Enter typed on the keyboard.
  useKeyPresses((key) => {
    const action = padKey(key)
    if (action === undefined) return false
    if (action === 'ok') ok()
    else if (action === 'remove') setEntry((current) => pressRemove(current))
    else setEntry((current) => pressDigit(current, action))
    return true
  }, !hidden && !explaining)

  if (explaining && onForgotten) {
    return (
      <ModalView visible={!hidden} contentWidth={width}>
        <View testID="pin-forgotten">
          <Text style={[TYPO.text, styles.title]} accessibilityRole="header">
            {FORGOTTEN_LINK}
          </Text>
          <Text style={TYPO.body}>{FORGOTTEN_TEXT}</Text>
          <NupaButton style={styles.wide} onPress={onForgotten} testID="pin-forgotten-login">
            <Text style={[TYPO.text, styles.link]}>{FORGOTTEN_LOGIN}</Text>
          </NupaButton>
          <NupaButton style={styles.wide} onPress={() => setExplaining(false)} testID="pin-forgotten-back">
            <Text style={TYPO.text}>Zpět k PINu</Text>
          </NupaButton>
        </View>
      </ModalView>
    )
  }

  return (
    <ModalView visible={!hidden} contentWidth={width}>
      <View testID="pin-pad">
        <Text style={[TYPO.text, styles.title]} accessibilityRole="header">
          {title}
        </Text>
        {notice ? <MessageBox kind="warning" message={notice} /> : null}
        {message ? <MessageBox kind="error" message={message} /> : null}
        <View style={styles.maskRow}>
          <Text style={styles.mask} testID="pin-mask" selectable={false}>
            {maskOf(entry)}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Smazat"
            testID="pin-remove"
            style={styles.remove}
            onPress={() => setEntry((current) => pressRemove(current))}
          >
            <FontAwesome name="arrow-left" size={30} color="#ccc" />
          </Pressable>
        </View>
        {ROWS.map((row) => (
          <View key={row[0]} style={styles.keyRow}>
            {row.map((digit) => (
              <DigitKey key={digit} digit={digit} onPress={() => setEntry((current) => pressDigit(current, digit))} />
            ))}
          </View>
        ))}
        <View style={styles.keyRow}>
          {withBack ? (
            <Pressable accessibilityRole="button" testID="pin-back" style={styles.key} onPress={onBack}>
              <Text style={styles.word}>Zpět</Text>
            </Pressable>
          ) : (
            <View style={styles.key} />
          )}
          <DigitKey digit={0} onPress={() => setEntry((current) => pressDigit(current, 0))} />
          <Pressable accessibilityRole="button" testID="pin-ok" style={styles.key} onPress={ok}>
            <Text style={styles.word}>OK</Text>
          </Pressable>
        </View>
        {biometric ? (
          <NupaButton
            style={styles.wide}
            onPress={biometric.onPress}
            disabled={biometric.busy}
            testID="pin-biometric"
            accessibilityLabel={BIOMETRIC_BUTTON}
          >
            <Text style={[TYPO.text, styles.link]}>{BIOMETRIC_BUTTON}</Text>
          </NupaButton>
        ) : null}
        {onForgotten ? (
          <Pressable
            accessibilityRole="button"
            testID="pin-forgotten-open"
            style={styles.forgotten}
            onPress={() => setExplaining(true)}
          >
            <Text style={styles.forgottenText}>{FORGOTTEN_LINK}</Text>
          </Pressable>
        ) : null}
      </View>
    </ModalView>
  )
}

function DigitKey({ digit, onPress }: { digit: number; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={String(digit)}
      testID={`pin-key-${digit}`}
      style={styles.key}
      onPress={onPress}
    >
      <Text style={styles.digit}>{digit}</Text>
      <Text style={styles.letters}>{LETTERS[digit]}</Text>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', fontWeight: 'bold', marginBottom: 10 },
  maskRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 10, minHeight: 40 },
  mask: { flex: 1, textAlign: 'center', fontWeight: '500', fontSize: getFontSize(18), color: COLOR.text },
  remove: { width: 40, alignItems: 'center', justifyContent: 'center' },
  keyRow: { flexDirection: 'row' },
  key: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  digit: { fontSize: getFontSize(18), fontWeight: '500', color: COLOR.text },
  letters: { fontSize: getFontSize(12), color: SHADE.mutedText, minHeight: getFontSize(12) + 2 },
  word: { fontSize: getFontSize(18), color: COLOR.link },
  wide: { marginTop: 10 },
  link: { color: COLOR.link },
  forgotten: { alignItems: 'center', paddingVertical: 12, marginTop: 4 },
  forgottenText: { fontSize: getFontSize(14), color: COLOR.link },
})
