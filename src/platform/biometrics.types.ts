/**
 * Unlocking by the device's own check of the person: a strong biometric on the phone (fingerprint,
 * face), a platform authenticator with user verification in the browser. It proves only that the
 * device's owner is present; it opens nothing by itself and gives the app no secret.
 */
export type BiometricOutcome =
  | 'verified'
  /** The person (or the system) closed the prompt. */
  | 'cancelled'
  /** Not recognised. */
  | 'failed'
  /** Too many failures: the device allows no biometric try for now. */
  | 'lockout'
  /** The enrolled fingerprints or faces (or the browser's credential) are no longer those it was set up with. */
  | 'changed'
  /** The device offers no strong biometric or platform authenticator (any more). */
  | 'unavailable'

export type BiometricEnrolment =
  /** `key` names what later checks must find again; it is not a secret. */
  { outcome: 'verified'; key: string } | { outcome: Exclude<BiometricOutcome, 'verified'> }

export interface Biometrics {
  /** Whether the device can check the person now. */
  available(): Promise<boolean>
  /** Asks the person to confirm turning unlock on for `username`. */
  enrol(username: string): Promise<BiometricEnrolment>
  /** Asks the person to unlock; `key` is the one enrolment gave. */
  verify(key: string): Promise<BiometricOutcome>
  /** Closes a prompt still open, where the platform allows it. */
  cancel(): void
}
