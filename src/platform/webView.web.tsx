import React, { useEffect, useEffectEvent, useId, useLayoutEffect, useRef, useState, type CSSProperties } from 'react'
import { View } from 'react-native'
import { config } from '@/config'
import { debugLog } from './debugLog'
import { describeError } from './debugLog.types'
import { documents } from './documents'
import { http } from './http'
import type { HttpAnswer } from './http.types'
import {
  charsetOf,
  DOCUMENT_ADDRESS,
  DOCUMENT_SANDBOX,
  isFrameNavigation,
  isFrameStorage,
  isFrameEscape,
  isFrameSwipe,
  loadableFromPage,
  planAddress,
  planFrame,
  sameOrigin,
  shownText,
  withBase,
  withGuard,
  type FramePlan,
  type ViewStorage,
} from './webView.shared'
import type { PlatformWebViewProps, WebViewFacility } from './webView.types'

/**
 * The browser's web view is a frame of our own. No page it shows runs on the app's origin: the local
 * pages, the HTML texts and every page of the app's own origin (the insurer's pages when the app is
 * served from the insurer's server) are fetched and shown as HTML text in a sandbox with an opaque
 * origin, where they can't reach the app's storage, its key or its window. A guard script inside
 * hands their links, forms and refreshes to `onAddressChange` and the view loads what it allows.
 * Pages of other origins (a bank's payment page) load by address into the same sandbox, can't be
 * looked into, and only report that they have loaded; wherever they lead the frame, it stays
 * sandboxed.
 */
type Shown =
  | { kind: 'document'; html: string; serial: number }
  | { kind: 'get'; url: string; serial: number }
  | { kind: 'post'; url: string; fields: [string, string][]; serial: number }

type Plan = Exclude<FramePlan, { kind: 'document' }> | { kind: 'document'; html: string; address: string; base: string }

function readableHref(frame: Window): string | undefined {
  try {
    return frame.location.href
  } catch {
    return undefined
  }
}

function originOf(url: string): string {
  try {
    return new URL(url).origin
  } catch {
    return 'null'
  }
}

/**
 * The page of the app's own origin that shows a page given as HTML text (public/webview-frame.js): a
 * frame given the text itself would inherit the app's Content-Security-Policy, which runs no script
 * of the page's own. The frame page puts the text into a sandboxed frame of its own and passes on what
 * that page says.
 */
const FRAME_PAGE = '/webview-frame.html'

const frameMessage = (data: unknown, kind: string): Record<string, unknown> | undefined =>
  typeof data === 'object' && data !== null && (data as { kind?: unknown }).kind === kind
    ? (data as Record<string, unknown>)
    : undefined

/** As long as the server calls may take. */
const PAGE_TIME_LIMIT_MS = 25000

/**
 * Fetches a page of the app's own origin, by GET or as a posted form, as the HTML text to show. A
 * posted form may carry the login name and password digest, so it never follows a redirect; a
 * status outside 200–299 is a failure, as for every call of the app.
 */
async function fetchPage(
  url: string,
  method: 'GET' | 'POST',
  fields: [string, string][],
): Promise<{ html: string; address: string }> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(new Error('request timeout')), PAGE_TIME_LIMIT_MS)
  try {
    const response = await http.send(url, {
      method,
      body: method === 'POST' ? new URLSearchParams(fields) : undefined,
      redirect: method === 'POST' ? 'refuse' : 'follow',
      signal: abort.signal,
      sameOriginCookies: true,
    })
    if (response.redirected) throw new Error('A posted page answered with a redirect, refused')
    if (response.status < 200 || response.status > 299) throw new Error(`HTTP status ${response.status}`)
    return await pageText(response)
  } finally {
    clearTimeout(timer)
  }
}

async function pageText(response: HttpAnswer): Promise<{ html: string; address: string }> {
  const { contentType, url } = response
  const bytes = await response.bytes()
  let text: string
  try {
    text = new TextDecoder(charsetOf(contentType)).decode(bytes)
  } catch {
    text = new TextDecoder().decode(bytes)
  }
  const html = shownText(contentType, text)
  if (html === undefined) throw new Error(`A page of type ${contentType ?? '?'} can't be shown here`)
  return { html, address: url }
}

