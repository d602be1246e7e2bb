// @ts-check
'use strict'
// A place search in the shapes of the usual place-search web service: autocomplete predictions for
// Czech towns, and the details of one of them.
const { TOWNS, plain, slug } = require('./geography')

/** @param {import('./geography').Town} town */
function placeId(town) {
  return `cz-${slug(town.name)}`
}

/** @param {import('./geography').Town} town */
function formattedAddress(town) {
  return `${town.psc} ${town.name}, Česko`
}

/** @param {string} input */
function autocomplete(input) {
  const wanted = plain(input.trim())
  if (wanted.length === 0) return { predictions: [], status: 'INVALID_REQUEST' }
  const found = TOWNS.filter(
    (t) =>
      plain(t.name).startsWith(wanted) ||
      plain(t.name)
        .split(/[\s-]+/)
        .some((w) => w.startsWith(wanted)),
  )
    .sort((a, b) => b.weight - a.weight)
    .slice(0, 5)
  return {
    predictions: found.map((town) => ({
      description: `${town.name}, Česko`,
      place_id: placeId(town),
      reference: placeId(town),
      structured_formatting: { main_text: town.name, secondary_text: 'Česko' },
      terms: [
        { offset: 0, value: town.name },
        { offset: town.name.length + 2, value: 'Česko' },
      ],
      types: ['locality', 'political', 'geocode'],
    })),
    status: found.length ? 'OK' : 'ZERO_RESULTS',
  }
}

/** @param {string} id */
function details(id) {
  const town = TOWNS.find((t) => placeId(t) === id)
  if (!town) return { status: 'NOT_FOUND' }
  return {
    result: {
      place_id: placeId(town),
      name: town.name,
      formatted_address: formattedAddress(town),
      geometry: { location: { lat: town.lat, lng: town.lng } },
      types: ['locality', 'political'],
    },
    status: 'OK',
  }
}

module.exports = { autocomplete, details }
