import React, { useCallback, useEffect, useRef, useState } from 'react'
import type { PageLink } from '@/core/app/appSlice'
import { handleEnterPinBack } from '@/core/app/appActions'
import { useAppDispatch, useAppSelector } from '@/core/store/hooks'
import { biometrics } from '@/platform/biometrics'
import { handleBiometricUnlock, handleEnterPin, handleForgottenPin } from '@/account/accountActions'
import { loadBiometricUnlock, useBiometricUnlock, verifyBiometricUnlock } from './biometricUnlock'
import { PinPage } from './PinPage'

/**
 * The unlock pad of the root shell, raised while `loginWithPin` is set and a PIN is stored: the
 * right PIN unlocks and opens the task that asked for it, "Zpět" leaves the user where they were.
 * With the device's check turned on, it asks for that first and keeps a button to ask again; the
 * PIN stays usable all the while.
 */
export function UnlockPad() {
  const asked = useAppSelector((state) => state.app.workflow.loginWithPin)
  const redir = useAppSelector((state) => state.app.workflow.redir)
  const username = useAppSelector((state) => state.app.login.username)
  const pin = useAppSelector((state) => state.app.login.pin)
  if (!asked || pin === '') return null
  return <ShownUnlockPad username={username} pin={pin} redir={redir} />
}

function ShownUnlockPad({ username, pin, redir }: { username: string; pin: string; redir: PageLink | null }) {
  const dispatch = useAppDispatch()
  const { loaded, on, notice } = useBiometricUnlock(username)
  const [message, setMessage] = useState<string | null>(null)
  const [busy, setBusy] = useState(false)
  const shown = useRef(true)
  const offered = useRef(false)

  useEffect(() => {
    shown.current = true
    void loadBiometricUnlock()
    return () => {
      shown.current = false
      biometrics.cancel()
    }
  }, [])

  const ask = useCallback(async () => {
    setBusy(true)
    setMessage(null)
    const result = await verifyBiometricUnlock(username)
    if (!shown.current) return
    setBusy(false)
    if (result.unlocked) void dispatch(handleBiometricUnlock(redir))
    else setMessage(result.message)
  }, [dispatch, redir, username])

  // Offered first, once per raising of the pad; the button asks again.
  useEffect(() => {
    if (!loaded || !on || offered.current) return
    offered.current = true
    void ask()
  }, [loaded, on, ask])

  // The stored PIN stays as it is: an earlier build's form, typed with its zeros, unlocks it too.
  return (
    <PinPage
      title="Zadejte PIN"
      expectedPin={pin}
      storedPin
      onBack={() => dispatch(handleEnterPinBack())}
      onAccept={() => dispatch(handleEnterPin({ username, pin }, redir))}
      notice={message ?? notice}
      biometric={on ? { onPress: () => void ask(), busy } : undefined}
      onForgotten={() => dispatch(handleForgottenPin())}
    />
  )
}
