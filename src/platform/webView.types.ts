import type { ComponentType } from 'react'
import type { StyleProp, ViewStyle } from 'react-native'

/** A page by its address, optionally posted with a form body; or a page given as HTML text. */
export type WebViewSource =
  | { uri: string; method?: 'GET' | 'POST'; body?: string; headers?: Record<string, string> }
  | { html: string; baseUrl?: string }

/**
 * The platform's web view: scripts and page storage on; "file://" addresses of the documents directory
 * load as local pages. In the browser no page runs on the app's own origin: local pages, HTML texts
 * and pages of that origin run in a sandbox with an opaque origin and a page storage kept in memory
 * for the life of the view. The browser can't add headers to a frame's request, so there `headers` are
 * ignored (a POST body still goes as a form).
 */
export interface PlatformWebViewProps {
  source: WebViewSource
  style?: StyleProp<ViewStyle>
  testID?: string
  onLoadStart?: (url: string) => void
  onLoadEnd?: (url: string) => void
  onError?: (description: string) => void
  /**
   * Asked for each new address of the top page, the first one included, before it loads where the
   * platform allows it (after it loaded otherwise); false stops the page from loading.
   */
  onAddressChange?: (url: string) => boolean
  /**
   * A sideways swipe over a page that doesn't scroll sideways there itself. Where the page's frame
   * keeps the touch from the screen around it (the browser), the screen's tabs follow this instead.
   */
  onSideSwipe?: (toward: SideSwipe) => void
}

/** Where a sideways swipe leads: a leftward finger brings what follows, a rightward one what came before. */
export type SideSwipe = 'next' | 'previous'

/** A swipe is sideways when the finger goes at least this far across… */
export const SIDE_SWIPE_DISTANCE = 50
/** …and at most this share of that up or down. */
export const SIDE_SWIPE_SLOPE = 0.5

/** The sideways swipe a finger's way from touch to release makes, if any. */
export function sideSwipeOf(dx: number, dy: number): SideSwipe | undefined {
  if (!Number.isFinite(dx) || !Number.isFinite(dy)) return undefined
  if (Math.abs(dx) < SIDE_SWIPE_DISTANCE || Math.abs(dy) > Math.abs(dx) * SIDE_SWIPE_SLOPE) return undefined
  return dx < 0 ? 'next' : 'previous'
}

export interface WebViewFacility {
  Component: ComponentType<PlatformWebViewProps>
}
