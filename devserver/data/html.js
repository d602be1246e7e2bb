// @ts-check
'use strict'

/** @param {unknown} text */
function escapeHtml(text) {
  // One pass over the text replaces each character once, so the "&" of a new entity isn't escaped
  // again: "a<b&c" gives "a&lt;b&amp;c". Both kinds of quotes are covered, so the result also fits
  // in an attribute. String() turns null into "null".
  return String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] || c,
  )
}

const STYLE = `
  body { font-family: -apple-system, Roboto, "Segoe UI", sans-serif; margin: 0; padding: 16px; color: #222; background: #fff; line-height: 1.45; }
  h1 { font-size: 1.35em; color: #0b5d8f; margin: 0 0 12px; }
  h2 { font-size: 1.1em; color: #0b5d8f; margin: 20px 0 8px; }
  table { border-collapse: collapse; width: 100%; margin: 8px 0 16px; font-size: 0.95em; }
  th, td { border-bottom: 1px solid #ddd; padding: 6px 4px; text-align: left; vertical-align: top; }
  th { background: #eef5fa; }
  td.num, th.num { text-align: right; white-space: nowrap; }
  .note { color: #555; font-size: 0.9em; }
  .box { background: #f4f8fb; border-left: 4px solid #0b5d8f; padding: 10px 12px; margin: 12px 0; }
  .warn { background: #fdecea; border-left-color: #c62828; }
  a { color: #0b5d8f; }`

/** @param {string} title @param {string} body @param {string} [extraStyle] */
function page(title, body, extraStyle = '') {
  // Only the title is escaped here. The body goes in as HTML, so callers escape the values they
  // put into it. extraStyle follows STYLE so that its rules win at equal specificity.
  return `<!DOCTYPE html>
<html lang="cs">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}${extraStyle}</style>
</head>
<body>
${body}
</body>
</html>
`
}

/** Czech amount in crowns with a no-break space between thousands: 12 345,00 Kč. */
/** @param {number} value */
function crowns(value) {
  const [whole, cents] = value.toFixed(2).split('.')
  // The pattern matches the positions followed by a multiple of three digits, and \B keeps a
  // separator from the front: 1284.5 becomes "1284.50" and then "1 284,50 Kč".
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, '\u00a0')},${cents}\u00a0Kč`
}

module.exports = { escapeHtml, page, crowns }
