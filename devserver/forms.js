// @ts-check
'use strict'
// Reading the bodies the app posts: multipart forms (the server operations) and URL-encoded forms
// (the personal pages that the web view posts).

/**
 * @typedef {{ name: string, value: string, filename?: string, contentType?: string }} FormField
 * @typedef {{ kind: 'multipart' | 'urlencoded' | 'none' | 'other', fields: FormField[], problems: string[] }} ParsedForm
 */

/** @param {string | undefined} contentType */
function boundaryOf(contentType) {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType || '')
  return match ? match[1] || match[2] : undefined
}

/**
 * @param {Buffer} body
 * @param {string} boundary
 * @returns {{ fields: FormField[], problems: string[] }}
 */
function parseMultipart(body, boundary) {
  /** @type {FormField[]} */
  const fields = []
  /** @type {string[]} */
  const problems = []
  const delimiter = Buffer.from(`--${boundary}`)
  let at = body.indexOf(delimiter)
  if (at < 0) return { fields, problems: ['multipart body without its boundary'] }
  for (;;) {
    at += delimiter.length
    if (body.subarray(at, at + 2).toString() === '--') break
    if (body.subarray(at, at + 2).toString() !== '\r\n') {
      problems.push('multipart boundary not followed by CRLF')
      break
    }
    at += 2
    const next = body.indexOf(delimiter, at)
    if (next < 0) {
      problems.push('multipart body ends without its closing boundary')
      break
    }
    // The part ends with CRLF before the next delimiter.
    const part = body.subarray(at, next - 2)
    const split = part.indexOf('\r\n\r\n')
    if (split < 0) {
      problems.push('multipart part without headers')
    } else {
      const head = part.subarray(0, split).toString('utf8')
      const value = part.subarray(split + 4).toString('utf8')
      const disposition = /content-disposition:\s*form-data;([^\r\n]*)/i.exec(head)
      const name = disposition && /\bname="([^"]*)"/i.exec(disposition[1])
      if (!name) problems.push('multipart part without a field name')
      else {
        /** @type {FormField} */
        const field = { name: name[1], value }
        const filename = disposition && /\bfilename="([^"]*)"/i.exec(disposition[1])
        if (filename) field.filename = filename[1]
        const type = /content-type:\s*([^\r\n]+)/i.exec(head)
        if (type) field.contentType = type[1].trim()
        fields.push(field)
      }
    }
    at = next
  }
  return { fields, problems }
}

/**
 * @param {Buffer} body
 * @param {string | undefined} contentType
 * @returns {ParsedForm}
 */
function parseForm(body, contentType) {
  const type = (contentType || '').toLowerCase()
  if (type.startsWith('multipart/form-data')) {
    const boundary = boundaryOf(contentType)
    if (!boundary) return { kind: 'multipart', fields: [], problems: ['multipart content type without a boundary'] }
    return { kind: 'multipart', ...parseMultipart(body, boundary) }
  }
  if (type.startsWith('application/x-www-form-urlencoded')) {
    const fields = [...new URLSearchParams(body.toString('utf8'))].map(([name, value]) => ({ name, value }))
    return { kind: 'urlencoded', fields, problems: [] }
  }
  if (body.length === 0) return { kind: 'none', fields: [], problems: [] }
  return { kind: 'other', fields: [], problems: [] }
}

/** @param {FormField[]} fields @param {string} name */
function fieldValue(fields, name) {
  const field = fields.find((f) => f.name === name)
  return field ? field.value : undefined
}

module.exports = { parseForm, parseMultipart, fieldValue }
