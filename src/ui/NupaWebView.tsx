import React, { useCallback, useEffect, useRef, useState } from 'react'
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native'
import FontAwesome from '@expo/vector-icons/FontAwesome'
import { openOutside } from './openOutside'
import { webView } from '@/platform/webView'
import type { SideSwipe, WebViewSource } from '@/platform/webView.types'
import { LoadingOverlay } from './LoadingOverlay'
import { COLOR, SHADE, SPACING, TYPO } from './theme'
import { opensOutside } from './webViewRules'

export { isBankDomain, opensOutside } from './webViewRules'
export type { WebViewSource } from '@/platform/webView.types'

export const DEFAULT_WEB_VIEW_ERROR = 'Tato funkce není momentálně dostupná, zkuste to prosím později'

/** How long the first page may take before the view gives up on it. */
export const FIRST_LOAD_TIMEOUT_MS = 10_000

export interface NupaWebViewProps {
  source: WebViewSource
  errorMessage?: string
  style?: StyleProp<ViewStyle>
  testID?: string
  /** A sideways swipe over the page (see the platform's web view): the tabs around it follow. */
  onSideSwipe?: (toward: SideSwipe) => void
}

const PlatformWebView = webView.Component

/**
 * Every page the app shows inside itself. The first load runs under a busy overlay and a watchdog;
 * a failure replaces the page with a fixed notice for good; links leading away from the insurer's
 * pages (other than bank and payment pages) go to the system instead of loading here.
 */
export function NupaWebView({
  source,
  errorMessage = DEFAULT_WEB_VIEW_ERROR,
  style,
  testID,
  onSideSwipe,
}: NupaWebViewProps) {
  const [hasError, setHasError] = useState(false)
  const [loading, setLoading] = useState(true)
  // Each try at the page gets a fresh platform view.
  const [attempt, setAttempt] = useState(0)
  // The platform reports events in bursts; the refs see each change before React redraws.
  const loadingNow = useRef(true)
  const watchdog = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)

  const stopWatchdog = useCallback(() => {
    if (watchdog.current !== undefined) clearTimeout(watchdog.current)
    watchdog.current = undefined
  }, [])

  useEffect(() => stopWatchdog, [stopWatchdog])

  const fail = useCallback(() => {
    loadingNow.current = false
    stopWatchdog()
    setHasError(true)
    setLoading(false)
  }, [stopWatchdog])

  // Only the first page is watched: once anything has loaded, loading never starts again.
  const startWatchdog = useCallback(() => {
    if (!loadingNow.current || watchdog.current !== undefined) return
    watchdog.current = setTimeout(() => {
      watchdog.current = undefined
      if (loadingNow.current) fail()
    }, FIRST_LOAD_TIMEOUT_MS)
  }, [fail])

  const onLoadEnd = useCallback(() => {
    if (!loadingNow.current) return
    loadingNow.current = false
    stopWatchdog()
    setLoading(false)
  }, [stopWatchdog])

  const onAddressChange = useCallback(
    (url: string) => {
      if (!opensOutside(url)) return true
      void openOutside(url)
      // A first page that is handed away never finishes loading here; the watchdog keeps the overlay
      // (which holds the back key) from staying up for good.
      startWatchdog()
      return false
    },
    [startWatchdog],
  )

  const retry = () => {
    loadingNow.current = true
    setHasError(false)
    setLoading(true)
    setAttempt((count) => count + 1)
  }

  if (hasError) return <FailureView message={errorMessage} style={style} testID={testID} onRetry={retry} />
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <PlatformWebView
        key={attempt}
        source={source}
        style={styles.fill}
        onLoadStart={startWatchdog}
        onLoadEnd={onLoadEnd}
        onError={fail}
        onAddressChange={onAddressChange}
        onSideSwipe={onSideSwipe}
      />
      <LoadingOverlay visible={loading} />
    </View>
  )
}

export const RETRY_LABEL = 'Načíst znovu'

/** The failure notice; its refresh icon is what it looks like, a button that tries the page again. */
export function FailureView({
  message,
  style,
  testID,
  onRetry,
}: {
  message: string
  style?: StyleProp<ViewStyle>
  testID?: string
  onRetry: () => void
}) {
  return (
    <View style={[styles.fill, styles.failure, style]} testID={testID}>
      <Pressable accessibilityRole="button" accessibilityLabel={RETRY_LABEL} onPress={onRetry} testID="web-view-retry">
        <FontAwesome name="refresh" size={150} color={SHADE.failureIcon} style={styles.centred} />
        <Text style={[TYPO.text, styles.retry]}>{RETRY_LABEL}</Text>
      </Pressable>
      <Text style={[TYPO.text, styles.failureText]}>{message}</Text>
    </View>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failure: { alignItems: 'center', justifyContent: 'center', padding: SPACING.xl },
  failureText: { textAlign: 'center', marginTop: SPACING.xl },
  centred: { textAlign: 'center' },
  retry: { textAlign: 'center', color: COLOR.link, marginTop: SPACING.md },
})
