import Supercluster from 'supercluster'
import type { MapPin } from './map.types'

/**
 * Pins closer together than a fingertip can't be told apart by a tap: both maps draw them as one
 * group that shows how many places it holds. A tap on a group zooms in until it falls apart, or,
 * where its places lie (almost) at one spot, spreads them in a ring around it, each a pin of its own.
 * Distances are in the maps' pixels, 256 to a tile (CSS pixels on the web map): pins whose centres lie
 * closer than this are grouped. Accessibility rules ask at least 24 pixels between the centres of
 * small targets such as these 18-pixel pins; a little more leaves room for the finger's width.
 */
export const FINGERTIP_PX = 28

/** Deeper than any map zooms: places at one spot stay grouped at every zoom, and are spread then. */
const GROUPED_UP_TO_ZOOM = 24

/** A group of at most this many places spreads at once; a larger one is zoomed into first. */
const SPREAD_AT_ONCE = 8

export interface Spot {
  latitude: number
  longitude: number
}

export type Drawn =
  | { kind: 'pin'; pin: MapPin; at: Spot }
  | { kind: 'group'; key: string; at: Spot; pins: MapPin[]; color: string; faded: boolean; name: string }

/** What a tap on a group does: zoom to the given corners, or spread its places. */
export type GroupTap = { kind: 'zoom'; south: number; west: number; north: number; east: number } | { kind: 'spread' }

/** "3 místa blízko sebe": what a screen reader says of a group. */
export function groupName(count: number): string {
  const noun = count >= 2 && count <= 4 ? 'místa' : 'míst'
  return `${count} ${noun} blízko sebe`
}

/** The colour most of the group's pins have (the first such in the list when tied). */
function mainColor(pins: readonly MapPin[]): string {
  const counts = new Map<string, number>()
  for (const pin of pins) counts.set(pin.color, (counts.get(pin.color) ?? 0) + 1)
  let best = pins[0]?.color ?? '#000000'
  for (const [color, count] of counts) if (count > (counts.get(best) ?? 0)) best = color
  return best
}

const drawable = (pin: MapPin): boolean =>
  Number.isFinite(pin.latitude) && Number.isFinite(pin.longitude) && Math.abs(pin.latitude) <= 90

type Props = { pin: MapPin; order: number }

/** The pins of one map, grouped for any zoom. Built once per list of pins. */
export class PinGroups {
  private readonly index: Supercluster<Props, Record<string, never>>

  constructor(pins: readonly MapPin[]) {
    this.index = new Supercluster<Props, Record<string, never>>({
      radius: FINGERTIP_PX,
      extent: 256,
      minPoints: 2,
      maxZoom: GROUPED_UP_TO_ZOOM,
    })
    this.index.load(
      pins.filter(drawable).map((pin, order) => ({
        type: 'Feature',
        geometry: { type: 'Point', coordinates: [pin.longitude, pin.latitude] },
        properties: { pin, order },
      })),
    )
  }

  /**
   * What to draw at `zoom`: single pins and groups. The places of `spread` (one group's pins, by id,
   * around its spot) are drawn as pins in a ring instead of the group that holds them.
   */
  at(zoom: number, spread?: Spread): Drawn[] {
    const level = Math.max(0, Math.min(GROUPED_UP_TO_ZOOM, Math.floor(zoom)))
    const spreadIds = new Set(spread?.ids)
    const drawn: Drawn[] = []
    const spreadPins: MapPin[] = []
    for (const feature of this.index.getClusters([-180, -90, 180, 90], level)) {
      const [longitude, latitude] = feature.geometry.coordinates
      const at = { latitude, longitude }
      const properties = feature.properties
      if (!('cluster' in properties) || !properties.cluster) {
        const { pin } = properties as Props
        if (spreadIds.has(pin.id)) spreadPins.push(pin)
        else drawn.push({ kind: 'pin', pin, at: { latitude: pin.latitude, longitude: pin.longitude } })
        continue
      }
      // In the order the screen gave them, whichever way the index found them.
      const pins = this.index
        .getLeaves(properties.cluster_id, Infinity)
        .map((leaf) => leaf.properties)
        .sort((a, b) => a.order - b.order)
        .map((leaf) => leaf.pin)
      if (pins.some((pin) => spreadIds.has(pin.id))) {
        spreadPins.push(...pins)
        continue
      }
      drawn.push({
        kind: 'group',
        key: pins.map((pin) => pin.id).join('|'),
        at,
        pins,
        color: mainColor(pins),
        // Paler only when every place in it is (all of them closed now).
        faded: pins.every((pin) => pin.faded === true),
        name: groupName(pins.length),
      })
    }
    if (spread && spreadPins.length > 0) {
      const order = new Map(spread.ids.map((id, i) => [id, i]))
      spreadPins.sort((a, b) => (order.get(a.id) ?? 0) - (order.get(b.id) ?? 0))
      ringAround(spread.at, spreadPins.length, zoom).forEach((at, i) => {
        drawn.push({ kind: 'pin', pin: spreadPins[i], at })
      })
    }
    return drawn
  }
}

