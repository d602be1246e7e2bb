/** A telephone number shown in groups of three digits: "800100201" is "800 100 201". */
export function phoneGroups(number: string): string {
  const digits = number.replace(/\D/g, '')
  return digits.replace(/(\d{3})(?=\d)/g, '$1 ')
}

export function telAddress(number: string): string {
  return `tel:${number.replace(/\D/g, '')}`
}
