import { Asset } from 'expo-asset'
import * as FileSystem from 'expo-file-system/legacy'
import type { BundledFileName, BundledFiles } from './bundledFiles.types'

// Bundle assets: inside the installed app; expo-asset copies one to the cache folder to be read.
const FILES: Record<BundledFileName, number | null> = {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  illnessTables: require('../../resources/illnesses/tables.txt'),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  illnessReferences: require('../../resources/illnesses/references.txt'),
  // The bodies of the information pages the build carries, when it carries any.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  carriedPages: (require('lumenka-carried-pages') as typeof import('lumenka-carried-pages')).bodies as number | null,
}

async function readText(name: BundledFileName): Promise<string> {
  const file = FILES[name]
  if (file === null) throw new Error('The file was not bundled')
  const asset = await Asset.fromModule(file).downloadAsync()
  if (!asset.localUri) throw new Error('The file was not bundled')
  return FileSystem.readAsStringAsync(asset.localUri)
}

export const bundledFiles = { readText } satisfies BundledFiles
