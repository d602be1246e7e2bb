/*
 * Takes a login name and password, or presents the demonstration account with its fields filled
 * and locked, depending on demoCall in the store. Submitting hands the cleaned name and the
 * password's digest to handleCheckWsCredentials; progress and errors come back through the store
 * and are drawn from there. The page leaves by itself once the user is logged in and it is the
 * screen shown. It also works with the registration page: a password generated there brings its
 * username here and opens the SMS notice.
 */
import React, { useEffect, useRef, useState } from 'react'
import { ScrollView, StyleSheet, Text } from 'react-native'
import { config } from '@/config'
import { demoTrue, resetRegistration } from '@/core/app/appActions'
import { useAppDispatch, useAppSelector } from '@/core/store/hooks'
import { handleBackPage, handleChangePage } from '@/core/navigation/navActions'
import type { ScreenProps } from '@/core/navigation/routes'
import { LoadingOverlay } from '@/ui/LoadingOverlay'
import { MessageBox } from '@/ui/MessageBox'
import { NupaButton } from '@/ui/NupaButton'
import { NupaTextInput, type FocusableField } from '@/ui/NupaTextInput'
import { COLOR, TYPO } from '@/ui/theme'
import { handleCheckWsCredentials } from '@/account/accountActions'
import { AlertBox } from '@/account/AlertBox'
import { HelpdeskNumbers } from './HelpdeskNumbers'
import { passwordDigest, withoutWhitespace } from './passwordDigest'

const NBSP = '\u00a0'

export const LOGIN_INTRO =
  'Pokud se chcete přihlásit, musíte mít zřízen přístup do Kovira NUPA (musíte být registrováni a mít příslušné oprávnění). Pokud nemáte ještě své heslo, můžete si jej nechat vygenerovat.'
export const DEMO_INTRO = `Abyste si mohli vyzkoušet funkce pro pojištěnce i bez registrace v${NBSP}Kovira NUPA, můžete si nastavit demonstrativní (fiktivní) účet. Po nastavení budete moci používat funkce pro pojištěnce. Data zobrazená v${NBSP}tomto účtu jsou smyšlená.`
const HAVE_PASSWORD =
  'Máte-li již přihlašovací jméno a heslo pro mobilní aplikaci, můžete se přihlásit vyplněním údajů níže.'
const TROUBLE = 'Pokud máte problémy s přihlášením, můžete nás kontaktovat na telefonních číslech:'
const SMS_TITLE = 'Heslo pro přihlášení Vám bylo odesláno SMS zprávou'
const SMS_TEXT = 'Poté, co SMS zprávu obdržíte, opište prosím heslo do odpovídajícího pole.'

/**
 * The order matters: a demo call wins even in development mode, whose configured account fills the
 * fields only for an ordinary login.
 */
function firstFields(demoCall: boolean): { username: string; password: string } {
  if (demoCall) return { username: config.demoLogin, password: config.demoPassword }
  if (config.developmentMode) return { username: config.username, password: config.pass }
  return { username: '', password: '' }
}

