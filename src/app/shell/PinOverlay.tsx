import React, { useState } from 'react'
import { AlertBox } from '@/account/AlertBox'
import { UnlockPad } from '@/account/pin/UnlockPad'
import { useAppSelector } from '@/core/store/hooks'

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
