/*
 * Leads the user from an explanation through two entries of a new PIN to a success screen, storing
 * the PIN only when the second entry matches the first. One `step` value decides which pad or
 * screen is drawn, and the first PIN travels inside it to the second pad. A failed store returns
 * to the explanation with an error. After a successful one, a separate `offer` value runs the
 * optional question about biometric unlocking on top of the success screen, so its outcome never
 * affects the PIN already stored.
 */
import React, { useEffect, useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'
import FontAwesome from '@expo/vector-icons/FontAwesome'
import { hitDevice } from '@/server/hitDevice'
import { useAppDispatch, useAppSelector } from '@/core/store/hooks'
import { handleResetPage } from '@/core/navigation/navActions'
import { sendPinSettingHit } from '@/server'
import { MessageBox } from '@/ui/MessageBox'
import { NupaButton } from '@/ui/NupaButton'
import { COLOR, TYPO } from '@/ui/theme'
import { handleEnterPin } from '@/account/accountActions'
import { config } from '@/config'
import { biometrics } from '@/platform/biometrics'
import { Confirm } from '@/ui/Confirm'
import { BIOMETRIC_LABEL, turnOnBiometricUnlock } from './biometricUnlock'
import { PinPage } from './PinPage'

const EXPLANATION =
  'Abyste při každém přístupu nemuseli zadávat jméno a heslo, budou tyto informace uloženy v aplikaci. Pro přístup k privátním funkcím ale bude vyžadován Vámi nastavený PIN.'
const NOT_STORED = 'PIN se nepodařilo uložit, zkuste to prosím znovu'
const SUCCESS_GREEN = '#5cb85c'
/**
 * Keeps a one-letter Czech word such as "v" or "a" on the same line as the word after it.
 */
const NBSP = '\u00a0'
export const BIOMETRIC_OFFER_TITLE = `${BIOMETRIC_LABEL}?`
export const BIOMETRIC_OFFER_TEXT = `Služby pro pojištěnce pak odemknete otiskem prstu nebo obličejem, jak je máte uložené v${NBSP}zařízení. PIN platí dál a${NBSP}můžete ho kdykoli použít. Volbu lze změnit v${NBSP}Nastavení.`
export const BIOMETRIC_ON = 'Odemykání otiskem prstu nebo obličejem je zapnuto.'

/**
 * `first` exists only in the `second` step, so going back drops the PIN typed before. `round` goes
 * into the pads' keys: back from `second-0` leads to `first-1`, a new pad with an empty entry.
 */
type Step =
  | { kind: 'intro' }
  | { kind: 'first'; round: number }
  | { kind: 'second'; first: string; round: number }
  | { kind: 'done' }

/**
 * `none` also stands for a declined offer and for the time while the biometric unlock is being
 * turned on.
 */
type Offer = { kind: 'none' } | { kind: 'asking' } | { kind: 'on' } | { kind: 'failed'; message: string }

/** Right after a personal login: the PIN is typed twice, then stored on the account. */
export function ChangeEnterPinPage() {
  const dispatch = useAppDispatch()
  const username = useAppSelector((state) => state.app.login.username)
  const [step, setStep] = useState<Step>({ kind: 'intro' })
  // Stays true while the PIN is typed again, so the error remains above the explanation until a
  // later store succeeds.
  const [failed, setFailed] = useState(false)
  // Asked once, right after the PIN is set, where the device can check the person.
  const [offer, setOffer] = useState<Offer>({ kind: 'none' })

  // Once per opening: the hit counts the screen being shown, not its redrawings.
  useEffect(() => {
    void sendPinSettingHit(hitDevice())
  }, [])

  // Called only with a PIN that matched the first entry. If it isn't stored, both entries have to
  // be typed again from the start.
  const confirm = async (pin: string) => {
    const stored = await dispatch(handleEnterPin({ username, pin }))
    setFailed(!stored)
    setStep(stored ? { kind: 'done' } : { kind: 'intro' })
    // The success screen is already set before this waits for the device. The order of the
    // conditions means the device is asked only after a successful store, and not for the demo
    // login.
    if (stored && username !== config.demoLogin && (await biometrics.available())) setOffer({ kind: 'asking' })
  }

  const turnOn = async () => {
    // Closes the question before the attempt starts. If the attempt ends neither on nor with a
    // message, nothing replaces it and the plain success screen stays.
    setOffer({ kind: 'none' })
    const { on, message } = await turnOnBiometricUnlock(username)
    if (on) setOffer({ kind: 'on' })
    else if (message) setOffer({ kind: 'failed', message })
  }

  if (step.kind === 'done') {
    return (
      <View style={[TYPO.content, styles.centre]} testID="change-pin-page">
        <FontAwesome name="check" size={200} color={SUCCESS_GREEN} />
        <Text style={[TYPO.title, styles.centred]}>PIN byl úspěšně nastaven</Text>
        {offer.kind === 'on' ? <Text style={[TYPO.body, styles.centred]}>{BIOMETRIC_ON}</Text> : null}
        {offer.kind === 'failed' ? <MessageBox kind="error" message={offer.message} /> : null}
        <NupaButton
          style={styles.button}
          onPress={() => dispatch(handleResetPage({ routeName: 'mainPage' }))}
          testID="change-pin-ok"
        >
          <Text style={[TYPO.text, styles.link]}>OK</Text>
        </NupaButton>
        <Confirm
          visible={offer.kind === 'asking'}
          title={BIOMETRIC_OFFER_TITLE}
          description={BIOMETRIC_OFFER_TEXT}
          successText="Zapnout"
          closeText="Nyní ne"
          onSuccess={() => void turnOn()}
          onClose={() => setOffer({ kind: 'none' })}
        />
      </View>
    )
  }

  // Shared by the other three steps: the explanation stays drawn while a pad lies over it. The
  // second pad gets the first PIN as `expectedPin`, so a mismatch is refused there and its entry
  // emptied. `storedPin` is left out, so such a mismatch doesn't count towards the wait for wrong
  // PINs.
  return (
    <View style={[TYPO.content, styles.centre]} testID="change-pin-page">
      <View style={styles.box}>
        {failed ? <MessageBox kind="error" message={NOT_STORED} /> : null}
        <Text style={TYPO.body}>{EXPLANATION}</Text>
        <Text style={[TYPO.body, styles.centred]}>Prosím zadejte 4 - 6 místný PIN kód</Text>
        <NupaButton onPress={() => setStep({ kind: 'first', round: 0 })} testID="change-pin-start">
          <Text style={[TYPO.text, styles.link]}>Zadat PIN</Text>
        </NupaButton>
      </View>
      {step.kind === 'first' ? (
        <PinPage
          key={`first-${step.round}`}
          title="Zadejte PIN"
          onAccept={(first) => setStep({ kind: 'second', first, round: step.round })}
        />
      ) : null}
      {step.kind === 'second' ? (
        <PinPage
          key={`second-${step.round}`}
          title="Zadejte PIN ještě jednou"
          expectedPin={step.first}
          onBack={() => setStep({ kind: 'first', round: step.round + 1 })}
          onAccept={(pin) => void confirm(pin)}
        />
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: 300 },
  centred: { textAlign: 'center' },
  button: { minWidth: 120, marginTop: 20 },
  link: { color: COLOR.link },
})
