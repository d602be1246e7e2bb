/*
 * Checks the planning of saves that split a database file into chunks and keep two generations of
 * it, the newest and the one before. A small store in memory carries out each plan: it applies the
 * deletes, the puts and the sweep, then keeps the returned heads, on which the next plan builds.
 * Reading through a head gives the file back only if each of its chunks is present and sound.
 * Generations share the chunks that a save didn't touch, which decides both what may be deleted
 * and how far damage spreads.
 */
import {
  chunkCount,
  chunkIsSound,
  chunkKey,
  planSave,
  sweptKeys,
  type ChunkHead,
  type Generations,
} from '@/platform/sqlDriver.chunks'

const CHUNK = 16
const NAME = 'lumenka'

/** The browser's store in a map: heads under their names, chunks under their keys, as one save writes them. */
function storeOf() {
  // A Map compares object keys by identity, so keys are held as JSON text, and parsed back where
  // the sweep needs them.
  const entries = new Map<string, Uint8Array>()
  let generations: Generations = {}
  let saves = 0
  let file = new Uint8Array(0)
  return {
    entries,
    file: () => file,
    generations: () => generations,
    /** Changes the bytes from `at` on, and saves the chunks they touched (or every chunk). */
    write(at: number, bytes: number[], whole = false, forgetEarlier = false) {
      // The file grows to fit a write past its end and never shrinks; a gap would be filled with
      // zeros.
      const next = new Uint8Array(Math.max(file.length, at + bytes.length))
      next.set(file)
      next.set(bytes, at)
      file = next
      const chunks = new Map<number, Uint8Array>()
      const first = whole ? 0 : Math.floor(at / CHUNK)
      // The last touched chunk comes from the last written byte. Thirty bytes at 35 end at 64, so
      // chunks 2 to 4 are saved, and the last of them holds a single byte.
      const last = whole ? Math.ceil(file.length / CHUNK) - 1 : Math.floor((at + bytes.length - 1) / CHUNK)
      for (let index = first; index <= last; index += 1)
        chunks.set(index, file.slice(index * CHUNK, (index + 1) * CHUNK))
      saves += 1
      const plan = planSave(NAME, generations, {
        size: file.length,
        chunkSize: CHUNK,
        saves,
        chunks,
        whole,
        forgetEarlier,
      })
      // Deletes go before puts, so a key that stood in both lists would end up stored.
      for (const key of plan.deletes) entries.delete(JSON.stringify(key))
      for (const [key, value] of plan.puts) entries.set(JSON.stringify(key), value)
      if (plan.sweep) {
        for (const key of sweptKeys(
          NAME,
          plan,
          [...entries.keys()].map((key) => JSON.parse(key)),
        ))
          entries.delete(JSON.stringify(key))
      }
      // The next plan starts from these heads; without this step every save would look like the
      // first.
      generations = { current: plan.head, previous: plan.previous }
    },
  }
}

/** The file as a head describes it, or undefined where a chunk is missing or damaged. */
function read(entries: Map<string, Uint8Array>, head: ChunkHead | undefined): number[] | undefined {
  if (!head) return undefined
  const bytes: number[] = []
  for (let index = 0; index < chunkCount(head); index += 1) {
    const chunk = entries.get(JSON.stringify(chunkKey(NAME, head, index)))
    // One missing or damaged chunk voids the whole read, so a half-good file is never returned.
    if (!chunkIsSound(head, index, chunk)) return undefined
    bytes.push(...chunk)
  }
  return bytes
}

