/*
 * Keeps consent as PrivacyPolicy records: agreeing adds one, and without one the answer is false.
 */
import { db } from './db'

export const privacyPolicyDao = {
  /** The first consent record decides. */
  hasAgreedToPrivacyPolicy(): boolean {
    return db.objects('PrivacyPolicy').first()?.hasAgreed === true
  },

  agreeToPrivacyPolicy(): void {
    db.create('PrivacyPolicy', { hasAgreed: true })
  },
}
