// A telephone text from the server may hold several numbers; each is dialled on its own.

/**
 * The numbers of a telephone text ("+420 321 711 250, +420 777 310 250"), separated by commas,
 * semicolons or line breaks, each trimmed, empty pieces dropped. One "tel:" address holding two
 * numbers would dial neither.
 */
export function telephoneNumbers(text: string | null | undefined): string[] {
  if (!text) return []
  return text
    .split(/[,;\r\n]+/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
}

/** A number shown in groups of three digits: "800100201" is "800 100 201". */
export function phoneGroups(number: string): string {
  return number.replace(/\D/g, '').replace(/(\d{3})(?=\d)/g, '$1 ')
}

/** The address that dials a number kept as a setting: "tel:" and its digits alone. */
export function telDigitsAddress(number: string): string {
  return `tel:${number.replace(/\D/g, '')}`
}

/** The address that dials a number as the server wrote it: "tel:" and the text unchanged. */
export function telAddress(number: string): string {
  return `tel:${number}`
}
