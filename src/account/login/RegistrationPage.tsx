/*
 * Asks for a login name and a mobile number and has a new password sent by SMS. A press shows the
 * busy indicator, then after a short delay dispatches the request; the answer arrives through the
 * `registration` state in the store. An error ends the wait and is shown above the fields. A
 * success returns to the previous screen once, when this one has focus, and the login page picks
 * up the name from the store.
 */
import React, { useEffect, useRef, useState } from 'react'
import { ActivityIndicator, ScrollView, StyleSheet, Text } from 'react-native'
import { config } from '@/config'
import { useAppDispatch, useAppSelector } from '@/core/store/hooks'
import { handleBackPage } from '@/core/navigation/navActions'
import type { ScreenProps } from '@/core/navigation/routes'
import { MessageBox } from '@/ui/MessageBox'
import { NupaButton } from '@/ui/NupaButton'
import { NupaTextInput, type FocusableField } from '@/ui/NupaTextInput'
import { COLOR, TYPO } from '@/ui/theme'
import { handleSendRegistration } from '@/account/accountActions'
import { HelpdeskNumbers } from './HelpdeskNumbers'
import { openOutside } from '@/ui/openOutside'

/** How long a press waits before it sends, so that the busy indicator shows first. */
export const SEND_DELAY_MS = 10

/**
 * A function, not a constant, because the insurer's code comes from the configuration when the
 * page is drawn.
 */
export const registrationIntro = (insurerCode: string) =>
  'Nemáte-li ještě své heslo pro přístup na privátní služby naší aplikace, můžete si jej nechat vygenerovat. ' +
  `Pro vygenerování hesla musíte být pojištěncem NUPA (kód ${insurerCode}), být registrován v Kovira NUPA a mít oprávnění typu pojištěnec.`
const HOW_TO =
  'Zadejte své přihlašovací jméno a číslo mobilu, které je registrováno pro přístup do Kovira NUPA. Heslo Vám bude obratem zasláno na mobil prostřednictvím SMS zprávy. Přihlašovací jméno a heslo poté uložte v nastavení této aplikace a můžete využívat funkce pro pojištěnce.'
const NOT_REGISTERED =
  'Pokud nejste registrování v Kovira NUPA, bezplatnou registraci můžete nejrychleji uskutečnit na kterékoliv pobočce NUPA, nebo prostřednictvím stránek'
const TROUBLE =
  'Jste-li registrováni do Kovira, ale máte problémy s generováním nového hesla nebo s přístupem na funkce pro pojištěnce, můžete nás kontaktovat na telefonních číslech'
const TRY_DEMO =
  'Chcete-li funkce pro pojištěnce jen vyzkoušet a nemáte heslo nebo nejste pojištěnci NUPA, pak v menu Nastavení zvolte funkci ' +
  '"Přihlásit se demo účtem". Funkce pro pojištěnce pak budou dostupné s ukázkovými daty.'

/** Asks the server to send a new password by SMS to the number registered in the portal. */
export function RegistrationPage({ focused }: ScreenProps<'registrationPage'>) {
  const dispatch = useAppDispatch()
  const registrationCorrect = useAppSelector((state) => state.app.registrationCorrect)
  const registration = useAppSelector((state) => state.app.registration)
  const [username, setUsername] = useState('')
  const [mobil, setMobil] = useState('')
  // Covers the wait from the press itself, before the request has been dispatched and the store
  // can report it.
  const [busy, setBusy] = useState(false)
  const mobileField = useRef<FocusableField>(null)
  // Timers are kept so that leaving the page can cancel a request that has not been dispatched
  // yet.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([])
  // Set once the page has asked to go back. The effect can run again, for instance when focus
  // changes, and a second dispatch would leave one more screen. As a ref it causes no render.
  const left = useRef(false)

  // The `registration` object last seen, compared by identity to notice a change.
  const [seen, setSeen] = useState(registration)

  // The inner function runs on unmount and reads the list only then, so it covers timers added
  // after the first render.
  useEffect(() => () => timers.current.forEach(clearTimeout), [])

  // Every change of the request's state: an answer (the password sent, or an error) ends the wait.
  if (seen !== registration) {
    // Stored first, as this runs during render and the comparison would otherwise never settle. A
    // change that brings neither success nor an error, such as the start of sending, leaves the
    // indicator on.
    setSeen(registration)
    if (registrationCorrect || registration.errors.email) setBusy(false)
  }

  useEffect(() => {
    // Without focus nothing happens and `left` stays false, so the return is made when the screen
    // is shown again.
    if (registrationCorrect && focused && !left.current) {
      left.current = true
      dispatch(handleBackPage())
    }
  }, [registrationCorrect, focused, dispatch])

  const generate = () => {
    setBusy(true)
    // The values as they stood at the press; typing during the delay does not alter what is sent.
    const values = { username, mobil }
    // The delay lets React draw the busy state before the request starts.
    timers.current.push(setTimeout(() => dispatch(handleSendRegistration(values)), SEND_DELAY_MS))
  }

  // The button carries its own accessibility label because the spinner replaces its text while
  // busy. "Odesílám na server" depends on the store instead, so it appears only once the request
  // is reported as under way.
  return (
    <ScrollView contentContainerStyle={TYPO.content} keyboardShouldPersistTaps="handled" testID="registration-page">
      <Text style={TYPO.body}>{registrationIntro(config.insurerCode)}</Text>
      <Text style={TYPO.body}>{HOW_TO}</Text>
      {registration.isSubmittingRegistration ? <MessageBox kind="warning" message="Odesílám na server" /> : null}
      {registration.errors.email ? <MessageBox kind="error" message={registration.errors.email} /> : null}
      <NupaTextInput
        textLabel="Přihlašovací jméno"
        value={username}
        onChangeText={setUsername}
        returnKeyType="next"
        onBlur={() => {
          // Moves on to the number only after a name was typed; an empty field can be left without
          // the focus jumping.
          if (username !== '') mobileField.current?.focus()
        }}
        testID="registration-username"
      />
      <NupaTextInput
        ref={mobileField}
        textLabel="Mobilní číslo"
        value={mobil}
        onChangeText={setMobil}
        returnKeyType="done"
        keyboardType="phone-pad"
        testID="registration-mobile"
      />
      <NupaButton style={styles.button} onPress={generate} testID="registration-submit" accessibilityLabel="Generovat">
        {busy ? (
          <ActivityIndicator color={COLOR.link} testID="registration-busy" />
        ) : (
          <Text style={[TYPO.text, styles.label]}>Generovat</Text>
        )}
      </NupaButton>
      <Text style={[TYPO.body, styles.before]}>{NOT_REGISTERED}</Text>
      <Text
        style={[TYPO.body, styles.link]}
        accessibilityRole="link"
        onPress={() => void openOutside(config.portalURL)}
      >
        {config.portalHost}
      </Text>
      <Text style={[TYPO.body, styles.before]}>{TROUBLE}</Text>
      <HelpdeskNumbers />
      <Text style={TYPO.body}>{TRY_DEMO}</Text>
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  button: { marginBottom: 20 },
  label: { color: COLOR.link },
  before: { marginBottom: 5 },
  link: { color: COLOR.link, textAlign: 'center' },
})
