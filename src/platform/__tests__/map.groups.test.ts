/*
 * Checks how map pins that lie too close to tell apart by touch are merged into groups, and what a
 * tap on a group does. Pins are placed by pixel offsets around one fixed spot, because grouping
 * depends on screen distance at a zoom and not on degrees. The results are turned back into pixels
 * to measure gaps. A group found at one zoom is fed back in as the spread one, which must replace
 * it with its single pins in a ring.
 */
import type { MapPin } from '@/platform/map.types'
import {
  FINGERTIP_PX,
  groupName,
  PinGroups,
  ringAround,
  tapOnGroup,
  worldPixel,
  zoomOf,
  type Drawn,
} from '@/platform/map.groups'

const pin = (id: string, latitude: number, longitude: number, color = '#c2c96a'): MapPin => ({
  id,
  latitude,
  longitude,
  color,
  name: `Místo ${id}`,
})

/** A pin `dx`, `dy` pixels from (lat, lng) at `zoom`. */
function nudged(id: string, latitude: number, longitude: number, dx: number, dy: number, zoom: number): MapPin {
  // The world is a square of 256 pixels at zoom 0 and doubles with each step, so at zoom 13 it is
  // 2,097,152 pixels wide. The lines below invert the Web Mercator projection: a pixel at half the
  // width is longitude 0, one at half the height is latitude 0.
  const size = 256 * 2 ** zoom
  const [x, y] = worldPixel({ latitude, longitude }, zoom)
  const lng = ((x + dx) / size) * 360 - 180
  const lat = (180 / Math.PI) * Math.atan(Math.sinh(Math.PI - (2 * Math.PI * (y + dy)) / size))
  return pin(id, lat, lng)
}

const HOSPITAL = { latitude: 49.8209, longitude: 18.2625 }
const groupsOf = (drawn: Drawn[]) => drawn.filter((item) => item.kind === 'group')
const pinsOf = (drawn: Drawn[]) => drawn.filter((item) => item.kind === 'pin')
const apart = (
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
  zoom: number,
) => {
  const [ax, ay] = worldPixel(a, zoom)
  const [bx, by] = worldPixel(b, zoom)
  return Math.hypot(ax - bx, ay - by)
}

describe('pin groups', () => {
  // The offsets are 0, 4 and 8 pixels at zoom 13, so even the outer two are only 8 apart.
  const three = [0, 4, 8].map((dx, i) => nudged(`s${i}`, HOSPITAL.latitude, HOSPITAL.longitude, dx, 0, 13))
  const alone = nudged('far', HOSPITAL.latitude, HOSPITAL.longitude, 200, 0, 13)

  it('draws pins 4 px apart as one group named by its count, and a pin far off alone', () => {
    const drawn = new PinGroups([...three, alone]).at(13)
    expect(groupsOf(drawn)).toEqual([
      expect.objectContaining({ kind: 'group', name: '3 místa blízko sebe', pins: three, color: '#c2c96a' }),
    ])
    expect(pinsOf(drawn).map((item) => item.kind === 'pin' && item.pin.id)).toEqual(['far'])
  })

  it('keeps pins a fingertip and more apart single, and leaves out pins with no readable place', () => {
    const spaced = [0, 1, 2].map((i) =>
      nudged(`p${i}`, HOSPITAL.latitude, HOSPITAL.longitude, i * (FINGERTIP_PX + 2), 0, 13),
    )
    // Half a zoom step widens every gap by about 1.41, so pins that are apart at 13 are further
    // apart here. The pin with a latitude of NaN must vanish without disturbing the other three.
    const drawn = new PinGroups([...spaced, pin('bad', Number.NaN, 18)]).at(13.5)
    expect(groupsOf(drawn)).toEqual([])
    expect(pinsOf(drawn)).toHaveLength(3)
  })

  it('spreads a group in a ring at least a fingertip apart, in the order the screen gave, each pin its own', () => {
    const groups = new PinGroups([...three, alone])
    const [group] = groupsOf(groups.at(13))
    // Fails clearly when no group was made, and narrows the union so that its pins can be read
    // below.
    if (group?.kind !== 'group') throw new Error('no group')
    expect(tapOnGroup(group, 13, 18)).toEqual({ kind: 'spread' })
    // The spread is named by the pins' ids together with the spot the ring is drawn around.
    const drawn = groups.at(13, { ids: group.pins.map((p) => p.id), at: group.at })
    expect(groupsOf(drawn)).toEqual([])
    const ring = pinsOf(drawn).filter((item) => item.kind === 'pin' && item.pin.id !== 'far')
    expect(ring.map((item) => item.kind === 'pin' && item.pin.id)).toEqual(['s0', 's1', 's2'])
    // Every pair is measured, not only neighbours. The 0.01 allows for rounding on the way through
    // degrees and back.
    for (const [i, a] of ring.entries())
      for (const b of ring.slice(i + 1)) expect(apart(a.at, b.at, 13)).toBeGreaterThanOrEqual(1.5 * FINGERTIP_PX - 0.01)
    // The first sits straight above the group's spot.
    expect(ring[0].at.latitude).toBeGreaterThan(group.at.latitude)
  })

  it.each([
    // [places, spread out by pixels at zoom 10, expected tap]
    ['a few places', 5, 10, 'spread'],
    ['many places spread over a town', 12, 3, 'zoom'],
    ['many places at one spot', 12, 0, 'spread'],
  ] as const)('a tap on a group of %s: %s', (_what, count, step, expected) => {
    // The pins fill a grid four wide. Twelve at step 3 cover 9 by 6 pixels, five at step 10 cover
    // 30 by 10, and step 0 stacks them all on one spot, where zooming in could never part them.
    const pins = Array.from({ length: count }, (_, i) =>
      nudged(`m${i}`, HOSPITAL.latitude, HOSPITAL.longitude, (i % 4) * step, Math.floor(i / 4) * step, 10),
    )
    const [group] = groupsOf(new PinGroups(pins).at(10))
    if (group?.kind !== 'group') throw new Error('no group')
    // The tap is only meaningful if all the places ended up in this one group.
    expect(group.pins).toHaveLength(count)
    expect(tapOnGroup(group, 10, 18).kind).toBe(expected)
  })

  it('rings any number of places with neighbours apart, and a lone one on its spot', () => {
    expect(ringAround(HOSPITAL, 1, 15)).toEqual([HOSPITAL])
    const ring = ringAround(HOSPITAL, 20, 15)
    expect(apart(ring[0], ring[1], 15)).toBeGreaterThanOrEqual(1.5 * FINGERTIP_PX - 0.01)
  })

  it.each([
    [2, '2 místa blízko sebe'],
    [4, '4 místa blízko sebe'],
    [5, '5 míst blízko sebe'],
    [21, '21 míst blízko sebe'],
  ])('names a group of %i', (count, name) => {
    // Czech uses "místa" for 2 to 4 and "míst" from 5 up, and 21 follows the latter too.
    expect(groupName(count)).toBe(name)
  })

  it('reads the zoom of a phone map from its region and width', () => {
    // 360 degrees across 256 pixels is the whole world at zoom 0. The next line works out as
    // log2(11250), about 13.46.
    expect(zoomOf(360, 256)).toBeCloseTo(0)
    expect(zoomOf(0.05, 400)).toBeCloseTo(Math.log2((360 * 400) / (256 * 0.05)))
    // A region without width would otherwise divide by zero and give an infinite zoom.
    expect(zoomOf(0, 400)).toBe(0)
  })
})
