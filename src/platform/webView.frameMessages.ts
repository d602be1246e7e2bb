import { useEffect, useEffectEvent, type RefObject } from 'react'
import type { Shown } from './webView.browserFrame'
import {
  carriesToken,
  isFrameEscape,
  isFrameNavigation,
  isFrameStorage,
  isFrameSwipe,
  type FrameNavigation,
  type FrameStorage,
} from './webView.shared'
import type { SideSwipe } from './webView.types'

// What the guard script of a page in the browser's web view says to the app (see webView.shared.ts).

export interface FrameMessageHandlers {
  /** The frame page is ready for the page's text. */
  ready: (view: Window) => void
  /** The page in the frame page's sandboxed frame has loaded (again, when it left by itself). */
  loaded: () => void
  storage: (report: FrameStorage) => void
  swipe: (toward: SideSwipe) => void
  escape: () => void
  navigation: (request: FrameNavigation) => void
}

const frameMessage = (data: unknown, kind: string): Record<string, unknown> | undefined =>
  typeof data === 'object' && data !== null && (data as { kind?: unknown }).kind === kind
    ? (data as Record<string, unknown>)
    : undefined

/**
 * A page given as HTML text is shown by the app's frame page (public/webview-frame.js) in a
 * sandboxed frame of its own; the frame page asks for the text, says when the page has loaded and
 * passes on what the page says. Only the page the view put there speaks to the app, and only through
 * its guard script: a message counts when this view's own frame page passes it on while it shows a
 * page given as HTML text, and it carries that page's token. A page the frame was sent to since, by
 * a script of the page, has no token; a page of another origin loaded by address has nothing to say
 * to the app either.
 */
export function useFrameMessages(
  frame: RefObject<HTMLIFrameElement | null>,
  shown: Shown | undefined,
  handlers: FrameMessageHandlers,
): void {
  const onMessage = useEffectEvent((event: MessageEvent) => {
    const view = frame.current?.contentWindow
    if (!view || event.source !== view || event.origin !== window.location.origin || shown?.kind !== 'document') return
    if (frameMessage(event.data, 'lumenka-frame-ready')) return handlers.ready(view)
    if (frameMessage(event.data, 'lumenka-page-shown')) return handlers.loaded()
    const said = frameMessage(event.data, 'lumenka-page-says')?.data
    if (!carriesToken(said, shown.token)) return
    if (isFrameStorage(said)) handlers.storage(said)
    else if (isFrameSwipe(said)) handlers.swipe(said.toward)
    else if (isFrameEscape(said)) handlers.escape()
    else if (isFrameNavigation(said)) handlers.navigation(said)
  })
  useEffect(() => {
    const listener = (event: MessageEvent) => onMessage(event)
    window.addEventListener('message', listener)
    return () => window.removeEventListener('message', listener)
  }, [])
}
