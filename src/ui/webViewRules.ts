import { config } from '@/config'
import { BANK_DOMAINS } from '@/config/bankDomains'

/** The host name of a web address in lower case, or undefined for anything else. */
function hostOf(url: string): string | undefined {
  if (!/^https?:\/\//i.test(url)) return undefined
  try {
    return new URL(url).hostname.toLowerCase()
  } catch {
    return undefined
  }
}

/**
 * Whether the address is on a host of the bank address list. A domain name matches its own host and
 * the hosts under it ("csob.cz": "online.csob.cz", not "csob.cz.example" nor "?banka=csob.cz"); a
 * name without a dot (a gateway's, say "gpwebpay") matches a host that has it as one of its labels.
 * Nothing in the path or the query counts.
 */
export function isBankDomain(url: string, entries: readonly string[] = BANK_DOMAINS): boolean {
  const host = hostOf(url)
  if (!host) return false
  const labels = host.split('.')
  return entries.some((entry) => {
    const name = entry.toLowerCase()
    return name.includes('.') ? host === name || host.endsWith(`.${name}`) : labels.includes(name)
  })
}

/**
 * Whether the address is one of the insurer's "maplikace" pages: on the configured server (its
 * origin, under its path) with "maplikace" in the path below it. A foreign address that only names
 * "maplikace" somewhere is not.
 */
export function isInsurerPage(url: string, serverURL: string = config.serverURL): boolean {
  if (!hostOf(url)) return false
  try {
    const page = new URL(url)
    const server = new URL(serverURL)
    return (
      page.origin === server.origin &&
      page.pathname.startsWith(server.pathname) &&
      page.pathname.slice(server.pathname.length).includes('maplikace')
    )
  } catch {
    return false
  }
}

// Dialling, mail and map links are the system's: a web view can't load them and would show its
// failure view instead, which on the telephone-numbers page would hide every number.
const SYSTEM_SCHEMES = /^(tel|mailto|geo|sms):/i

/**
 * Whether the web view must leave an address to the system instead of loading it: a web address that
 * is neither on a bank or payment host nor one of the insurer's "maplikace" pages, or one that is a
 * PDF (the web view can't show documents), and the system's own schemes. Local "file://" pages and
 * everything else stay inside.
 */
export function opensOutside(url: string, serverURL: string = config.serverURL): boolean {
  if (SYSTEM_SCHEMES.test(url)) return true
  if (!url.startsWith('http')) return false
  if (isBankDomain(url)) return false
  return url.endsWith('pdf') || !isInsurerPage(url, serverURL)
}
