import React, { useEffect, useEffectEvent, useId, useLayoutEffect, useRef, useState, type CSSProperties } from 'react'
import { View } from 'react-native'
import { config } from '@/config'
import { debugLog } from './debugLog'
import { useBrowserFrame, type BrowserFrame, type Plan, type Shown } from './webView.browserFrame'
import { useFrameMessages } from './webView.frameMessages'
import {
  DOCUMENT_ADDRESS,
  DOCUMENT_SANDBOX,
  loadableFromPage,
  planAddress,
  planFrame,
  sameOrigin,
} from './webView.shared'
import type { PlatformWebViewProps, WebViewFacility } from './webView.types'

/**
 * The browser's web view is a frame of our own. No page it shows runs on the app's origin: the local
 * pages, the HTML texts and every page of the app's own origin (the insurer's pages when the app is
 * served from the insurer's server) are fetched and shown as HTML text in a sandbox with an opaque
 * origin, where they can't reach the app's storage, its key or its window. A guard script inside
 * hands their links, forms and refreshes to `onAddressChange` and the view loads what it allows
 * (webView.browserFrame.ts puts a plan into the frame, webView.frameMessages.ts hears the guard).
 * Pages of other origins (a bank's payment page) load by address into the same sandbox, can't be
 * looked into, and only report that they have loaded; wherever they lead the frame, it stays
 * sandboxed. A page given as HTML text that sends its own frame elsewhere by script is put back.
 */
function BrowserWebView(props: PlatformWebViewProps) {
  // The screen's latest callbacks, for answers that arrive after later drawings.
  const latest = useRef(props)
  useLayoutEffect(() => {
    latest.current = props
  })
  const name = `lumenka-page-${useId().replace(/[^A-Za-z0-9]/g, '')}`
  const frame = useRef<HTMLIFrameElement>(null)
  const view = useBrowserFrame(latest)
  const { shown } = view
  // The serial of the last page whose frame reported its load. A frame is drawn only from then on,
  // in the same redraw in which the view's busy layer leaves: a page that could be seen while the
  // layer still lay over it would lose the press of a user who takes it for ready.
  const [loadedSerial, setLoadedSerial] = useState<number | undefined>(undefined)

  useShowSource(props, latest, view)
  const { posted, form } = useFormPost(shown)

  // The serial of the page whose text was last handed to the frame page.
  const handedOver = useRef<number | undefined>(undefined)
  useFrameMessages(frame, shown, {
    ready: (page) => {
      if (shown?.kind !== 'document' || handedOver.current === shown.serial) return
      handedOver.current = shown.serial
      page.postMessage(
        { kind: 'lumenka-show-page', html: shown.html, sandbox: DOCUMENT_SANDBOX, title: name },
        window.location.origin,
      )
    },
    loaded: () => {
      if (shown?.kind !== 'document') return
      if (loadedSerial === shown.serial) {
        // A second load: a script of the page sent its frame elsewhere, which the browser doesn't
        // tell; that page gets no word with the app (it lacks the token), and the page comes back.
        debugLog.log('A page left its frame by itself; shown again')
        view.putBack()
        return
      }
      setLoadedSerial(shown.serial)
      latest.current.onLoadEnd?.(view.expected.current ?? DOCUMENT_ADDRESS)
    },
    storage: (report) => view.keepStorage(report.area, report.entries),
    swipe: (toward) => latest.current.onSideSwipe?.(toward),
    // As if pressed on the frame, which holds the app's focus while the page has it.
    escape: () =>
      frame.current?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true })),
    navigation: ({ url, method, fields }) => {
      view.forgetTold()
      if (!view.tell(url)) return
      // Whatever the rule let through, only web addresses load here: a page's own "data:",
      // "javascript:", "blob:" or "file:" address would run with no sandbox around it.
      if (!loadableFromPage(url)) {
        debugLog.log('Web view refused an address', url.slice(0, 40))
        return
      }
      latest.current.onLoadStart?.(url)
      view.show(planAddress(url, method, fields, window.location.origin), () => true)
    },
  })

  const onFrameLoad = () => {
    const page = frame.current?.contentWindow
    if (!page || !shown) return
    if (shown.kind === 'post' && !posted.current) return
    const { onLoadEnd } = latest.current
    // A page shown from HTML text reports through the frame page's messages.
    if (shown.kind === 'document') return
    const href = readableHref(page)
    if (href !== undefined && href !== 'about:blank' && sameOrigin(href, window.location.origin)) {
      // A page of another origin has led the frame onto the app's own origin: that page must not
      // stay there with the app's rights. It is shown again in the sandbox, as any such page is.
      page.location.replace('about:blank')
      view.forgetTold()
      if (!view.tell(href)) return
      view.show({ kind: 'fetch', url: href, method: 'GET', fields: [], address: href }, () => true)
      return
    }
    setLoadedSerial(shown.serial)
    onLoadEnd?.(view.expected.current ?? '')
  }

  return (
    <View style={props.style} testID={props.testID}>
      {shown && (
        <iframe
          key={shown.serial}
          ref={frame}
          name={name}
          title={name}
          style={loadedSerial === shown.serial ? FRAME_STYLE : LOADING_FRAME_STYLE}
          src={shown.kind === 'get' ? shown.url : shown.kind === 'document' ? FRAME_PAGE : undefined}
          // The frame page is the app's own and sandboxes the page it shows; every other page is
          // sandboxed here.
          sandbox={shown.kind === 'document' ? undefined : DOCUMENT_SANDBOX}
          onLoad={onFrameLoad}
        />
      )}
      {shown?.kind === 'post' && <PostForm key={`form-${shown.serial}`} shown={shown} target={name} formRef={form} />}
    </View>
  )
}

