import { debugLog } from '@/platform/debugLog'
import { systemAlert } from '@/platform/systemAlert'
import { urlOpener } from '@/platform/urlOpener'
import type { UrlOpener } from '@/platform/urlOpener.types'

export const CANNOT_OPEN = {
  map: 'Místo nelze ukázat v\u00a0mapě: v\u00a0zařízení chybí aplikace s\u00a0mapami.',
  mail: 'E-mail nelze napsat: v\u00a0zařízení chybí poštovní aplikace.',
  sms: 'Zprávu SMS nelze napsat: zařízení neumí posílat zprávy.',
  web: 'Odkaz nelze otevřít: v\u00a0zařízení chybí webový prohlížeč.',
  other: 'Odkaz nelze otevřít.',
} as const

/** What the user reads when the system can open no application for the address. */
export function cannotOpenMessage(address: string): string {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1].toLowerCase()
  if (scheme === 'tel') {
    const number = address.slice(4).trim()
    return number ? `Číslo ${number} nelze z\u00a0tohoto zařízení vytočit.` : CANNOT_OPEN.other
  }
  if (scheme === 'geo') return CANNOT_OPEN.map
  if (scheme === 'mailto') return CANNOT_OPEN.mail
  if (scheme === 'sms') return CANNOT_OPEN.sms
  if (scheme === 'http' || scheme === 'https') return CANNOT_OPEN.web
  return CANNOT_OPEN.other
}

/**
 * Hands an address (web, "tel:", "geo:", "mailto:", "sms:") to the system when it says it can open it.
 * A refusal or a failure is logged and told to the user, who would otherwise see nothing happen.
 */
export async function openOutside(address: string, opener: UrlOpener = urlOpener): Promise<void> {
  try {
    if (await opener.canOpen(address)) {
      await opener.open(address)
      return
    }
    debugLog.log(`Can't handle url: ${address}`)
  } catch (error) {
    debugLog.log(`Can't handle url: ${address}`, error)
  }
  systemAlert.show(cannotOpenMessage(address))
}
