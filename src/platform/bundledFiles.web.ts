import type { BundledFileName, BundledFiles } from './bundledFiles.types'

// Bundle assets: the build copies them beside the app and hands over their address.
const FILES: Record<BundledFileName, unknown> = {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  illnessTables: require('../../resources/illnesses/tables.txt'),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  illnessReferences: require('../../resources/illnesses/references.txt'),
  // The bodies of the information pages the build carries, when it carries any.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  carriedPages: (require('lumenka-carried-pages') as typeof import('lumenka-carried-pages')).bodies,
}

function assetUrl(asset: unknown): string {
  if (typeof asset === 'string') return asset
  if (asset && typeof asset === 'object' && typeof (asset as { uri?: unknown }).uri === 'string') {
    return (asset as { uri: string }).uri
  }
  throw new Error('The file was not bundled')
}

async function readText(name: BundledFileName): Promise<string> {
  const response = await fetch(assetUrl(FILES[name]))
  // `fetch` resolves even for a status such as 404, so without this check an error page would be
  // returned as the file's text.
  if (!response.ok) throw new Error(`HTTP ${response.status}`)
  return response.text()
}

export const bundledFiles = { readText } satisfies BundledFiles