/**
 * The page of the app's own origin that shows a page given as HTML text (public/webview-frame.js): a
 * frame given the text itself would inherit the app's Content-Security-Policy, which runs no script
 * of the page's own. The frame page puts the text into a sandboxed frame of its own and passes on what
 * that page says.
 */
const FRAME_PAGE = '/webview-frame.html'

function readableHref(frame: Window): string | undefined {
  try {
    return frame.location.href
  } catch {
    return undefined
  }
}

/** Puts the screen's source into the frame, again whenever it changes (compared by value). */
function useShowSource(
  props: PlatformWebViewProps,
  latest: React.RefObject<PlatformWebViewProps>,
  view: Pick<BrowserFrame, 'tell' | 'forgetTold' | 'show'>,
) {
  const showSource = useEffectEvent((isCurrent: () => boolean) => {
    const framePlan = planFrame(props.source, window.location.origin)
    // Every source is put to the rule, also one at the address put last.
    view.forgetTold()
    if (!view.tell(framePlan.address)) return
    latest.current.onLoadStart?.(framePlan.address)
    const baseUrl = 'baseUrl' in props.source ? props.source.baseUrl : undefined
    const plan: Plan = framePlan.kind === 'document' ? { ...framePlan, base: baseUrl ?? config.serverURL } : framePlan
    view.show(plan, isCurrent)
  })
  // Screens pass a new source object on every redraw.
  const sourceKey = JSON.stringify(props.source)
  useEffect(() => {
    let cancelled = false
    showSource(() => !cancelled)
    return () => {
      cancelled = true
    }
  }, [sourceKey])
}

/**
 * Submits the form of a POST plan into the frame. A frame waiting for its POST first holds an empty
 * page, whose load is not the page's: `current` turns true once the form went.
 */
function useFormPost(shown: Shown | undefined) {
  const form = useRef<HTMLFormElement>(null)
  const posted = useRef(false)
  useEffect(() => {
    posted.current = false
    if (shown?.kind === 'post') {
      form.current?.submit()
      posted.current = true
    }
  }, [shown])
  return { posted, form }
}

function PostForm({
  shown,
  target,
  formRef,
}: {
  shown: Extract<Shown, { kind: 'post' }>
  target: string
  formRef: React.RefObject<HTMLFormElement | null>
}) {
  return (
    <form ref={formRef} method="post" action={shown.url} target={target} acceptCharset="UTF-8" style={HIDDEN_STYLE}>
      {shown.fields.map(([field, value], index) => (
        <input key={index} type="hidden" name={field} value={value} />
      ))}
    </form>
  )
}

const FRAME_STYLE: CSSProperties = { border: 0, flex: 1, width: '100%', height: '100%', backgroundColor: '#ffffff' }
const LOADING_FRAME_STYLE: CSSProperties = { ...FRAME_STYLE, visibility: 'hidden' }
const HIDDEN_STYLE: CSSProperties = { display: 'none' }

export const webView = { Component: BrowserWebView } satisfies WebViewFacility
