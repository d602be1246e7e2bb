// @ts-check
'use strict'
// What the server checks in every request of the app. Each returned text is one protocol violation;
// the texts never quote a password digest.

const STAMP = /^(\d{4})-(\d{2})-(\d{2})-(\d{2})-(\d{2})-(\d{2})$/
const DIGEST = /^[0-9a-f]{32}$/

/**
 * The "?t=" stamp: local time "YYYY-MM-DD-hh-mm-ss" on a 12-hour clock, and no other query field.
 * @param {URLSearchParams} query
 * @returns {string[]}
 */
function checkStamp(query) {
  const names = [...query.keys()]
  const problems = []
  if (names.length !== 1 || names[0] !== 't') problems.push(`query must be exactly ?t=…, got "${names.join('&')}"`)
  const t = query.get('t')
  if (t === null) return [...problems, 'missing ?t= stamp']
  const match = STAMP.exec(t)
  if (!match) return [...problems, `stamp "${t}" is not YYYY-MM-DD-hh-mm-ss`]
  const [, year, month, day, hour, minute, second] = match.map(Number)
  const date = new Date(year, month - 1, day)
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    problems.push(`stamp "${t}" names no calendar day`)
  }
  if (hour < 1 || hour > 12) problems.push(`stamp "${t}" has hour ${hour}, not on the 12-hour clock 01-12`)
  if (minute > 59 || second > 59) problems.push(`stamp "${t}" has minutes or seconds out of range`)
  return problems
}

/**
 * @param {import('./forms').ParsedForm} form
 * @param {string[][]} shapes the allowed field name orders
 * @returns {string[]}
 */
function checkMultipart(form, shapes) {
  if (form.kind !== 'multipart') return [`body must be multipart/form-data, got ${form.kind}`]
  const problems = [...form.problems]
  const names = form.fields.map((f) => f.name)
  if (!shapes.some((shape) => shape.length === names.length && shape.every((n, i) => n === names[i]))) {
    problems.push(
      `form fields [${names.join(', ')}] are not in the order ${shapes.map((s) => `[${s.join(', ')}]`).join(' or ')}`,
    )
  }
  for (const field of form.fields) {
    if (field.filename !== undefined) problems.push(`form field "${field.name}" is sent as a file`)
  }
  return problems
}

/**
 * @param {import('node:http').IncomingHttpHeaders} headers
 * @param {{ accept?: boolean, contentTypeJson?: boolean }} wanted
 */
function checkHeaders(headers, wanted) {
  const problems = []
  if (wanted.accept && !/application\/json/i.test(String(headers.accept || ''))) {
    problems.push(`header Accept must be application/json, got "${headers.accept || ''}"`)
  }
  if (wanted.contentTypeJson && !/^application\/json/i.test(String(headers['content-type'] || ''))) {
    problems.push(`header Content-Type must be application/json, got "${headers['content-type'] || ''}"`)
  }
  return problems
}

/** @param {string | undefined} value @param {string} field */
function checkDigest(value, field) {
  return value !== undefined && !DIGEST.test(value) ? [`field "${field}" is not a 32-digit lower-case digest`] : []
}

/** @param {string | undefined} value @param {string} field */
function checkNoWhitespace(value, field) {
  return value !== undefined && /\s/.test(value) ? [`field "${field}" still contains whitespace`] : []
}

/**
 * A corner "lat,lng" whose numbers are the shortest decimal texts that read back as the same double.
 * @param {string | undefined} value @param {string} field
 * @returns {{ problems: string[], lat?: number, lng?: number }}
 */
function checkCorner(value, field) {
  if (value === undefined) return { problems: [] }
  const parts = value.split(',')
  if (parts.length !== 2) return { problems: [`field "${field}" must be latitude,longitude, got "${value}"`] }
  const problems = []
  for (const part of parts) {
    const number = Number(part)
    if (part.trim() !== part || part === '' || !Number.isFinite(number) || /e/i.test(part)) {
      problems.push(`field "${field}" holds "${part}", not a plain decimal number`)
    } else if (String(number) !== part && !(number === 0 && /^-?0$/.test(part))) {
      problems.push(`field "${field}" holds "${part}", not the shortest text of ${number}`)
    }
  }
  return { problems, lat: Number(parts[0]), lng: Number(parts[1]) }
}

module.exports = { checkStamp, checkMultipart, checkHeaders, checkDigest, checkNoWhitespace, checkCorner, DIGEST }
