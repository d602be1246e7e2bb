import type { BundleParts } from './bundleParts.types'

/** On the phone the bundle is one file: nothing to prepare. */
export const bundleParts = { prepare: () => undefined } satisfies BundleParts
