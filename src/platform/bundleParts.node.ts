import type { BundleParts } from './bundleParts.types'

/** In tests there is no bundle: nothing to prepare. */
export const bundleParts = { prepare: () => undefined } satisfies BundleParts
