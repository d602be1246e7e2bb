import { debugLog } from '../platform/debugLog'
import { urlOpener } from '../platform/urlOpener'

/** Hands an address to the system when it can take it; otherwise nothing happens beyond a log line. */
export async function openOutside(address: string): Promise<void> {
  try {
    if (await urlOpener.canOpen(address)) await urlOpener.open(address)
    else debugLog.log(`Can't handle url: ${address}`)
  } catch (error) {
    debugLog.log(`Can't handle url: ${address}`, error)
  }
}

/** A telephone number shown in groups of three digits: "800100201" is "800 100 201". */
export function phoneGroups(number: string): string {
  const digits = number.replace(/\D/g, '')
  return digits.replace(/(\d{3})(?=\d)/g, '$1 ')
}

export function telAddress(number: string): string {
  return `tel:${number.replace(/\D/g, '')}`
}
