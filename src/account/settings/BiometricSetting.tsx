/*
 * Joins three sources: the account in the app store, the on/off state kept in biometricUnlock and
 * the device's answer on whether it can check. The switch only shows the kept state; a change goes
 * through turnOnBiometricUnlock or turnOffBiometricUnlock, whose update renders the row again.
 * While the account is not unlocked, the PIN page comes first and its acceptance leads on to the
 * device's prompt.
 */
import React, { useEffect, useState } from 'react'
import { StyleSheet, Switch, Text, View } from 'react-native'
import FontAwesome from '@expo/vector-icons/FontAwesome'
import { config } from '@/config'
import { useAppDispatch, useAppSelector } from '@/core/store/hooks'
import { biometrics } from '@/platform/biometrics'
import { getFontSize } from '@/ui/fontSize'
import { MessageBox } from '@/ui/MessageBox'
import { COLOR } from '@/ui/theme'
import { handleEnterPin } from '@/account/accountActions'
import {
  BIOMETRIC_LABEL,
  BIOMETRIC_UNAVAILABLE,
  loadBiometricUnlock,
  turnOffBiometricUnlock,
  turnOnBiometricUnlock,
  useBiometricUnlock,
} from '@/account/pin/biometricUnlock'
import { PinPage } from '@/account/pin/PinPage'

/**
 * The settings row that turns unlocking by the device's check of the person on and off: shown only
 * for a personal account with a PIN on a device that can check. Turning it on needs this run's PIN
 * first, so that nobody turns it on for a locked account.
 */
export function BiometricSetting() {
  const dispatch = useAppDispatch()
  const username = useAppSelector((state) => state.app.login.username)
  const pin = useAppSelector((state) => state.app.login.pin)
  const unlocked = useAppSelector((state) => state.app.pinCorrect)
  const personal =
    useAppSelector((state) => state.app.wsCredentialsCorrect) && pin !== '' && username !== config.demoLogin
  const { on, notice } = useBiometricUnlock(username)
  // null until the device has answered; null and false must stay apart, since only false turns the
  // check off.
  const [available, setAvailable] = useState<boolean | null>(null)
  const [askingPin, setAskingPin] = useState(false)
  const [busy, setBusy] = useState(false)
  const [message, setMessage] = useState<string | null>(null)

  useEffect(() => {
    if (!personal) return
    // An answer that arrives after unmounting, or after the account stopped being personal, is
    // dropped.
    let shown = true
    void loadBiometricUnlock()
    void biometrics.available().then((can) => {
      if (shown) setAvailable(can)
    })
    return () => {
      shown = false
    }
  }, [personal])

  // A device that no longer checks turns it off, and says so.
  useEffect(() => {
    // Turning off publishes a state in which `on` is false, so the effect does not repeat.
    if (available === false && on) turnOffBiometricUnlock(BIOMETRIC_UNAVAILABLE)
  }, [available, on])

  const turnOn = async () => {
    // The switch is disabled until the result is in, so it cannot start a second prompt meanwhile.
    setBusy(true)
    setMessage(null)
    const result = await turnOnBiometricUnlock(username)
    setBusy(false)
    setMessage(result.message)
  }

  const change = (wanted: boolean) => {
    setMessage(null)
    if (!wanted) turnOffBiometricUnlock()
    else if (unlocked) void turnOn()
    else setAskingPin(true)
  }

  // Must stay below the hooks, which have to run in the same order on every render.
  if (!personal) return null
  // A device that cannot check gets no switch, but the notice saying why the check went off stays
  // visible.
  if (!available) return available === false && notice ? <MessageBox kind="warning" message={notice} /> : null
  return (
    <View testID="biometric-setting">
      <View style={styles.row}>
        <View style={styles.icon}>
          <FontAwesome name="hand-pointer-o" size={26} color="#ccc" />
        </View>
        <Text style={styles.label} nativeID="biometric-label">
          {BIOMETRIC_LABEL}
        </Text>
        <Switch
          value={on}
          disabled={busy}
          onValueChange={change}
          accessibilityLabel={BIOMETRIC_LABEL}
          aria-checked={on}
          testID="biometric-switch"
        />
      </View>
      {notice && !on ? <MessageBox kind="warning" message={notice} /> : null}
      {message ? <MessageBox kind="error" message={message} /> : null}
      {askingPin ? (
        <PinPage
          title="Zadejte PIN"
          expectedPin={pin}
          storedPin
          onBack={() => setAskingPin(false)}
          onAccept={async () => {
            setAskingPin(false)
            // Passes on the account's PIN, not the digits typed: 01234 is accepted for a stored
            // 1234, and 1234 is what the action gets. The device's prompt follows only when the
            // action gives a truthy result.
            if (await dispatch(handleEnterPin({ username, pin }))) void turnOn()
          }}
        />
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, borderBottomWidth: 1, borderBottomColor: '#ccc' },
  icon: { width: 40, alignItems: 'center' },
  label: { color: COLOR.text, fontSize: getFontSize(20), flex: 1, marginLeft: 5 },
})
