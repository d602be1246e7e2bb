import { phoneGroups, telDigitsAddress } from '@/lib/phoneNumbers'

/**
 * The web address as shown (host name without scheme) and as opened: as configured, https where it
 * names no scheme of its own.
 */
export function webAddressParts(address: string): { shown: string; opened: string } {
  const shown = address.replace(/^[a-z]+:\/\//i, '').replace(/\/+$/, '')
  const scheme = /^([a-z]+):\/\//i.exec(address)?.[1]?.toLowerCase() ?? 'https'
  return { shown, opened: `${scheme}://${shown}` }
}

/** The customer line shown as three groups of three digits and dialled as the nine digits. */
export function customerLineParts(line: string): { shown: string; dialled: string } {
  return { shown: phoneGroups(line), dialled: telDigitsAddress(line) }
}
