import { BANK_DOMAINS } from '../config/bankDomains'

const BANK_PATTERNS: readonly RegExp[] = BANK_DOMAINS.map((pattern) => new RegExp(pattern))

/** Whether any pattern of the bank address list occurs anywhere in the address. */
export function isBankDomain(url: string, patterns: readonly RegExp[] = BANK_PATTERNS): boolean {
  return patterns.some((pattern) => pattern.test(url))
}

// Dialling, mail and map links are the system's: a web view can't load them and would show its
// failure view instead, which on the telephone-numbers page would hide every number.
const SYSTEM_SCHEMES = /^(tel|mailto|geo|sms):/i

/**
 * Whether the web view must leave an address to the system instead of loading it: a web address that
 * is neither a bank or payment page nor one of the insurer's "maplikace" pages, or one that is a PDF
 * (the web view can't show documents), and the system's own schemes. Local "file://" pages and
 * everything else stay inside.
 */
export function opensOutside(url: string): boolean {
  if (SYSTEM_SCHEMES.test(url)) return true
  if (isBankDomain(url)) return false
  if (!url.startsWith('http')) return false
  return url.endsWith('pdf') || !url.includes('maplikace')
}
