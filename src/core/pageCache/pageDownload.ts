import { formatRequestStamp } from '../../server'

export type PageFetch = { ok: true; text: string } | { ok: false; error: string }

/** GET of one information page; the stamp only defeats caches. No time limit of its own. */
export async function fetchPage(url: string, now: Date): Promise<PageFetch> {
  try {
    const response = await fetch(`${url}.html?t=${formatRequestStamp(now)}`, { method: 'GET' })
    if (response.status < 200 || response.status > 299) return { ok: false, error: `HTTP status ${response.status}` }
    return { ok: true, text: await response.text() }
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error.message : String(error) }
  }
}
