import React, { useEffect, useId, useRef, useState, type CSSProperties } from 'react'
import { View } from 'react-native'
import { config } from '../config'
import { describeError } from './debugLog.types'
import { documents } from './documents'
import {
  DOCUMENT_ADDRESS,
  DOCUMENT_SANDBOX,
  isFrameNavigation,
  planFrame,
  sameOrigin,
  withBase,
  withGuard,
  type FramePlan,
} from './webView.shared'
import type { PlatformWebViewProps, WebViewFacility } from './webView.types'

/**
 * The browser's web view is a frame of our own. Pages on the app's origin (the insurer's pages when the
 * app is served from the insurer's server, and the local pages, which are shown as HTML text) are
 * watched from inside: their links and forms are put to `onAddressChange` before they navigate, and
 * their loads and history moves are reported after. A page of another origin can't be looked into;
 * it only reports that it has loaded.
 */
type Shown = Exclude<FramePlan, { kind: 'file' }> & { serial: number }

function readableHref(frame: Window): string | undefined {
  try {
    return frame.location.href
  } catch {
    return undefined
  }
}

/** Where a form goes: its action, with the fields as the query when it is sent by GET. */
function submissionAddress(form: HTMLFormElement, submitter: HTMLButtonElement | HTMLInputElement | null, page: Window): string {
  const action = submitter?.hasAttribute('formaction') ? submitter.formAction : form.action
  const method = submitter?.hasAttribute('formmethod') ? submitter.formMethod : form.method
  if (method.toLowerCase() !== 'get') return action
  // The page's own FormData: the form belongs to the frame's document.
  const data = new (page as Window & typeof globalThis).FormData(form, submitter)
  const query = new URLSearchParams()
  data.forEach((value, field) => query.append(field, typeof value === 'string' ? value : value.name))
  const url = new URL(action)
  url.search = query.toString()
  return url.href
}

