import { debugLog } from '../platform/debugLog'
import { urlOpener } from '../platform/urlOpener'

/** Hands an address to the system when it can open it; a refusal or failure is only logged. */
export async function openOutside(url: string): Promise<void> {
  try {
    if (await urlOpener.canOpen(url)) await urlOpener.open(url)
    else debugLog.log(`Can't handle url: ${url}`)
  } catch (error) {
    debugLog.log(`Can't handle url: ${url}`, error)
  }
}
