import React, { useMemo } from 'react'
import { StyleSheet } from 'react-native'
import { config } from '../../config'
import { useAppSelector } from '../../core/store/hooks'
import type { ScreenProps } from '../../core/navigation/routes'
import { NupaWebView } from '../../ui/NupaWebView'
import { credentialsFormBody } from './formBody'
import { InsuredOnly } from './InsuredOnly'

/** A personal page of the insurer's server, posted with the stored login name and password digest. */
export function PrivateSecretPage({ params }: ScreenProps<'privateSecretPage'>) {
  return (
    <InsuredOnly>
      <PrivatePage pageKey={params.pageKey ?? ''} />
    </InsuredOnly>
  )
}

function PrivatePage({ pageKey }: { pageKey: string }) {
  const username = useAppSelector((state) => state.app.login.username)
  const password = useAppSelector((state) => state.app.login.password)
  const source = useMemo(
    () => ({
      uri: `${config.serverURL}${pageKey}`,
      method: 'POST' as const,
      body: credentialsFormBody(username, password),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    }),
    [pageKey, username, password],
  )
  return <NupaWebView source={source} style={styles.fill} testID="private-secret-page" />
}

const styles = StyleSheet.create({ fill: { flex: 1 } })
