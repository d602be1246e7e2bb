import React, { useEffect, useState } from 'react'
import { StyleSheet, View } from 'react-native'
import { config } from '@/config'
import { useAppSelector } from '@/core/store/hooks'
import type { ScreenProps } from '@/core/navigation/routes'
import { serverClient } from '@/server'
import { LoadingOverlay } from '@/ui/LoadingOverlay'
import { DEFAULT_WEB_VIEW_ERROR, FailureView, NupaWebView } from '@/ui/NupaWebView'
import { credentialsFormBody } from './formBody'

/** A personal page of the insurer's server, posted with the stored login name and password digest. */
export function PrivateSecretPage({ params }: ScreenProps<'privateSecretPage'>) {
  return <PrivatePage pageKey={params.pageKey ?? ''} />
}

type Shown = { kind: 'loading' } | { kind: 'page'; html: string } | { kind: 'failed' }

/**
 * The page is posted by the server client, not by the web view: only the client can refuse a redirect
 * before the credentials are sent on, on every platform. The view then shows the answer as HTML with
 * the page's own address as its base.
 */
function PrivatePage({ pageKey }: { pageKey: string }) {
  const username = useAppSelector((state) => state.app.login.username)
  const password = useAppSelector((state) => state.app.login.password)
  const [attempt, setAttempt] = useState(0)
  const [shown, setShown] = useState<{ for: string; view: Shown }>({ for: '', view: { kind: 'loading' } })
  const wanted = JSON.stringify([pageKey, username, password, attempt])

  useEffect(() => {
    let live = true
    void serverClient.loadPrivatePage(pageKey, credentialsFormBody(username, password)).then((result) => {
      if (live)
        setShown({ for: wanted, view: result.kind === 'ok' ? { kind: 'page', html: result.data } : { kind: 'failed' } })
    })
    return () => {
      live = false
    }
  }, [pageKey, username, password, wanted])

  const view: Shown = shown.for === wanted ? shown.view : { kind: 'loading' }
  if (view.kind === 'failed')
    return (
      <FailureView
        message={DEFAULT_WEB_VIEW_ERROR}
        style={styles.fill}
        testID="private-secret-page"
        onRetry={() => setAttempt((count) => count + 1)}
      />
    )
  if (view.kind === 'loading')
    return (
      <View style={styles.fill} testID="private-secret-page">
        <LoadingOverlay visible />
      </View>
    )
  return (
    <NupaWebView
      source={{ html: view.html, baseUrl: `${config.serverURL}${pageKey}` }}
      style={styles.fill}
      testID="private-secret-page"
    />
  )
}

const styles = StyleSheet.create({ fill: { flex: 1 } })
