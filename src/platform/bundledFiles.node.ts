import { readFile } from 'node:fs/promises'
import path from 'node:path'
import type { BundledFileName, BundledFiles } from './bundledFiles.types'

const root = path.resolve(__dirname, '..', '..')
const FILES: Record<BundledFileName, () => string | null> = {
  illnessTables: () => path.join(root, 'resources', 'illnesses', 'tables.txt'),
  illnessReferences: () => path.join(root, 'resources', 'illnesses', 'references.txt'),
  // In tests the carried pages' module names the file of their bodies by its path.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  carriedPages: () => (require('lumenka-carried-pages') as { bodies: string | null }).bodies,
}

async function readText(name: BundledFileName): Promise<string> {
  const file = FILES[name]()
  if (file === null) throw new Error('The file was not bundled')
  return readFile(file, 'utf8')
}

export const bundledFiles = { readText } satisfies BundledFiles
