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
  storage: (report: FrameStorage) => void
  swipe: (toward: SideSwipe) => void
  escape: () => void
  navigation: (request: FrameNavigation) => void
}

/**
 * Only the page the view put into its frame speaks to the app, and only through its guard script:
 * a message counts when it comes from this view's own frame while that shows a page given as HTML
 * text (in the sandbox, whose origin is opaque, "null") and carries that page's token. A page the
 * frame was sent to since, by a script of the page or a redirect, has no token; a page of another
 * origin loaded by address has nothing to say to the app either.
 */
export function useFrameMessages(
  frame: RefObject<HTMLIFrameElement | null>,
  shown: Shown | undefined,
  handlers: FrameMessageHandlers,
): void {
  const onMessage = useEffectEvent((event: MessageEvent) => {
    const view = frame.current?.contentWindow
    if (!view || event.source !== view || event.origin !== 'null' || shown?.kind !== 'document') return
    const data: unknown = event.data
    if (!carriesToken(data, shown.token)) return
    if (isFrameStorage(data)) handlers.storage(data)
    else if (isFrameSwipe(data)) handlers.swipe(data.toward)
    else if (isFrameEscape(data)) handlers.escape()
    else if (isFrameNavigation(data)) handlers.navigation(data)
  })
  useEffect(() => {
    const listener = (event: MessageEvent) => onMessage(event)
    window.addEventListener('message', listener)
    return () => window.removeEventListener('message', listener)
  }, [])
}
