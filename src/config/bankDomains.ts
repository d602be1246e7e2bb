/**
 * Hosts that stay inside the web view even though they are not the insurer's own pages, so that a
 * payment started from one of those pages can run its whole course (bank log-in, card gateway, 3-D
 * Secure check) without being torn out into the browser.
 *
 * Each entry names hosts, never a path or a query: a domain name is the host itself and every host
 * under it; a name without a dot is a label the host carries ("3dsecure" in "3dsecure.csob.cz").
 */
export const BANK_DOMAINS: readonly string[] = [
  // Retail banks
  'csas.cz', // Česká spořitelna
  'csob.cz', // ČSOB
  'kb.cz', // Komerční banka
  'rb.cz', // Raiffeisenbank
  'unicreditbank.cz', // UniCredit Bank
  'mbank.cz', // mBank
  'fio.cz', // Fio banka
  'moneta.cz', // MONETA Money Bank
  'airbank.cz', // Air Bank
  'creditas.cz', // Banka CREDITAS
  'jtbank.cz', // J&T Banka
  'trinitybank.cz', // Trinity Bank
  'partnersbanka.cz', // Partners Banka
  'maxbanka.cz', // Max banka
  // The central bank
  'cnb.cz',
  // Card-payment gateways and 3-D Secure authentication pages
  'gpwebpay',
  'platebnibrana',
  '3dsecure',
]