function BrowserWebView(props: PlatformWebViewProps) {
  // The screen's latest callbacks, for answers that arrive after later drawings.
  const latest = useRef(props)
  useLayoutEffect(() => {
    latest.current = props
  })
  const name = `lumenka-page-${useId().replace(/[^A-Za-z0-9]/g, '')}`
  const frame = useRef<HTMLIFrameElement>(null)
  const postForm = useRef<HTMLFormElement>(null)
  const [shown, setShown] = useState<Shown | undefined>(undefined)
  // The serial of the last page whose frame reported its load. A frame is drawn only from then on,
  // in the same redraw in which the view's busy layer leaves: a page that could be seen while the
  // layer still lay over it would lose the press of a user who takes it for ready.
  const [loadedSerial, setLoadedSerial] = useState<number | undefined>(undefined)
  // The address the frame shows or was last sent to, and the one last put to onAddressChange.
  const expected = useRef<string | undefined>(undefined)
  const reported = useRef<string | undefined>(undefined)
  const serial = useRef(0)
  // The in-memory page storage of this view, per origin of the pages shown, and the one in use.
  const storage = useRef(new Map<string, ViewStorage>())
  const storageOrigin = useRef('null')
  const sourceKey = JSON.stringify(props.source)

  const tell = (address: string): boolean => {
    if (address === reported.current) return true
    reported.current = address
    return latest.current.onAddressChange?.(address) ?? true
  }

  const storedFor = (origin: string): ViewStorage => {
    let areas = storage.current.get(origin)
    if (!areas) {
      areas = { local: [], session: [] }
      storage.current.set(origin, areas)
    }
    return areas
  }

  /** Shows a plan; each one gets a fresh frame, so no page of this view adds a browser history entry. */
  const carryOut = (plan: Plan, isCurrent: () => boolean) => {
    serial.current += 1
    const current = serial.current
    const stillCurrent = () => isCurrent() && serial.current === current
    const showDocument = (html: string, address: string, base: string) => {
      expected.current = address
      storageOrigin.current = originOf(base)
      setShown({
        kind: 'document',
        html: withGuard(withBase(html, base), storedFor(storageOrigin.current)),
        serial: current,
      })
    }
    const fail = (error: unknown) => {
      if (stillCurrent()) latest.current.onError?.(describeError(error))
    }
    switch (plan.kind) {
      case 'document':
        return showDocument(plan.html, plan.address, plan.base)
      case 'file':
        documents.readText(plan.file).then((text) => {
          if (stillCurrent()) showDocument(text, plan.address, config.serverURL)
        }, fail)
        return undefined
      case 'fetch':
        fetchPage(plan.url, plan.method, plan.fields).then(({ html, address }) => {
          if (!stillCurrent()) return
          // A redirect may have led elsewhere: that address is put to the rule too.
          if (address !== plan.address && !tell(address)) return
          showDocument(html, address, address)
        }, fail)
        return undefined
      case 'get':
        expected.current = plan.url
        return setShown({ kind: 'get', url: plan.url, serial: current })
      case 'post':
        expected.current = plan.url
        return setShown({ kind: 'post', url: plan.url, fields: plan.fields, serial: current })
      case 'refused':
        return fail(new Error(`Refused to load ${plan.address.slice(0, 40)}`))
    }
  }

  const showSource = useEffectEvent((isCurrent: () => boolean) => {
    const framePlan = planFrame(props.source, window.location.origin)
    const { onAddressChange, onLoadStart } = latest.current
    if (onAddressChange?.(framePlan.address) === false) return
    reported.current = framePlan.address
    onLoadStart?.(framePlan.address)
    const baseUrl = 'baseUrl' in props.source ? props.source.baseUrl : undefined
    const plan: Plan = framePlan.kind === 'document' ? { ...framePlan, base: baseUrl ?? config.serverURL } : framePlan
    carryOut(plan, isCurrent)
  })
  // The source is compared by value: screens pass a new object on every redraw.
  useEffect(() => {
    let cancelled = false
    showSource(() => !cancelled)
    return () => {
      cancelled = true
    }
  }, [sourceKey])

  // A frame waiting for its POST first holds an empty page, whose load is not the page's.
  const posted = useRef(false)
  // The serial of the page whose text was last handed to the frame page.
  const handedOver = useRef<number | undefined>(undefined)
  useEffect(() => {
    posted.current = false
    if (shown?.kind === 'post') {
      postForm.current?.submit()
      posted.current = true
    }
  }, [shown])

  // Only a sandboxed page of this view speaks to the app, and only through its guard script, whose
  // messages the view's frame page passes on: the message must come from this view's own frame page
  // while it shows a page from HTML text. A page of another origin has nothing to say to the app.
  const onMessage = useEffectEvent((event: MessageEvent) => {
    const view = frame.current?.contentWindow
    if (!view || event.source !== view || event.origin !== window.location.origin || shown?.kind !== 'document') return
    // The frame page asks for its text once, and says when the page has loaded.
    if (frameMessage(event.data, 'lumenka-frame-ready')) {
      if (handedOver.current === shown.serial) return
      handedOver.current = shown.serial
      view.postMessage(
        { kind: 'lumenka-show-page', html: shown.html, sandbox: DOCUMENT_SANDBOX, title: name },
        window.location.origin,
      )
      return
    }
    if (frameMessage(event.data, 'lumenka-page-shown')) {
      if (loadedSerial === shown.serial) return
      setLoadedSerial(shown.serial)
      latest.current.onLoadEnd?.(expected.current ?? DOCUMENT_ADDRESS)
      return
    }
    const said = frameMessage(event.data, 'lumenka-page-says')?.data
    if (isFrameStorage(said)) {
      storedFor(storageOrigin.current)[said.area] = said.entries
      return
    }
    if (isFrameSwipe(said)) {
      latest.current.onSideSwipe?.(said.toward)
      return
    }
    // As if pressed on the frame, which holds the app's focus while the page has it.
    if (isFrameEscape(said)) {
      frame.current?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }))
      return
    }
    if (!isFrameNavigation(said)) return
    const { url, method, fields } = said
    reported.current = undefined
    if (!tell(url)) return
    // Whatever the rule let through, only web addresses load here: a page's own "data:",
    // "javascript:", "blob:" or "file:" address would run with no sandbox around it.
    if (!loadableFromPage(url)) {
      debugLog.log('Web view refused an address', url.slice(0, 40))
      return
    }
    latest.current.onLoadStart?.(url)
    carryOut(planAddress(url, method, fields, window.location.origin), () => true)
  })
  useEffect(() => {
    const listener = (event: MessageEvent) => onMessage(event)
    window.addEventListener('message', listener)
    return () => window.removeEventListener('message', listener)
  }, [])

  const onFrameLoad = () => {
    const page = frame.current?.contentWindow
    if (!page || !shown) return
    const href = readableHref(page)
    if (shown.kind === 'post' && !posted.current) return
    const { onLoadEnd } = latest.current
    // A page shown from HTML text reports through the frame page's messages.
    if (shown.kind === 'document') return
    if (href !== undefined && href !== 'about:blank' && sameOrigin(href, window.location.origin)) {
      // A page of another origin has led the frame onto the app's own origin: that page must not
      // stay there with the app's rights. It is shown again in the sandbox, as any such page is.
      page.location.replace('about:blank')
      reported.current = undefined
      if (!tell(href)) return
      carryOut({ kind: 'fetch', url: href, method: 'GET', fields: [], address: href }, () => true)
      return
    }
    setLoadedSerial(shown.serial)
    onLoadEnd?.(expected.current ?? '')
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
      {shown?.kind === 'post' && (
        <form
          key={`form-${shown.serial}`}
          ref={postForm}
          method="post"
          action={shown.url}
          target={name}
          acceptCharset="UTF-8"
          style={HIDDEN_STYLE}
        >
          {shown.fields.map(([field, value], index) => (
            <input key={index} type="hidden" name={field} value={value} />
          ))}
        </form>
      )}
    </View>
  )
}

const FRAME_STYLE: CSSProperties = { border: 0, flex: 1, width: '100%', height: '100%', backgroundColor: '#ffffff' }
const LOADING_FRAME_STYLE: CSSProperties = { ...FRAME_STYLE, visibility: 'hidden' }
const HIDDEN_STYLE: CSSProperties = { display: 'none' }

export const webView = { Component: BrowserWebView } satisfies WebViewFacility
