import { useRef, useState, type RefObject } from 'react'
import { config } from '@/config'
import { describeError } from './debugLog.types'
import { documents } from './documents'
import { fetchPage } from './webView.pageFetch'
import { withBase, withGuard, type FramePlan, type ViewStorage } from './webView.shared'
import type { PlatformWebViewProps } from './webView.types'

// What the browser's web view has in its frame, and how a plan gets there (see webView.web.tsx).

/** What the frame holds: a page as HTML text (with its guard's token), or an address by GET or POST. */
export type Shown =
  | { kind: 'document'; html: string; serial: number; token: string }
  | { kind: 'get'; url: string; serial: number }
  | { kind: 'post'; url: string; fields: [string, string][]; serial: number }

/** A frame plan, with the base address an HTML text is shown under. */
export type Plan =
  Exclude<FramePlan, { kind: 'document' }> | { kind: 'document'; html: string; address: string; base: string }

type DocumentPlan = Extract<Plan, { kind: 'document' }>

function originOf(url: string): string {
  try {
    return new URL(url).origin
  } catch {
    return 'null'
  }
}

/** A token no page can guess: 128 random bits. */
function newToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
}

export interface BrowserFrame {
  shown: Shown | undefined
  /** The address the frame shows or was last sent to. */
  expected: RefObject<string | undefined>
  /** Shows a plan; each one gets a fresh frame, so no page of this view adds a browser history entry. */
  show: (plan: Plan, isCurrent: () => boolean) => void
  /** Puts a new address to `onAddressChange` (once per address); false when the screen refused it. */
  tell: (address: string) => boolean
  /** The next address is put to `onAddressChange` even when it is the one put last. */
  forgetTold: () => void
  /**
   * Shows the last page given as HTML text again, in a fresh frame with a fresh token; a page that
   * leaves its frame a second time is a failure of the view.
   */
  putBack: () => void
  /** Keeps a storage area a page of the frame changed, for the later pages of its origin. */
  keepStorage: (area: keyof ViewStorage, entries: [string, string][]) => void
}

export function useBrowserFrame(latest: RefObject<PlatformWebViewProps>): BrowserFrame {
  const [shown, setShown] = useState<Shown | undefined>(undefined)
  const expected = useRef<string | undefined>(undefined)
  const told = useRef<string | undefined>(undefined)
  const serial = useRef(0)
  // The in-memory page storage of this view, per origin of the pages shown, and the one in use.
  const storage = useRef(new Map<string, ViewStorage>())
  const storageOrigin = useRef('null')
  const placed = useRef<DocumentPlan | undefined>(undefined)
  const putBackCount = useRef(0)

  const storedFor = (origin: string): ViewStorage => {
    let areas = storage.current.get(origin)
    if (!areas) {
      areas = { local: [], session: [] }
      storage.current.set(origin, areas)
    }
    return areas
  }

  const tell = (address: string): boolean => {
    if (address === told.current) return true
    told.current = address
    return latest.current.onAddressChange?.(address) ?? true
  }

  const showDocument = (plan: DocumentPlan, current: number) => {
    if (placed.current !== plan) putBackCount.current = 0
    placed.current = plan
    expected.current = plan.address
    storageOrigin.current = originOf(plan.base)
    const token = newToken()
    const html = withGuard(withBase(plan.html, plan.base), token, storedFor(storageOrigin.current))
    setShown({ kind: 'document', html, serial: current, token })
  }

  const show = (plan: Plan, isCurrent: () => boolean) => {
    serial.current += 1
    const current = serial.current
    const stillCurrent = () => isCurrent() && serial.current === current
    const fail = (error: unknown) => {
      if (stillCurrent()) latest.current.onError?.(describeError(error))
    }
    switch (plan.kind) {
      case 'document':
        return showDocument(plan, current)
      case 'file':
        documents.readText(plan.file).then((html) => {
          if (stillCurrent())
            showDocument({ kind: 'document', html, address: plan.address, base: config.serverURL }, current)
        }, fail)
        return undefined
      case 'fetch':
        fetchPage(plan.url, plan.method, plan.fields).then(({ html, address }) => {
          if (!stillCurrent()) return
          // A redirect may have led elsewhere: that address is put to the rule too.
          if (address !== plan.address && !tell(address)) return
          showDocument({ kind: 'document', html, address, base: address }, current)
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

  return {
    shown,
    expected,
    show,
    tell,
    forgetTold: () => {
      told.current = undefined
    },
    putBack: () => {
      if (!placed.current) return
      putBackCount.current += 1
      if (putBackCount.current > 1) latest.current.onError?.('The page keeps sending its frame elsewhere')
      else show(placed.current, () => true)
    },
    keepStorage: (area, entries) => {
      storedFor(storageOrigin.current)[area] = entries
    },
  }
}
