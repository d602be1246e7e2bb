import * as LocalAuthentication from 'expo-local-authentication'
import { Platform } from 'react-native'
import { debugLog } from './debugLog'
import type { BiometricEnrolment, BiometricOutcome, Biometrics } from './biometrics.types'

const UNLOCK_PROMPT = 'Odemknout služby pro pojištěnce'
const ENROL_PROMPT = 'Zapnout odemykání otiskem prstu nebo obličejem'

/** What a module answer means for the pad; an error it doesn't name counts as not recognised. */
const OUTCOMES: Partial<Record<LocalAuthentication.LocalAuthenticationError, BiometricOutcome>> = {
  user_cancel: 'cancelled',
  system_cancel: 'cancelled',
  app_cancel: 'cancelled',
  user_fallback: 'cancelled',
  lockout: 'lockout',
  not_enrolled: 'changed',
  passcode_not_set: 'changed',
  not_available: 'unavailable',
}

/**
 * The kinds of biometric the device has enrolled strongly enough, as a key: "" when none. A later
 * check that finds another set (a kind removed or added, or only weak ones left) knows the
 * enrolment changed.
 */
async function enrolledKinds(): Promise<string> {
  if (!(await LocalAuthentication.hasHardwareAsync())) return ''
  const level = await LocalAuthentication.getEnrolledLevelAsync()
  if (level < LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG) return ''
  const kinds = await LocalAuthentication.supportedAuthenticationTypesAsync()
  return [...kinds].sort((a, b) => a - b).join(',') || 'biometric'
}

// Only strong biometrics (Android class 3, Touch ID, Face ID); never the device's passcode, which
// would make the phone's code a second PIN of this app.
async function prompt(promptMessage: string, cancelLabel: string): Promise<BiometricOutcome> {
  const answer = await LocalAuthentication.authenticateAsync({
    promptMessage,
    cancelLabel,
    fallbackLabel: '',
    disableDeviceFallback: true,
    biometricsSecurityLevel: 'strong',
  })
  if (answer.success) return 'verified'
  return OUTCOMES[answer.error] ?? 'failed'
}

async function available(): Promise<boolean> {
  try {
    return (await enrolledKinds()) !== ''
  } catch (error) {
    debugLog.log('Cannot read biometrics', error)
    return false
  }
}

async function enrol(): Promise<BiometricEnrolment> {
  try {
    const key = await enrolledKinds()
    if (key === '') return { outcome: 'unavailable' }
    const outcome = await prompt(ENROL_PROMPT, 'Zrušit')
    return outcome === 'verified' ? { outcome, key } : { outcome }
  } catch (error) {
    debugLog.log('Cannot check biometrics', error)
    return { outcome: 'failed' }
  }
}

async function verify(key: string): Promise<BiometricOutcome> {
  try {
    const now = await enrolledKinds()
    if (now !== key) return (await LocalAuthentication.hasHardwareAsync()) ? 'changed' : 'unavailable'
    return await prompt(UNLOCK_PROMPT, 'Zadat PIN')
  } catch (error) {
    debugLog.log('Cannot check biometrics', error)
    return 'failed'
  }
}

function cancel(): void {
  // Only Android can close the prompt from the app; on iOS it is the system's own sheet.
  if (Platform.OS === 'android') LocalAuthentication.cancelAuthenticate().catch(() => undefined)
}

export const biometrics: Biometrics = { available, enrol, verify, cancel }
