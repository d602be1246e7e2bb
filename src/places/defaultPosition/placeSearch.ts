import { REQUEST_TIME_LIMIT_MS, exchange, ok, type ApiResult } from '@/server'

/**
 * The place-search web service: suggestions for a typed text, then the details of the chosen one.
 * Its answers go through the server client's exchange (time limit, status) and are read here into
 * plain values; suggestions of another shape count as nothing found, details of another shape (or a
 * position off the globe) as an unreadable answer.
 */
export interface PlaceSuggestion {
  placeId: string
  description: string
}

export interface PlaceDetails {
  address: string
  latitude: number
  longitude: number
}

export interface PlaceSearchOptions {
  /** Base address, to which "/autocomplete/json" and "/details/json" are appended. */
  baseURL: string
  apiKey: string
  language?: string
  timeLimitMs?: number
}

export interface PlaceSearch {
  suggest(input: string): Promise<ApiResult<PlaceSuggestion[]>>
  details(placeId: string): Promise<ApiResult<PlaceDetails>>
}

/** Suggestions start from this many typed characters. */
export const MIN_INPUT = 2

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

export function readSuggestions(body: unknown): PlaceSuggestion[] {
  if (!isObject(body) || !Array.isArray(body.predictions)) return []
  return body.predictions.flatMap((p: unknown) =>
    isObject(p) && typeof p.place_id === 'string' && typeof p.description === 'string'
      ? [{ placeId: p.place_id, description: p.description }]
      : [],
  )
}

export function readDetails(body: unknown): PlaceDetails | undefined {
  if (!isObject(body) || !isObject(body.result)) return undefined
  const { formatted_address: address, geometry } = body.result
  const location = isObject(geometry) && isObject(geometry.location) ? geometry.location : undefined
  if (typeof address !== 'string' || !location) return undefined
  const { lat, lng } = location
  if (typeof lat !== 'number' || typeof lng !== 'number' || !(Math.abs(lat) <= 90) || !(Math.abs(lng) <= 180))
    return undefined
  return { address, latitude: lat, longitude: lng }
}

export function createPlaceSearch({
  baseURL,
  apiKey,
  language = 'cs',
  timeLimitMs = REQUEST_TIME_LIMIT_MS,
}: PlaceSearchOptions): PlaceSearch {
  const base = baseURL.replace(/\/+$/, '')
  async function ask<T>(path: string, params: Record<string, string>, read: (body: unknown) => T | undefined) {
    const query = new URLSearchParams({ ...params, key: apiKey, language })
    const outcome = await exchange(
      `${base}${path}?${query.toString()}`,
      { method: 'GET', headers: { Accept: 'application/json' }, private: false },
      'json',
      timeLimitMs,
    )
    if (outcome.kind !== 'ok') return { kind: outcome.kind, message: outcome.detail } as const
    const value = read(outcome.body)
    return value === undefined ? ({ kind: 'bad-data', message: `Unreadable answer of ${path}` } as const) : ok(value)
  }
  return {
    suggest: (input) => ask('/autocomplete/json', { input }, readSuggestions),
    details: (placeId) => ask('/details/json', { place_id: placeId }, readDetails),
  }
}

export type SaveOutcome =
  | { kind: 'save'; address: string; latitude: number; longitude: number }
  /** Nothing new to save: back, the saved position as it was. */
  | { kind: 'back' }
  /** A place was typed but none chosen from the suggestions: say so and stay. */
  | { kind: 'choose' }

/**
 * What "Uložit" does with the chosen place's details and the field's text: a chosen place with an
 * address and coordinates is saved; a field left as it was (or emptied) goes back; typed text that
 * was never turned into a place must not look saved.
 */
export function saveOutcome(chosen: PlaceDetails | null, text: string, savedAddress: string | undefined): SaveOutcome {
  if (chosen && chosen.address && chosen.latitude && chosen.longitude)
    return { kind: 'save', address: chosen.address, latitude: chosen.latitude, longitude: chosen.longitude }
  const typed = text.trim()
  return typed === '' || typed === (savedAddress ?? '').trim() ? { kind: 'back' } : { kind: 'choose' }
}
