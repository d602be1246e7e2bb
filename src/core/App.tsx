/*
 * Runs the start phase once after mounting and shows one of three things: a blank white view while
 * it runs, a failure text when it rejects, or the app's shell under a Redux provider. The store is
 * made only after the start phase has resolved, so nothing under the provider runs before that.
 */
import React, { useEffect, useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'
import { Provider } from 'react-redux'
import { debugLog } from '../platform/debugLog'
import { COLOR, TYPO } from '../ui/theme'
import { RootShell } from './RootShell'
import { runStartPhase } from './startPhase'
import { makeStore, type AppStore } from './store'

export const START_FAILURE_TEXT =
  'Aplikaci se nepodařilo spustit, protože nelze otevřít její uložená data. Zkuste ji prosím spustit znovu.'

type Phase = { kind: 'starting' } | { kind: 'ready'; store: AppStore } | { kind: 'failed' }

export function App() {
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' })
  useEffect(() => {
    // The cleanup clears this, so a start phase that settles after unmounting neither makes a
    // store nor sets state; a failure is logged either way.
    let live = true
    runStartPhase().then(
      () => live && setPhase({ kind: 'ready', store: makeStore() }),
      (error: unknown) => {
        debugLog.log('Cannot open storage', error)
        if (live) setPhase({ kind: 'failed' })
      },
    )
    return () => {
      live = false
    }
  }, [])

  if (phase.kind === 'starting') return <View style={styles.fill} />
  if (phase.kind === 'failed') {
    return (
      <View style={[styles.fill, styles.centre, TYPO.content]}>
        <Text style={[TYPO.body, styles.text]}>{START_FAILURE_TEXT}</Text>
      </View>
    )
  }
  return (
    <Provider store={phase.store}>
      <RootShell />
    </Provider>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: COLOR.white },
  centre: { justifyContent: 'center' },
  text: { textAlign: 'center' },
})
