/**
 * Holds the fixed list of medical specialties that the doctor finder offers, and the text under
 * which one is shown. The compact table of pairs is turned into objects once, when the module
 * loads, and its order is the order of the result. Codes are strings because some start with
 * zeros: '001' as a number would become 1. A specialty is identified by its code, which is also
 * what the finder compares and sends.
 */
export interface Expertise {
  /** Three digits, sent to the server. */
  code: string
  /**
   * Not a key: 'Dětská neurologie' stands under both 210 and 409.
   */
  name: string
}

const table: readonly (readonly [string, string])[] = [
  ['001', 'Praktický lékař pro dospělé'],
  ['002', 'Praktický lékař pro děti a dorost'],
  ['003', 'První pomoc'],
  ['014', 'Klinická stomatologie'],
  ['015', 'Ortodoncie'],
  ['019', 'Pracoviště stomatologické LSPP'],
  ['101', 'Interna'],
  ['102', 'Angiologie'],
  ['103', 'Diabetologie'],
  ['104', 'Endokrinologie'],
  ['105', 'Gastroenterologie'],
  ['106', 'Geriatrie'],
  ['107', 'Kardiologie'],
  ['108', 'Nefrologie'],
  ['109', 'Revmatologie'],
  ['201', 'Rehabilitační a fyzikální medicína'],
  ['205', 'Pneumologie a ftizeologie'],
  ['207', 'Alergologie a klinická imunologie'],
  ['209', 'Neurologie'],
  ['210', 'Dětská neurologie'],
  ['301', 'Dětské lékařství'],
  ['302', 'Dětská kardiologie'],
  ['305', 'Psychiatrie'],
  ['306', 'Dětská a dorostová psychiatrie'],
  ['307', 'Gerontopsychiatrie'],
  ['308', 'Návykové nemoci'],
  ['309', 'Sexuologie'],
  ['402', 'Klinická onkologie'],
  ['403', 'Radiační onkologie'],
  ['404', 'Dermatovenerologie'],
  ['405', 'Dětská dermatologie'],
  ['409', 'Dětská neurologie'],
  ['501', 'Chirurgie'],
  ['502', 'Dětská chirurgie'],
  ['504', 'Cévní chirurgie'],
  ['601', 'Plastická chirurgie'],
  ['603', 'Gynekologie a porodnictví'],
  ['604', 'Dětská gynekologie'],
  ['605', 'Orální a maxilofaciální chirurgie'],
  ['606', 'Ortopedie'],
  ['701', 'Otorinolaryngologie (ORL)'],
  ['702', 'Foniatrie'],
  ['703', 'Pracoviště audiologie'],
  ['704', 'Dětská otorinolaryngologie'],
  ['705', 'Oftalmologie'],
  ['706', 'Urologie'],
  ['707', 'Dětská urologie'],
  ['901', 'Klinická psychologie'],
  ['902', 'Fyzioterapeut'],
  ['903', 'Klinická logopedie'],
  ['931', 'Dětská psychologie'],
]

/** The specialties in the order of the selection list. Two names occur twice; the codes are unique. */
export const expertiseData: readonly Expertise[] = table.map(([code, name]) => ({ code, name }))

/** A specialty as shown everywhere: "Interna (101)". */
export function expertiseLabel(expertise: Expertise): string {
  // The code in brackets tells entries with equal names apart, as in "Dětská neurologie (210)" and
  // "Dětská neurologie (409)".
  return `${expertise.name} (${expertise.code})`
}
