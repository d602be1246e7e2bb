/*
 * Reads a bundled text from the `resources` folder two levels above this module, afresh on every
 * call.
 */
import { readFile } from 'node:fs/promises'
import path from 'node:path'
import type { BundledFileName, BundledFiles } from './bundledFiles.types'

const root = path.resolve(__dirname, '..', '..')
const FILES: Record<BundledFileName, string> = {
  illnessTables: path.join(root, 'resources', 'illnesses', 'tables.txt'),
}

export const bundledFiles = { readText: (name) => readFile(FILES[name], 'utf8') } satisfies BundledFiles