function BrowserWebView(props: PlatformWebViewProps) {
  const latest = useRef(props)
  latest.current = props
  const name = `lumenka-page-${useId().replace(/[^A-Za-z0-9]/g, '')}`
  const frame = useRef<HTMLIFrameElement>(null)
  const postForm = useRef<HTMLFormElement>(null)
  const [shown, setShown] = useState<Shown | undefined>(undefined)
  // The address the frame was last sent to, the one last put to onAddressChange, what the HTML text
  // shown stands for, and whether a page has finished loading yet.
  const expected = useRef<string | undefined>(undefined)
  const reported = useRef<string | undefined>(undefined)
  const documentAddress = useRef(DOCUMENT_ADDRESS)
  const loadedOnce = useRef(false)
  const serial = useRef(0)
  const sourceKey = JSON.stringify(props.source)

  useEffect(() => {
    let cancelled = false
    const plan = planFrame(props.source)
    const { onAddressChange, onLoadStart } = latest.current
    if (onAddressChange?.(plan.address) === false) return undefined
    expected.current = plan.address
    reported.current = plan.address
    onLoadStart?.(plan.address)
    // Each source gets a fresh frame, so no page of this view ever adds a browser history entry.
    serial.current += 1
    const current = serial.current
    if (plan.kind === 'file') {
      documents.readText(plan.file).then(
        (text) => {
          if (cancelled) return
          documentAddress.current = plan.address
          setShown({ kind: 'document', html: withGuard(withBase(text, config.serverURL)), address: plan.address, serial: current })
        },
        (error: unknown) => {
          if (!cancelled) latest.current.onError?.(describeError(error))
        },
      )
    } else {
      const baseUrl = 'baseUrl' in props.source ? props.source.baseUrl : undefined
      documentAddress.current = DOCUMENT_ADDRESS
      if (plan.kind === 'document') {
        setShown({ ...plan, html: withGuard(withBase(plan.html, baseUrl ?? config.serverURL)), serial: current })
      } else {
        setShown({ ...plan, serial: current })
      }
    }
    return () => {
      cancelled = true
    }
    // The source is compared by value: screens pass a new object on every redraw.
  }, [sourceKey])

  useEffect(() => {
    if (shown?.kind === 'post') postForm.current?.submit()
  }, [shown])

  // A sandboxed page asks through its guard script; an allowed address replaces it in this view.
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || !isFrameNavigation(event.data)) return
      const { url, method, fields } = event.data
      reported.current = undefined
      if (!tell(url)) return
      expected.current = url
      latest.current.onLoadStart?.(url)
      serial.current += 1
      setShown(
        method === 'POST'
          ? { kind: 'post', url, fields, address: url, serial: serial.current }
          : { kind: 'get', url, address: url, serial: serial.current },
      )
    }
    window.addEventListener('message', onMessage)
    return () => window.removeEventListener('message', onMessage)
  }, [])

  const addressOf = (page: Window): string => {
    const href = page.location.href
    return href === DOCUMENT_ADDRESS ? documentAddress.current : href
  }

  const tell = (address: string): boolean => {
    if (address === reported.current) return true
    reported.current = address
    return latest.current.onAddressChange?.(address) ?? true
  }

  // A link let through by the capture-phase check, waiting for the page's own handlers to have their say.
  const passed = useRef<{ event: MouseEvent; url: string } | undefined>(undefined)

  const checkLink = (event: MouseEvent, page: Window) => {
    passed.current = undefined
    if (event.defaultPrevented) return
    const start = event.target as Element | null
    const link = typeof start?.closest === 'function' ? (start.closest('a[href]') as HTMLAnchorElement | null) : null
    if (!link) return
    const written = link.getAttribute('href') ?? ''
    const url = link.href
    if (/^javascript:/i.test(url)) return
    if (written.startsWith('#') && page.location.href === DOCUMENT_ADDRESS) {
      // The injected base would send a fragment of a local page to the server's front page.
      event.preventDefault()
      page.document.getElementById(decodeURIComponent(written.slice(1)))?.scrollIntoView()
      return
    }
    reported.current = undefined
    if (!tell(url)) {
      event.preventDefault()
      return
    }
    expected.current = url
    passed.current = { event, url }
  }

  // Last on the event's way: unless the page took the click itself, the link replaces the page in
  // this frame, whatever window it names. A new window would leave the view, and a history entry
  // would make the browser's Back step through the frame instead of leaving the screen as it should.
  const loadLinkInPlace = (event: MouseEvent, page: Window) => {
    const link = passed.current
    passed.current = undefined
    if (link?.event !== event || event.defaultPrevented) return
    event.preventDefault()
    page.location.replace(link.url)
  }

  const onSubmit = (event: SubmitEvent, page: Window) => {
    if (event.defaultPrevented) return
    const form = event.target as HTMLFormElement
    const submitter = event.submitter as HTMLButtonElement | HTMLInputElement | null
    const address = submissionAddress(form, submitter, page)
    reported.current = undefined
    if (!tell(address)) {
      event.preventDefault()
      return
    }
    expected.current = address
    if (form.target !== '' && form.target !== '_self') form.target = '_self'
    if (submitter?.hasAttribute('formtarget')) submitter.formTarget = '_self'
  }

  const watch = (page: Window) => {
    page.document.addEventListener('click', (event) => checkLink(event, page), true)
    page.addEventListener('click', (event) => loadLinkInPlace(event, page))
    page.document.addEventListener('submit', (event) => onSubmit(event, page), true)
    const moved = () => tell(addressOf(page))
    page.addEventListener('hashchange', moved)
    page.addEventListener('popstate', moved)
    page.addEventListener('beforeunload', () => latest.current.onLoadStart?.(expected.current ?? ''))
  }

  const onFrameLoad = () => {
    const page = frame.current?.contentWindow
    if (!page) return
    const href = readableHref(page)
    // A frame waiting for its POST first holds an empty page.
    if (href === 'about:blank' && expected.current !== 'about:blank') return
    const { onLoadEnd, onError } = latest.current
    const first = !loadedOnce.current
    loadedOnce.current = true
    if (href === undefined) {
      // A page of our own origin that can't be looked into is the browser's error page.
      if (first && sameOrigin(expected.current, window.location.origin)) onError?.('The page could not be loaded')
      else onLoadEnd?.(expected.current ?? '')
      return
    }
    watch(page)
    const address = addressOf(page)
    expected.current = address
    // Where the browser gives no chance to ask first (a redirect, a page's own script), the page has
    // loaded by now; stopping keeps it from going on, and the system gets the address.
    if (!tell(address)) page.stop()
    onLoadEnd?.(address)
  }

  return (
    <View style={props.style} testID={props.testID}>
      {shown && (
        <iframe
          key={shown.serial}
          ref={frame}
          name={name}
          title={name}
          style={FRAME_STYLE}
          src={shown.kind === 'get' ? shown.url : undefined}
          srcDoc={shown.kind === 'document' ? shown.html : undefined}
          sandbox={shown.kind === 'document' ? DOCUMENT_SANDBOX : undefined}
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
const HIDDEN_STYLE: CSSProperties = { display: 'none' }

export const webView = { Component: BrowserWebView } satisfies WebViewFacility