/** Takes the insurer's login name and password (or sets up the demonstration account). */
export function LoginPage({ focused }: ScreenProps<'loginPage'>) {
  const dispatch = useAppDispatch()
  const app = useAppSelector((state) => state.app)
  // Computed once, on the first render; a later change of demoCall does not refill the fields.
  const [fields] = useState(() => firstFields(app.demoCall))
  // The demonstration account always fills its own name; else a name just used for a generated
  // password comes here, else that of the account stored (a forgotten PIN, a PIN never set).
  const [username, setUsername] = useState(() => {
    if (app.demoCall) return fields.username
    if (app.registrationCorrect) return app.registration.username
    return app.wsCredentialsCorrect && app.login.username !== '' ? app.login.username : fields.username
  })
  // Unlike the name, the password is not taken from the stored account: what is submitted and kept
  // there is a digest, not the text to type.
  const [password, setPassword] = useState(fields.password)
  const [smsBox, setSmsBox] = useState(false)
  // The last value seen, for noticing a change. It starts at the current one, so a page opened
  // after a password was generated takes the name above but shows no SMS notice.
  const [registered, setRegistered] = useState(app.registrationCorrect)
  const passwordField = useRef<FocusableField>(null)
  const demoMode = app.demoCall
  const submitting = app.login.isSubmittingLogin
  const { isLoggedIn } = app

  // A password was just generated: the name typed there comes here, and the SMS notice shows.
  if (registered !== app.registrationCorrect) {
    // Must be set whenever the values differ: this runs during render, and the condition would
    // otherwise stay true and render without end. A change back to false is only remembered, so
    // that the next success is noticed again.
    setRegistered(app.registrationCorrect)
    if (app.registrationCorrect && !demoMode) {
      setUsername(app.registration.username)
      setSmsBox(true)
    }
  }

  useEffect(() => {
    // Waits for focus, so that a login page lying under another screen does not send that one
    // back. The effect runs again when focus returns.
    if (isLoggedIn && focused) dispatch(handleBackPage())
  }, [isLoggedIn, focused, dispatch])

  const submit = () => {
    // Set on each submission, for a personal account as well, so the flag by itself does not tell
    // whose account is in use.
    dispatch(demoTrue())
    dispatch(
      handleCheckWsCredentials(
        { username: withoutWhitespace(username), password: passwordDigest(password) },
        app.demoCall,
        app.pinCorrect,
      ),
    )
  }

  // The demonstration account's fields are for reading only, but its submit button still works.
  const editable = !submitting && !demoMode
  return (
    <ScrollView contentContainerStyle={TYPO.content} keyboardShouldPersistTaps="handled" testID="login-page">
      <Text style={TYPO.body}>{demoMode ? DEMO_INTRO : LOGIN_INTRO}</Text>
      {demoMode ? null : (
        <>
          <NupaButton
            style={styles.button}
            onPress={() => {
              // Has to come first: RegistrationPage goes back as soon as it sees
              // registrationCorrect, so a success left from an earlier request would close it at
              // once. The reset also lets the next success count as a change here.
              dispatch(resetRegistration())
              dispatch(handleChangePage({ routeName: 'registrationPage' }))
            }}
          >
            <Text style={TYPO.text}>Vygenerovat heslo</Text>
          </NupaButton>
          <Text style={TYPO.body}>{HAVE_PASSWORD}</Text>
        </>
      )}
      {submitting ? <MessageBox kind="warning" message="Ověřuji zadaná data" /> : null}
      {app.login.errors.email ? <MessageBox kind="error" message={app.login.errors.email} /> : null}
      <NupaTextInput
        textLabel="Přihlašovací jméno"
        value={username}
        onChangeText={setUsername}
        editable={editable}
        returnKeyType="next"
        onBlur={() => {
          // Leaving a filled name field leads on to the password. With an empty name the focus is
          // left alone, so the user is not pushed ahead.
          if (username !== '') passwordField.current?.focus()
        }}
        onSubmitEditing={() => passwordField.current?.focus()}
        testID="login-username"
      />
      <NupaTextInput
        ref={passwordField}
        textLabel="Heslo"
        value={password}
        onChangeText={setPassword}
        editable={editable}
        secureTextEntry
        returnKeyType="done"
        onSubmitEditing={() => {
          // The button is disabled during a submission, but the keyboard's done key is not, so it
          // needs its own test against sending twice.
          if (!submitting) submit()
        }}
        testID="login-password"
      />
      <NupaButton style={styles.button} onPress={submit} disabled={submitting} testID="login-submit">
        <Text style={[TYPO.text, styles.submit]}>{demoMode ? 'Nastavit demo účet' : 'Přihlásit se'}</Text>
      </NupaButton>
      {demoMode ? null : (
        <>
          <Text style={[TYPO.body, styles.trouble]}>{TROUBLE}</Text>
          <HelpdeskNumbers />
        </>
      )}
      <LoadingOverlay visible={submitting} />
      <AlertBox visible={smsBox && focused} title={SMS_TITLE} text={SMS_TEXT} onClose={() => setSmsBox(false)} />
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  button: { marginBottom: 20 },
  submit: { color: COLOR.link },
  trouble: { marginBottom: 5, marginTop: 10 },
})
