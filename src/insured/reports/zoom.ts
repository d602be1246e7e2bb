export const MAX_ZOOM = 5

export function clampZoom(scale: number): number {
  return Number.isFinite(scale) ? Math.min(MAX_ZOOM, Math.max(1, scale)) : 1
}

/** The scale after a pinch that began at `startScale` with the fingers `startDistance` apart. */
export function pinchScale(startScale: number, startDistance: number, distance: number): number {
  return startDistance > 0 ? clampZoom((startScale * distance) / startDistance) : clampZoom(startScale)
}

/** How far the zoomed picture may be moved: no further than its enlarged edge. */
export function clampOffset(offset: number, size: number, scale: number): number {
  const limit = (size * (scale - 1)) / 2
  return Math.min(limit, Math.max(-limit, offset))
}

const TAP_STEPS = [2.5, MAX_ZOOM]

/** A double tap zooms in a step (2.5×, then 5×), and from the full zoom back out. */
export function doubleTapScale(scale: number): number {
  return TAP_STEPS.find((step) => scale < step) ?? 1
}
