/**
 * One value as an HTML form encodes it (application/x-www-form-urlencoded): ASCII letters and
 * digits unchanged, a space as "+", everything else as percent-escapes of its UTF-8 bytes.
 */
export function formValue(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()*\-._~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`)
    .replace(/%20/g, '+')
}

/** The body a personal page is posted with: the login name and the password digest. */
export function credentialsFormBody(login: string, passwordDigest: string): string {
  return `login=${formValue(login)}&heslo=${formValue(passwordDigest)}`
}
