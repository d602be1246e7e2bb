/**
 * Addresses that stay inside the web view even though they are not the insurer's own pages, so that a
 * payment started from one of those pages can run its whole course (bank log-in, card gateway, 3-D
 * Secure check) without being torn out into the browser.
 *
 * Each entry is a regular expression searched anywhere in the whole address. They are written as plain
 * domain names, so a dot matches any character; that only ever keeps more addresses inside the view.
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
