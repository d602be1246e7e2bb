import type { BiometricEnrolment, BiometricOutcome, Biometrics } from './biometrics.types'

/** What the tests' device offers and answers; answers are used in order, the last one repeats. */
const device = {
  available: false,
  key: 'test-device',
  answers: ['verified'] as BiometricOutcome[],
  prompts: 0,
}

export function setBiometrics(options: { available?: boolean; key?: string; answers?: BiometricOutcome[] }): void {
  Object.assign(device, options)
  device.prompts = 0
}

/** How many times a prompt was shown since the last `setBiometrics`. */
export function biometricPrompts(): number {
  return device.prompts
}

function answer(): BiometricOutcome {
  device.prompts += 1
  return device.answers.length > 1 ? device.answers.shift()! : (device.answers[0] ?? 'cancelled')
}

export const biometrics: Biometrics = {
  available: async () => device.available,
  enrol: async (): Promise<BiometricEnrolment> => {
    if (!device.available) return { outcome: 'unavailable' }
    const outcome = answer()
    return outcome === 'verified' ? { outcome, key: device.key } : { outcome }
  },
  verify: async (key: string) => {
    if (!device.available) return 'unavailable'
    if (key !== device.key) return 'changed'
    return answer()
  },
  cancel: () => undefined,
}
