import React, { useEffect, useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'
import { debugLog } from '@/platform/debugLog'
import { splashScreen } from '@/platform/splashScreen'
import { COLOR, TYPO } from '@/ui/theme'
import type { AppStore } from '@/core/store/types'
import { SplashView } from '@/app/startup/SplashView'
import { NO_PROGRESS } from '@/app/startup/splashProgress'

export const START_FAILURE_TEXT =
  'Aplikaci se nepodařilo spustit, protože nelze otevřít její uložená data. Zkuste ji prosím spustit znovu.'

type Shell = typeof import('./AppShell')
type Phase = { kind: 'starting' } | { kind: 'ready'; shell: Shell; store: AppStore } | { kind: 'failed' }

/** Runs `work` once the frame now being drawn is on the screen. */
function afterFirstFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0)
  })
  return () => {
    cancelAnimationFrame(frame)
    if (timer) clearTimeout(timer)
  }
}

/**
 * The root component. Its first frame is the splash, drawn from this small first part of the bundle;
 * only then are storage and the rest of the app (store, shell, screens) loaded, storage opening while
 * the shell's modules run. The shell's splash screen, which looks the same, takes over once storage
 * is ready and runs the start-up from there.
 */
export function App() {
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' })
  useEffect(() => {
    let live = true
    const cancel = afterFirstFrame(() => {
      splashScreen.release()
      import('@/app/startup/startApp')
        .then(({ startApp }) => startApp())
        .then(
          (loaded) => live && setPhase({ kind: 'ready', shell: loaded, store: loaded.makeStore() }),
          (error: unknown) => {
            debugLog.log('Cannot open storage', error)
            if (live) setPhase({ kind: 'failed' })
          },
        )
    })
    return () => {
      live = false
      cancel()
    }
  }, [])

  if (phase.kind === 'starting') return <SplashView progress={NO_PROGRESS} />
  if (phase.kind === 'failed') {
    return (
      <View style={[styles.fill, styles.centre, TYPO.content]}>
        <Text style={[TYPO.body, styles.text]}>{START_FAILURE_TEXT}</Text>
      </View>
    )
  }
  const { AppShell } = phase.shell
  return <AppShell store={phase.store} />
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: COLOR.white },
  centre: { justifyContent: 'center' },
  text: { textAlign: 'center' },
})
