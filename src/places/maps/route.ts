import { debugLog } from '@/platform/debugLog'
import { directions } from '@/platform/directions'
import type { Destination } from '@/platform/directions.types'
import { urlOpener } from '@/platform/urlOpener'
import type { UrlOpener } from '@/platform/urlOpener.types'
import { openOutside } from '@/ui/openOutside'

export const NAVIGATE = 'Navigovat'

/**
 * "Navigovat": the first address of the platform's list that the phone can open starts a route to
 * the place; when none can, the last one shows the place, or the user is told that no maps
 * application is there.
 */
export async function openRoute(
  to: Destination,
  addresses: readonly string[] = directions.addresses(to),
  opener: UrlOpener = urlOpener,
): Promise<void> {
  for (const address of addresses.slice(0, -1)) {
    try {
      if (await opener.canOpen(address)) {
        await opener.open(address)
        return
      }
    } catch (error) {
      debugLog.log(`Can't handle url: ${address}`, error)
    }
  }
  await openOutside(addresses[addresses.length - 1], opener)
}