/** A group spread open: its places' ids and the spot they ring. */
export interface Spread {
  ids: string[]
  at: Spot
}

/**
 * What a tap on `group` does at `zoom` on a map that zooms no deeper than `maxZoom`: a small group,
 * or one whose places lie so close that even the deepest zoom can't part them, spreads; a larger
 * one is zoomed into, to the corners of its places.
 */
export function tapOnGroup(group: Extract<Drawn, { kind: 'group' }>, zoom: number, maxZoom: number): GroupTap {
  const south = Math.min(...group.pins.map((pin) => pin.latitude))
  const north = Math.max(...group.pins.map((pin) => pin.latitude))
  const west = Math.min(...group.pins.map((pin) => pin.longitude))
  const east = Math.max(...group.pins.map((pin) => pin.longitude))
  if (group.pins.length <= SPREAD_AT_ONCE) return { kind: 'spread' }
  // The zoom at which the corners lie a few fingertips apart; if the map can't go there, spread.
  const [x1, y1] = worldPixel({ latitude: north, longitude: west }, maxZoom)
  const [x2, y2] = worldPixel({ latitude: south, longitude: east }, maxZoom)
  if (Math.max(Math.abs(x2 - x1), Math.abs(y2 - y1)) < 2 * FINGERTIP_PX || zoom >= maxZoom) return { kind: 'spread' }
  return { kind: 'zoom', south, west, north, east }
}

/** The spot's place in the web maps' square world of 256 × 2^zoom pixels. */
export function worldPixel({ latitude, longitude }: Spot, zoom: number): [number, number] {
  const size = 256 * 2 ** zoom
  const sin = Math.sin((Math.max(-85.05112878, Math.min(85.05112878, latitude)) * Math.PI) / 180)
  const x = ((longitude + 180) / 360) * size
  const y = (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size
  return [x, y]
}

function spotAt(x: number, y: number, zoom: number): Spot {
  const size = 256 * 2 ** zoom
  const longitude = (x / size) * 360 - 180
  const n = Math.PI - (2 * Math.PI * y) / size
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n))
  return { latitude, longitude }
}

/**
 * `count` spots in a ring around `centre` at `zoom`, the first at the top and the rest clockwise,
 * neighbours at least a fingertip and a half apart.
 */
export function ringAround(centre: Spot, count: number, zoom: number): Spot[] {
  if (count === 1) return [centre]
  const gap = 1.5 * FINGERTIP_PX
  const radius = Math.max(FINGERTIP_PX, gap / (2 * Math.sin(Math.PI / count)))
  const [cx, cy] = worldPixel(centre, zoom)
  return Array.from({ length: count }, (_, i) => {
    const angle = -Math.PI / 2 + (2 * Math.PI * i) / count
    return spotAt(cx + radius * Math.cos(angle), cy + radius * Math.sin(angle), zoom)
  })
}

/** The zoom at which `longitudeDelta` degrees fill `widthPx` pixels (for maps that report regions). */
export function zoomOf(longitudeDelta: number, widthPx: number): number {
  if (!(longitudeDelta > 0) || !(widthPx > 0)) return 0
  return Math.log2((360 * widthPx) / (256 * longitudeDelta))
}
