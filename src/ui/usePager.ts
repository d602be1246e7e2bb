import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react'
import {
  Animated,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native'
import { windowSize } from '@/platform/windowSize'

// A scroll that has been still this long has come to rest on a page.
export const SETTLE_MS = 120

/** Which tab page a horizontal scroll offset shows. */
export function pageAtOffset(offsetX: number, pageWidth: number, pageCount: number): number {
  if (pageWidth <= 0) return 0
  const page = Math.round(offsetX / pageWidth)
  return Math.min(pageCount - 1, Math.max(0, page))
}

/** Where the underline stands, in cells, while the pages are between two positions. */
export function underlinePosition(offsetX: number, pageWidth: number, pageCount: number): number {
  if (pageWidth <= 0) return 0
  return Math.min(pageCount - 1, Math.max(0, offsetX / pageWidth))
}

/**
 * The tab a sideways swipe leads to from `shown`, for swipes the pager can't see itself (those over a
 * web view's frame); the first and last tabs go no further.
 */
export function swipedTab(shown: number, toward: 'next' | 'previous', tabCount: number): number {
  return Math.min(tabCount - 1, Math.max(0, shown + (toward === 'next' ? 1 : -1)))
}

export interface PagerOptions {
  /** How many window-wide pages the pager holds. */
  count: number
  /** The page its owner shows; a change from outside moves the pages there at once. */
  page: number
  /** Whether the screen is on top; a hidden scroll view reports offsets that are no swipe. */
  focused: boolean
  /** A swipe has come to rest on another page, or the screen was covered while one was on its way. */
  onSettle: (page: number) => void
}

export interface Pager {
  /** Spread onto the horizontal ScrollView that holds the pages. */
  scrollProps: {
    ref: RefObject<ScrollView | null>
    horizontal: true
    pagingEnabled: true
    showsHorizontalScrollIndicator: false
    scrollEventThrottle: number
    contentOffset: { x: number; y: number }
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void
    onLayout: (event: LayoutChangeEvent) => void
  }
  /** The width of one page: the window's until the pager is measured. */
  width: number
  /** The pager's height once measured, so that each page's own list scrolls inside it. */
  height: number | undefined
  /** Follows the scroll in pages (1.5 is half-way from the second to the third), for an underline. */
  position: Animated.Value
  /**
   * The page under the user's eyes: during a swipe the one it is passing over, before it settles;
   * otherwise the owner's page.
   */
  visible: number
  /** A press on a tab: settle on that page at once, scrolling there with or without animation. */
  go: (page: number, animated: boolean) => void
}

/**
 * The swipe pager of the main page, the after-childbirth tabs and the belly gallery: window-wide
 * pages in a horizontal scroll view that snaps to whole pages. A swipe settles once the scroll has
 * been still for `SETTLE_MS`; the owner keeps the page and is told of every settled change.
 */
export function usePager({ count, page, focused, onSettle }: PagerOptions): Pager {
  const ref = useRef<ScrollView>(null)
  const [size, setSize] = useState(() => ({ width: windowSize.get().width, height: undefined as number | undefined }))
  const [position] = useState(() => new Animated.Value(page))
  // The page a scroll shows, for the owner's page it was seen against; a new page from outside starts over.
  const [seen, setSeen] = useState({ page, visible: page })
  if (seen.page !== page) setSeen({ page, visible: page })
  // The page the scroll view is at or on its way to.
  const at = useRef(page)
  // The page a swipe came to rest on, until the settle timer hands it over.
  const pending = useRef<number | null>(null)
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null)
  // Timers and frames run after the render that scheduled them: they read the newest values here.
  const latest = useRef({ page, focused, onSettle, width: size.width })
  useLayoutEffect(() => {
    latest.current = { page, focused, onSettle, width: size.width }
  })

  const jump = useCallback(
    (target: number, animated: boolean, width = latest.current.width) => {
      at.current = target
      ref.current?.scrollTo({ x: target * width, y: 0, animated })
      if (!animated) position.setValue(target)
    },
    [position],
  )

  const settleNow = useCallback(() => {
    if (settle.current) clearTimeout(settle.current)
    settle.current = null
    const target = pending.current
    pending.current = null
    if (target === null) return
    at.current = target
    if (target !== latest.current.page) latest.current.onSettle(target)
  }, [])

  // A page chosen from outside (another tab set elsewhere, a stored position loaded again). Done before
  // the browser paints, so the first drawing already shows that page.
  useLayoutEffect(() => {
    if (page === at.current) return
    pending.current = null
    jump(page, false)
  }, [page, jump])

  // A screen opening on top hands over the page a swipe has just reached rather than dropping it. The
  // web forgets a hidden scroll view's position: put the pages back when the screen shows again.
  useLayoutEffect(() => {
    if (!focused) {
      settleNow()
      return undefined
    }
    jump(latest.current.page, false)
    const frame = requestAnimationFrame(() => jump(latest.current.page, false))
    return () => cancelAnimationFrame(frame)
  }, [focused, jump, settleNow])

  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current)
    },
    [],
  )

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout
    // A hidden screen measures 0 × 0; its pages keep their size and place for when it shows again.
    if (width <= 0 || height <= 0) return
    if (width !== size.width || height !== size.height) setSize({ width, height })
    requestAnimationFrame(() => {
      if (latest.current.focused) jump(latest.current.page, false, width)
    })
  }

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!focused) return
    const x = event.nativeEvent.contentOffset.x
    position.setValue(underlinePosition(x, size.width, count))
    if (settle.current) clearTimeout(settle.current)
    pending.current = pageAtOffset(x, size.width, count)
    if (pending.current !== seen.visible) setSeen({ page, visible: pending.current })
    settle.current = setTimeout(settleNow, SETTLE_MS)
  }

  const go = (target: number, animated: boolean) => {
    if (settle.current) clearTimeout(settle.current)
    pending.current = null
    jump(target, animated)
    setSeen({ page, visible: target })
    if (target !== page) onSettle(target)
  }

  return {
    scrollProps: {
      ref,
      horizontal: true,
      pagingEnabled: true,
      showsHorizontalScrollIndicator: false,
      scrollEventThrottle: 16,
      contentOffset: { x: page * size.width, y: 0 },
      onScroll,
      onLayout,
    },
    width: size.width,
    height: size.height,
    position,
    visible: seen.page === page ? seen.visible : page,
    go,
  }
}
