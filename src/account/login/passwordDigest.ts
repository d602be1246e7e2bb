import { md5 } from '@/storage/md5'

/** Every whitespace character removed: login names and mobile numbers are sent this way. */
export function withoutWhitespace(text: string): string {
  return text.replace(/\s/gu, '')
}

/**
 * What the server receives and the app stores in place of the typed password: the MD5 of the text
 * without whitespace, or "" for an empty field (so that the form can report it missing). A field of
 * spaces alone gives the digest of the empty text.
 */
export function passwordDigest(typed: string): string {
  return typed === '' ? '' : md5(withoutWhitespace(typed))
}
