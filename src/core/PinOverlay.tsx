import React from 'react'
import { handleEnterPin } from '../account/accountActions'
import { PinPage } from '../account/PinPage'
import { handleEnterPinBack } from './appActions'
import { useAppDispatch, useAppSelector } from './hooks'

/**
 * The unlock pad over the whole app while `loginWithPin` is set and a PIN is stored; the right PIN
 * unlocks and opens the task that asked for it, "Zpět" leaves the user where they were.
 */
export function PinOverlay() {
  const dispatch = useAppDispatch()
  const asked = useAppSelector((state) => state.app.workflow.loginWithPin)
  const redir = useAppSelector((state) => state.app.workflow.redir)
  const username = useAppSelector((state) => state.app.login.username)
  const pin = useAppSelector((state) => state.app.login.pin)
  if (!asked || pin === 0) return null
  return (
    <PinPage
      title="Zadejte PIN"
      expectedPin={pin}
      onBack={() => dispatch(handleEnterPinBack())}
      onAccept={(entered) => dispatch(handleEnterPin({ username, pin: entered }, redir))}
    />
  )
}
