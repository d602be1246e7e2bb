import { config } from '@/config'
import { debugLog } from '@/platform/debugLog'
import { REQUEST_TIME_LIMIT_MS, errorText, exchange } from './exchange'

/** What a hit needs from the device information service. */
export interface HitDevice {
  /** The application's version in readable form ("2.0.3"). */
  readableVersion: string
  /** The package identifier ("cz.nupa.lumenka"). */
  applicationId: string
  /** The platform's unique device identifier, as the platform gives it (not the 40-character form). */
  uniqueId: string
  /** The device's user-agent text (in the browser, the browser's own). */
  userAgent: string
}

export type HitOccasion = 'launch' | 'login' | 'pinSetting'

/** Application name and screen name of each occasion. */
export const HIT_SCREENS: Readonly<Record<HitOccasion, { an: string; cd: string }>> = {
  launch: { an: 'Lumenka', cd: 'Spuštění aplikace' },
  login: { an: 'Lumenka', cd: 'Registrace uživatele' },
  pinSetting: { an: 'Aplikace Lumenka', cd: 'Registrace pojištěnce' },
}

export interface UsageHitOptions {
  /** The Measurement Protocol's collect endpoint. */
  collectURL: string
  trackingId: string
  /** A number in [0, 1); Math.random by default. */
  random?: () => number
}

/** The query fields of one screenview hit, `z` fresh so that no cache answers for the collector. */
export function hitFields(occasion: HitOccasion, device: HitDevice, trackingId: string, random: () => number) {
  const { an, cd } = HIT_SCREENS[occasion]
  return {
    an,
    cd,
    av: device.readableVersion,
    aid: device.applicationId,
    t: 'screenview',
    v: '1',
    tid: trackingId,
    cid: device.uniqueId,
    z: String(Math.floor(random() * 100000001)),
  }
}

export function hitAddress(collectURL: string, fields: Record<string, string>): string {
  const query = Object.entries(fields)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&')
  return `${collectURL}${collectURL.includes('?') ? '&' : '?'}${query}`
}

export interface UsageHits {
  sendLaunchHit(device: HitDevice): Promise<void>
  sendLoginHit(device: HitDevice): Promise<void>
  sendPinSettingHit(device: HitDevice): Promise<void>
}

/** Whether the runtime itself sends this user agent: the browser's `navigator.userAgent`. */
function runtimeSends(userAgent: string): boolean {
  return typeof navigator !== 'undefined' && (navigator as { userAgent?: unknown }).userAgent === userAgent
}

export function createUsageHits(options: UsageHitOptions): UsageHits {
  const random = options.random ?? Math.random

  /** Fire and forget: the promise never rejects, and callers need not wait for it. */
  async function send(occasion: HitOccasion, device: HitDevice): Promise<void> {
    try {
      const fields = hitFields(occasion, device, options.trackingId, random)
      // The header is set only where the runtime has no user agent of its own (a phone's fetch). A
      // browser sends its own with every request and reports that same text as the device's; there
      // no header is set from script, since some browsers refuse it and others would first ask the
      // collector's permission for it (a preflight).
      const headers: Record<string, string> =
        device.userAgent && !runtimeSends(device.userAgent) ? { 'User-Agent': device.userAgent } : {}
      const outcome = await exchange(
        hitAddress(options.collectURL, fields),
        { method: 'GET', headers, private: false },
        'text',
        REQUEST_TIME_LIMIT_MS,
      )
      if (outcome.kind !== 'ok') debugLog.log('Fetch Error :-S', `usage hit ${occasion}: ${outcome.detail}`)
    } catch (error) {
      debugLog.log('Fetch Error :-S', `usage hit ${occasion}: ${errorText(error)}`)
    }
  }

  return {
    sendLaunchHit: (device) => send('launch', device),
    sendLoginHit: (device) => send('login', device),
    sendPinSettingHit: (device) => send('pinSetting', device),
  }
}

export const usageHits: UsageHits = createUsageHits({
  collectURL: config.analyticsURL,
  trackingId: config.analyticsTrackingId,
})

export const { sendLaunchHit, sendLoginHit, sendPinSettingHit } = usageHits
