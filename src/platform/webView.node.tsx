import React, { useLayoutEffect, useRef } from 'react'
import { View } from 'react-native'
import type { PlatformWebViewProps, WebViewFacility, WebViewSource } from './webView.types'

/**
 * A recording stand-in for the platform web view. It draws an empty view and lets tests play the part
 * of the page: start and finish loads, fail, and move to new addresses.
 */
let current: PlatformWebViewProps | undefined

/** Every source a web view was shown with, oldest first. */
export const sources: WebViewSource[] = []

/** Addresses the component refused (answered false to), oldest first. */
export const stopped: string[] = []

export function isShown(): boolean {
  return current !== undefined
}

function props(): PlatformWebViewProps {
  if (!current) throw new Error('No web view is shown')
  return current
}

export function fireLoadStart(url = ''): void {
  props().onLoadStart?.(url)
}

export function fireLoadEnd(url = ''): void {
  props().onLoadEnd?.(url)
}

export function fireError(description = 'net::ERR_INTERNET_DISCONNECTED'): void {
  props().onError?.(description)
}

/** Moves the page to `url` as a link would; returns whether the component let it load. */
export function fireAddressChange(url: string): boolean {
  const allowed = props().onAddressChange?.(url) ?? true
  if (!allowed) stopped.push(url)
  return allowed
}

export function reset(): void {
  sources.length = 0
  stopped.length = 0
}

function FakeWebView(given: PlatformWebViewProps) {
  const shown = useRef<string | undefined>(undefined)
  // Each drawing on the screen is what the tests see; a source counts once until it changes.
  useLayoutEffect(() => {
    current = given
    const sourceKey = JSON.stringify(given.source)
    if (shown.current !== sourceKey) {
      shown.current = sourceKey
      sources.push(given.source)
    }
    return () => {
      if (current === given) current = undefined
    }
  }, [given])
  return <View testID={given.testID ?? 'platform-web-view'} style={given.style} />
}

export const webView = { Component: FakeWebView } satisfies WebViewFacility
