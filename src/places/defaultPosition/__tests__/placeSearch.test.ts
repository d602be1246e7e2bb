/*
 * Checks which positions readDetails accepts: numbers within 90 degrees of latitude and 180 of
 * longitude, limits included.
 */
import { readDetails } from '@/places/defaultPosition/placeSearch'

const answer = (lat: unknown, lng: unknown) => ({
  result: { formatted_address: '702 00 Ostrava, Česko', geometry: { location: { lat, lng } } },
})

describe('place details', () => {
  it.each([
    ['a position in Ostrava', 49.8209, 18.2625, true],
    ['the poles and the date line', -90, 180, true],
    ['a latitude beyond the pole', 90.5, 18.2, false],
    ['a longitude beyond the date line', 49.8, -180.01, false],
    ['a position not a number', Number.NaN, 18.2, false],
    ['a position given as text', '49.8', '18.2', false],
  ])('%s is %s readable', (_, lat, lng, readable) => {
    // A single bad coordinate rejects the whole answer, address included. NaN fails because no
    // comparison with it is true, and "49.8" because text is not converted.
    expect(readDetails(answer(lat, lng))).toEqual(
      readable ? { address: '702 00 Ostrava, Česko', latitude: lat, longitude: lng } : undefined,
    )
  })
})