describe('chunk generations', () => {
  it('keeps the newest and the previous save readable, and no chunk that neither names, through growth and a whole save', () => {
    const store = storeOf()
    const states: number[][] = []
    // Each step is an offset, the bytes and whether all chunks are saved. The first makes 40 bytes
    // in chunks of 16, 16 and 8; the third grows the file to 65 bytes and five chunks; the fifth
    // rewrites every chunk although one byte changed.
    const steps: [number, number[], boolean?][] = [
      [0, Array.from({ length: 40 }, (_, i) => i)],
      [3, [99]],
      [35, Array.from({ length: 30 }, () => 7)],
      [20, [1, 2, 3]],
      [0, [5], true],
      [60, [8, 8]],
      [2, [4]],
    ]
    for (const [at, bytes, whole] of steps) {
      store.write(at, bytes, whole)
      states.push([...store.file()])
      const { current, previous } = store.generations()
      expect(read(store.entries, current)).toEqual(states[states.length - 1])
      // A whole save starts over and keeps the generation it replaces as the one before.
      if (states.length > 1) expect(read(store.entries, previous)).toEqual(states[states.length - 2])
      // The chunks that either head refers to, with shared ones counted once. Comparing them with
      // the stored keys catches leftovers as well as losses.
      const named = new Set(
        [current, previous].flatMap((head) =>
          head ? Array.from({ length: chunkCount(head) }, (_, i) => JSON.stringify(chunkKey(NAME, head, i))) : [],
        ),
      )
      expect([...store.entries.keys()].sort()).toEqual([...named].sort())
    }
  })

  it('keeps no earlier generation after a save that forgets them, and none of their chunks', () => {
    const store = storeOf()
    store.write(
      0,
      Array.from({ length: 40 }, (_, i) => i),
    )
    store.write(17, [1, 2, 3])
    // The last argument forgets the earlier generations, so the chunks that only they used must go
    // in this same save.
    store.write(33, [4], false, true)
    const { current, previous } = store.generations()
    expect(previous).toBeUndefined()
    const named = Array.from({ length: chunkCount(current!) }, (_, i) => JSON.stringify(chunkKey(NAME, current!, i)))
    expect([...store.entries.keys()].sort()).toEqual(named.sort())
    expect(read(store.entries, current)).toEqual([...store.file()])
    // The next save keeps the one before it again.
    store.write(2, [9])
    expect(read(store.entries, store.generations().previous)).toBeDefined()
  })

  // The damages cover changed content at full length, a shorter chunk and an empty one. The
  // scrambled case alters a single byte, so checking the length alone wouldn't find it.
  it.each([
    ['overwritten', (chunk: Uint8Array) => chunk.map((byte) => byte ^ 0xff)],
    ['cut in half', (chunk: Uint8Array) => chunk.slice(0, chunk.length / 2)],
    ['partly scrambled', (chunk: Uint8Array) => chunk.map((byte, i) => (i === 5 ? byte + 1 : byte))],
    ['emptied', () => new Uint8Array(0)],
  ])('finds a chunk that was %s', (_, damage) => {
    const store = storeOf()
    store.write(
      0,
      Array.from({ length: 40 }, (_, i) => i),
    )
    // Byte 3 lies in chunk 0, so only that chunk is written anew and chunks 1 and 2 stay shared by
    // both generations.
    store.write(3, [99])
    const { current, previous } = store.generations()
    const newest = JSON.stringify(chunkKey(NAME, current!, 0))
    const shared = JSON.stringify(chunkKey(NAME, current!, 2))
    expect(chunkKey(NAME, previous!, 2)).toEqual(chunkKey(NAME, current!, 2))
    // Damage to a chunk of the newest save only: the save before it is whole.
    const kept = store.entries.get(newest)!
    // Each damage builds a new array and leaves the kept one intact, so it can be put back below.
    store.entries.set(newest, damage(kept))
    expect(read(store.entries, current)).toBeUndefined()
    expect(read(store.entries, previous)).toEqual(Array.from({ length: 40 }, (_, i) => i))
    store.entries.set(newest, kept)
    // Damage to a chunk that both saves share: nothing good is left.
    store.entries.set(shared, damage(store.entries.get(shared)!))
    expect(read(store.entries, current)).toBeUndefined()
    expect(read(store.entries, previous)).toBeUndefined()
  })
})
