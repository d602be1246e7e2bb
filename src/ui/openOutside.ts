import { debugLog } from '../platform/debugLog'
import { urlOpener } from '../platform/urlOpener'

/**
 * Hands an address (web, "tel:", "geo:") to the system when it says it can open it; a refusal or a
 * failure is only logged.
 */
export async function openOutside(address: string): Promise<void> {
  try {
    if (await urlOpener.canOpen(address)) await urlOpener.open(address)
    else debugLog.log(`Can't handle url: ${address}`)
  } catch (error) {
    debugLog.log(`Can't handle url: ${address}`, error)
  }
}
