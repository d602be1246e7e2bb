/*
 * Reads the source files as text, builds a graph of which file names which others, and searches it
 * depth first for circles. One test demands that the real sources have none; the other feeds in a
 * small graph with a known circle, so that an empty answer cannot come from a search that finds
 * nothing.
 */
import fs from 'node:fs'
import path from 'node:path'

// The lint run's circle rule reads static imports only; this walks every import, type imports and
// the screens' lazy requires too, so that no circle hides behind them.
const SRC = path.resolve(__dirname, '../..')
const ENDINGS = ['', '.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '.types.ts', '/index.ts']

function sources(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const place = path.join(folder, entry.name)
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sources(place)
    return /\.tsx?$/.test(entry.name) ? [place] : []
  })
}

function targets(file: string, text: string): string[] {
  const found: string[] = []
  // Matches only single-quoted paths beginning with @/, ./ or ../, so package names, scoped ones
  // included, add no edge.
  for (const [, spec] of text.matchAll(/(?:from|import\(|require\()\s*'((?:@|\.\.?)\/[^']+)'/g)) {
    const base = spec.startsWith('@/') ? path.join(SRC, spec.slice(2)) : path.resolve(path.dirname(file), spec)
    // Every ending that exists counts, not just the first, so all platform variants of a module
    // get an edge.
    for (const ending of ENDINGS) {
      const candidate = base + ending
      if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) found.push(candidate)
    }
  }
  return found
}

/** Every circle of the graph, as the files it runs through. */
function circles(graph: Map<string, string[]>): string[][] {
  const found: string[][] = []
  const state = new Map<string, 'open' | 'done'>()
  const trail: string[] = []
  const visit = (file: string) => {
    state.set(file, 'open')
    trail.push(file)
    for (const next of graph.get(file) ?? []) {
      // An open file is still on the trail, so meeting it closes a circle: with a, b, c on the
      // trail, the edge from c to a yields a, b, c. A done file is passed over, so d, which leads
      // to a, adds nothing.
      if (state.get(next) === 'open') found.push(trail.slice(trail.indexOf(next)))
      else if (!state.has(next)) visit(next)
    }
    trail.pop()
    state.set(file, 'done')
  }
  for (const file of graph.keys()) if (!state.has(file)) visit(file)
  return found
}

describe('the import graph of src', () => {
  it('has no circle, counting type imports and lazy requires', () => {
    const files = sources(SRC)
    const graph = new Map(files.map((file) => [file, targets(file, fs.readFileSync(file, 'utf8'))]))
    expect(circles(graph).map((circle) => circle.map((file) => path.relative(SRC, file)))).toEqual([])
  })

  it('finds a circle where there is one', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a']],
      ['d', ['a']],
    ])
    expect(circles(graph)).toEqual([['a', 'b', 'c']])
  })
})
