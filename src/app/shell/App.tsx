import React, { useEffect, useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'
import { debugLog } from '@/platform/debugLog'
import type { DamagedDatabaseError } from '@/platform/sqlDriver.types'
import { splashScreen } from '@/platform/splashScreen'
import { COLOR, TYPO } from '@/ui/theme'
import type { AppStore } from '@/core/store/types'
import { SplashView } from '@/app/startup/SplashView'
import { NO_PROGRESS } from '@/app/startup/splashProgress'

export const START_FAILURE_TEXT =
  'Aplikaci se nepodařilo spustit, protože nelze otevřít její uložená data. Zkuste ji prosím spustit znovu.'

type Shell = typeof import('./AppShell')
type DamageView = Pick<typeof import('@/app/startup/startApp'), 'DamagedStorage'>
type Phase =
  | { kind: 'starting' }
  | { kind: 'ready'; shell: Shell; store: AppStore }
  | { kind: 'failed' }
  | { kind: 'damaged'; damage: DamagedDatabaseError; view: DamageView }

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
  // Counts the starts: a fresh start after damaged data runs the start again.
  const [attempt, setAttempt] = useState(0)
  useEffect(() => {
    let live = true
    const cancel = afterFirstFrame(() => {
      splashScreen.release()
      import('@/app/startup/startApp').then(
        (starting) =>
          starting.startApp().then(
            (loaded) => live && setPhase({ kind: 'ready', shell: loaded, store: loaded.makeStore() }),
            (error: unknown) => {
              debugLog.log('Cannot open storage', error)
              if (!live) return
              // Damaged data get the offer of a fresh start, which comes in the same part of the bundle.
              if ((error as { name?: unknown } | null)?.name === 'DamagedDatabaseError') {
                setPhase({ kind: 'damaged', damage: error as DamagedDatabaseError, view: starting })
              } else setPhase({ kind: 'failed' })
            },
          ),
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
  }, [attempt])

  if (phase.kind === 'starting') return <SplashView progress={NO_PROGRESS} />
  if (phase.kind === 'damaged') {
    const { DamagedStorage } = phase.view
    return (
      <DamagedStorage
        damage={phase.damage}
        onFreshStart={() => {
          setPhase({ kind: 'starting' })
          setAttempt((count) => count + 1)
        }}
      />
    )
  }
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
