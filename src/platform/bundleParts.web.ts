import type { BundleParts } from './bundleParts.types'

type LoadBundle = (path: string) => Promise<void>

/**
 * The export puts the modules that two later parts of the bundle share into a script of their own;
 * the page only preloads it (the link marked data-shared-part, scripts/build-web.mjs) instead of
 * running it before the first frame. Loading a later part then loads that script beside it, once:
 * both only define modules, so their order doesn't matter, and both are there before the part runs.
 */
function prepare(): void {
  const name = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`
  const slots = globalThis as unknown as Record<string, LoadBundle | undefined>
  const load = slots[name]
  const shared = typeof document === 'undefined' ? null : document.querySelector('link[data-shared-part]')
  const address = shared?.getAttribute('href')
  if (!load || !address) return
  let sharedLoad: Promise<void> | undefined
  slots[name] = (path) => {
    const loading = (sharedLoad ??= load(address).catch((error: unknown) => {
      sharedLoad = undefined
      throw error
    }))
    return Promise.all([loading, load(path)]).then(() => undefined)
  }
}

export const bundleParts = { prepare } satisfies BundleParts
