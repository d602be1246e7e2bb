import React from 'react'
import { StyleSheet } from 'react-native'
import { config } from '@/config'
import type { ScreenProps } from '@/core/navigation/routes'
import { NupaWebView } from '@/ui/NupaWebView'

/** A public page of the insurer's server (travel insurance), by GET under the server address. */
export function PublicWebPage({ params }: ScreenProps<'publicWebPage'>) {
  const pageKey = params.pageKey ?? ''
  return (
    <NupaWebView
      source={{ uri: `${config.serverURL}${pageKey}`, method: 'GET' }}
      style={styles.fill}
      testID="public-web-page"
    />
  )
}

const styles = StyleSheet.create({ fill: { flex: 1 } })
