import React, { useState } from 'react'
import { handleEnterPin } from '@/account/accountActions'
import { AlertBox } from '@/account/AlertBox'
import { PinPage } from '@/account/pin/PinPage'
import { handleEnterPinBack } from '@/core/app/appActions'
import { useAppDispatch, useAppSelector } from '@/core/store/hooks'

const NBSP = '\u00a0'
export const DEMO_SET_TITLE = 'Demonstrativní účet byl nastaven'
export const DEMO_SET_TEXT = `Nyní můžete vyzkoušet funkce pro pojištěnce NUPA. Data zobrazená v${NBSP}tomto účtu jsou smyšlená.`

/**
 * The account layer of the root shell: the unlock pad while `loginWithPin` is set and a PIN is
 * stored (the right PIN unlocks and opens the task that asked for it, "Zpět" leaves the user where
 * they were), and the notice that the demo account is set up, which must outlive the login screen
 * that the main page replaces at that moment.
 */
export function PinOverlay() {
  return (
    <>
      <UnlockPad />
      <DemoAccountNotice />
    </>
  )
}

function UnlockPad() {
  const dispatch = useAppDispatch()
  const asked = useAppSelector((state) => state.app.workflow.loginWithPin)
  const redir = useAppSelector((state) => state.app.workflow.redir)
  const username = useAppSelector((state) => state.app.login.username)
  const pin = useAppSelector((state) => state.app.login.pin)
  if (!asked || pin === '') return null
  // The stored PIN stays as it is: an earlier build's form, typed with its zeros, unlocks it too.
  return (
    <PinPage
      title="Zadejte PIN"
      expectedPin={pin}
      storedPin
      onBack={() => dispatch(handleEnterPinBack())}
      onAccept={() => dispatch(handleEnterPin({ username, pin }, redir))}
    />
  )
}

/** Shown when the login form's submission in demonstration mode has just been confirmed. */
function DemoAccountNotice() {
  const isSubmitting = useAppSelector((state) => state.app.login.isSubmittingLogin)
  const demoSetUp = useAppSelector((state) => state.app.wsCredentialsCorrect && state.app.demoCall)
  const [shown, setShown] = useState(false)
  const [submitting, setSubmitting] = useState(false)

  // Only the end of a submission counts, not a demo account restored at start-up.
  if (isSubmitting && !submitting) setSubmitting(true)
  else if (!isSubmitting && submitting) {
    setSubmitting(false)
    if (demoSetUp) setShown(true)
  }

  return <AlertBox visible={shown} title={DEMO_SET_TITLE} text={DEMO_SET_TEXT} onClose={() => setShown(false)} />
}
