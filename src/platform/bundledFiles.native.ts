import { Asset } from 'expo-asset'
import * as FileSystem from 'expo-file-system/legacy'
import type { BundledFileName, BundledFiles } from './bundledFiles.types'

// Bundle assets: inside the installed app; expo-asset copies one to the cache folder to be read.
const FILES: Record<BundledFileName, number> = {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  illnessTables: require('../../resources/illnesses/tables.txt'),
}

async function readText(name: BundledFileName): Promise<string> {
  const asset = await Asset.fromModule(FILES[name]).downloadAsync()
  if (!asset.localUri) throw new Error('The file was not bundled')
  return FileSystem.readAsStringAsync(asset.localUri)
}

export const bundledFiles = { readText } satisfies BundledFiles
