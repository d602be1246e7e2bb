/**
 * How the browser keeps its database chunks so that a damaged save can fall back to the one before.
 *
 * The head under the database's name describes the newest generation: the file's length, and for
 * each chunk the save that wrote its bytes and a checksum of them. A save writes the chunks it changed
 * under new keys ([name, index, save]) and a new head, and keeps the head before it as the previous
 * generation; chunk versions that neither head names any more are deleted in the same transaction.
 * A reader that finds a chunk of the newest generation missing, cut short or changed takes the
 * previous one; only where both are damaged is nothing good left.
 */

export interface ChunkHead {
  format: 'chunks'
  size: number
  chunkSize: number
  /** Counts the saves, so that a reader can tell whether a read made earlier is still current. */
  saves: number
  /** Per chunk, the save whose key holds its bytes; absent in the older form, keyed [name, index]. */
  versions?: number[]
  /** Per chunk, `checksum` of its bytes; absent in the older form. */
  sums?: number[]
}

export type ChunkKey = [string, number] | [string, number, number]

export interface Generations {
  current?: ChunkHead
  previous?: ChunkHead
}

export interface ChunkSave {
  size: number
  chunkSize: number
  saves: number
  chunks: Map<number, Uint8Array>
  /** Every chunk is in `chunks`: the stored form starts over and any other chunk key goes. */
  whole: boolean
  /** Nothing of the data before this save is kept: no previous generation, no damaged copy. */
  forgetEarlier?: boolean
}

export interface SavePlan {
  head: ChunkHead
  /** The generation kept for a fall-back (none after a save that starts over on unchecked data). */
  previous: ChunkHead | undefined
  puts: [ChunkKey, Uint8Array][]
  deletes: ChunkKey[]
  /** Delete every chunk key of the database but those of `head` and `previous`. */
  sweep: boolean
  /** Delete the damaged copy kept aside as well. */
  forget: boolean
}

export const previousHeadKey = (name: string): string => `${name}/previous`
export const damagedCopyKey = (name: string): string => `${name}/damaged`

export function chunkCount(head: Pick<ChunkHead, 'size' | 'chunkSize'>): number {
  return Math.ceil(head.size / head.chunkSize)
}

export function chunkKey(name: string, head: ChunkHead, index: number): ChunkKey {
  return head.versions ? [name, index, head.versions[index]] : [name, index]
}

/** The length chunk `index` of `head` must have. */
export function chunkLength(head: ChunkHead, index: number): number {
  return Math.min(head.chunkSize, head.size - index * head.chunkSize)
}

/**
 * A 32-bit checksum of the bytes (a multiplicative hash over 32-bit words): any change of the stored
 * bytes shows, bar a chance of one in four billion. Not a defence against someone who forges data,
 * which the browser's storage is not open to.
 */
export function checksum(bytes: Uint8Array): number {
  const words = bytes.length >>> 2
  const aligned = (bytes.byteOffset & 3) === 0
  const view = aligned
    ? new Int32Array(bytes.buffer, bytes.byteOffset, words)
    : new Int32Array(bytes.slice(0, words * 4).buffer)
  let hash = 0x811c9dc5 ^ bytes.length
  for (let at = 0; at < words; at += 1) {
    hash = Math.imul(hash ^ view[at], 0x5bd1e995)
    hash ^= hash >>> 15
  }
  for (let at = words * 4; at < bytes.length; at += 1) hash = Math.imul(hash ^ bytes[at], 0x5bd1e995)
  hash ^= hash >>> 13
  hash = Math.imul(hash, 0x5bd1e995)
  return (hash ^ (hash >>> 15)) >>> 0
}

/** True when `chunk` is what `head` says chunk `index` holds. */
export function chunkIsSound(head: ChunkHead, index: number, chunk: unknown): chunk is Uint8Array {
  if (!(chunk instanceof Uint8Array)) return false
  if (chunk.length < chunkLength(head, index)) return false
  if (!head.sums) return true
  return chunk.length === chunkLength(head, index) && checksum(chunk) === head.sums[index]
}

function keysOf(name: string, head: ChunkHead | undefined): Set<string> {
  const keys = new Set<string>()
  if (!head) return keys
  for (let index = 0; index < chunkCount(head); index += 1) keys.add(JSON.stringify(chunkKey(name, head, index)))
  return keys
}

/** What one save writes and deletes, given the generations stored before it. */
export function planSave(name: string, stored: Generations, save: ChunkSave): SavePlan {
  const count = Math.ceil(save.size / save.chunkSize)
  const base = stored.current
  const reuse = !save.whole && base?.versions && base.sums && base.chunkSize === save.chunkSize
  const versions: number[] = []
  const sums: number[] = []
  const puts: [ChunkKey, Uint8Array][] = []
  for (let index = 0; index < count; index += 1) {
    const bytes = save.chunks.get(index)
    if (bytes) {
      versions.push(save.saves)
      sums.push(checksum(bytes))
      puts.push([[name, index, save.saves], bytes])
    } else if (reuse && index < base.versions!.length) {
      versions.push(base.versions![index])
      sums.push(base.sums![index])
    } else {
      throw new Error(`Chunk ${index} is neither saved nor stored`)
    }
  }
  const head: ChunkHead = {
    format: 'chunks',
    size: save.size,
    chunkSize: save.chunkSize,
    saves: save.saves,
    versions,
    sums,
  }
  const forget = save.forgetEarlier === true
  // Only a checked generation is worth keeping for a fall-back.
  const previous = !forget && base?.versions && base.sums ? base : undefined
  if (save.whole || !reuse) return { head, previous, puts, deletes: [], sweep: true, forget }
  const kept = new Set([...keysOf(name, head), ...keysOf(name, previous)])
  const deletes: ChunkKey[] = []
  // The chunks only the generations before name go: those of the one before the previous, and with
  // `forgetEarlier` those of the previous too.
  for (const older of forget ? [stored.previous, base] : [stored.previous]) {
    if (!older) continue
    for (let index = 0; index < chunkCount(older); index += 1) {
      const key = chunkKey(name, older, index)
      const text = JSON.stringify(key)
      if (!kept.has(text)) {
        deletes.push(key)
        kept.add(text)
      }
    }
  }
  return { head, previous, puts, deletes, sweep: false, forget }
}

/** After a sweep: which of the stored chunk keys go. */
export function sweptKeys(name: string, plan: SavePlan, stored: readonly IDBValidKey[]): IDBValidKey[] {
  const kept = new Set([...keysOf(name, plan.head), ...keysOf(name, plan.previous)])
  return stored.filter((key) => !kept.has(JSON.stringify(key)))
}
