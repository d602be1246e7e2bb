import React, { useRef } from 'react'
import { WebView, type WebViewNavigation } from 'react-native-webview'
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes'
import type { PlatformWebViewProps, WebViewFacility, WebViewSource } from './webView.types'

/** The folder of a local page, so that the page may read its neighbours (iOS asks for it). */
function readAccessFor(source: WebViewSource): string | undefined {
  if (!('uri' in source) || !source.uri.startsWith('file://')) return undefined
  return source.uri.slice(0, source.uri.lastIndexOf('/') + 1)
}

function NativeWebView({
  source,
  style,
  testID,
  onLoadStart,
  onLoadEnd,
  onError,
  onAddressChange,
}: PlatformWebViewProps) {
  const view = useRef<WebView>(null)
  // The address last let through, so that the state reports of a page already asked about (and
  // Android's first page, which is never offered to onShouldStartLoadWithRequest) are asked once.
  const seen = useRef<string | undefined>(undefined)

  const shouldStart = (request: ShouldStartLoadRequest) => {
    if (request.isTopFrame === false) return true
    const allowed = onAddressChange?.(request.url) ?? true
    if (allowed) seen.current = request.url
    return allowed
  }

  const stateChanged = (navigation: WebViewNavigation) => {
    if (navigation.url === seen.current) return
    seen.current = navigation.url
    if (onAddressChange?.(navigation.url) === false) view.current?.stopLoading()
  }

  return (
    <WebView
      ref={view}
      source={source}
      style={style}
      testID={testID}
      javaScriptEnabled
      domStorageEnabled
      // Local pages and every scheme are ours to judge; by default the library hands non-http
      // addresses to the system before we are asked.
      originWhitelist={['*']}
      allowFileAccess
      allowingReadAccessToURL={readAccessFor(source)}
      // A link meant for a new window loads here, under the same address rule.
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={shouldStart}
      onNavigationStateChange={stateChanged}
      onLoadStart={(event) => onLoadStart?.(event.nativeEvent.url)}
      onLoadEnd={(event) => onLoadEnd?.(event.nativeEvent.url)}
      onError={(event) => onError?.(event.nativeEvent.description)}
    />
  )
}

export const webView = { Component: NativeWebView } satisfies WebViewFacility
