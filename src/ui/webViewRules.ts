import { BANK_DOMAINS } from '../config/bankDomains'

const BANK_PATTERNS: readonly RegExp[] = BANK_DOMAINS.map((pattern) => new RegExp(pattern))

/** Whether any pattern of the bank address list occurs anywhere in the address. */
export function isBankDomain(url: string, patterns: readonly RegExp[] = BANK_PATTERNS): boolean {
  return patterns.some((pattern) => pattern.test(url))
}

/**
 * Whether the web view must leave an address to the system instead of loading it: a web address that
 * is neither a bank or payment page nor one of the insurer's "maplikace" pages, or one that is a PDF
 * (the web view can't show documents). Local "file://" pages and everything else stay inside.
 */
export function opensOutside(url: string): boolean {
  if (isBankDomain(url)) return false
  if (!url.startsWith('http')) return false
  return url.endsWith('pdf') || !url.includes('maplikace')
}
