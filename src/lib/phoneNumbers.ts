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
