import React, { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react'
import { useStore } from 'react-redux'
import { config } from '@/config'
import { loadNotificationFromServer } from '@/health/news/notificationActions'
import { appUpdates } from '@/platform/appUpdates'
import { debugLog } from '@/platform/debugLog'
import { documents } from '@/platform/documents'
import { sendLaunchHit } from '@/server'
import { privacyPolicyDao } from '@/storage/privacyPolicyDao'
import { userAccountDao } from '@/storage/userAccountDao'
import { hitDevice } from '@/server/hitDevice'
import { useAppDispatch, useAppSelector } from '@/core/store/hooks'
import { followSync } from './pageSync'
import { PrivacyPolicyPage } from './PrivacyPolicyPage'
import { handleInitialPrivacyPolicy } from './startupActions'
import { SplashView } from './SplashView'
import { splashProgress, watchedValue } from './splashProgress'
import { PrepareScreen } from '@/app/navigation/screenPreparation'
import type { RouteName } from '@/core/navigation/routes'
import type { RootState } from '@/core/store/types'

export const NOTIFICATIONS_FILE = '/nupa_notifications.json'
export { PREPARING_TEXT } from './SplashView'
const PAUSE_MS = config.developmentMode ? 1 : 1000

/** How long the terms show before the main page's part of the app is fetched, not to compete with them. */
const GATE_PREPARE_MS = 1000

function prepareMainPage(prepareScreen: (name: RouteName) => void): void {
  prepareScreen('mainPage')
  prepareScreen('newsDetailPage')
}

function termsAgreed(): boolean {
  try {
    return config.developmentMode || privacyPolicyDao.hasAgreedToPrivacyPolicy()
  } catch {
    return false
  }
}

async function ensureNotificationsFile(): Promise<void> {
  try {
    const file = documents.resolve(NOTIFICATIONS_FILE)
    if (!(await documents.exists(file))) await documents.writeText(file, '[]')
  } catch (error) {
    debugLog.log('Cannot create notifications file', error)
  }
}

export function SplashPage() {
  const dispatch = useAppDispatch()
  const store = useStore<RootState>()
  const prepareScreen = useContext(PrepareScreen)
  const hasAgreed = useAppSelector((state) => state.app.workflow.hasAgreedToPrivacyPolicy)
  const [progress] = useState(splashProgress)
  const [slow] = useState(() => watchedValue(false))
  const [completed, setCompleted] = useState(false)
  const started = useRef(false)
  const drawn = useRef(false)

  // Once, before the first drawing: the page sync, the launch hit and the notice fetch.
  useLayoutEffect(() => {
    if (started.current) return
    started.current = true
    let live = true
    let pause: ReturnType<typeof setTimeout> | undefined
    let prepare: ReturnType<typeof setTimeout> | undefined
    followSync(dispatch, store.getState, () => live, {
      onProgress: progress.set,
      onSlow: () => slow.set(true),
      onComplete: () => {
        setCompleted(true)
        appUpdates.start()
        pause = setTimeout(() => void dispatch(handleInitialPrivacyPolicy()), PAUSE_MS)
        // The main page's modules (and the notice shown above it) run during the pause, not after it,
        // when the main page comes next; before the terms they load while the user reads them.
        if (termsAgreed()) prepare = setTimeout(() => prepareMainPage(prepareScreen), 0)
      },
    })
    const account = userAccountDao.getLoggedUser()
    void sendLaunchHit(hitDevice())
    void dispatch(loadNotificationFromServer(account?.username ?? '', account?.password ?? ''))
    return () => {
      live = false
      if (pause) clearTimeout(pause)
      if (prepare) clearTimeout(prepare)
    }
  }, [dispatch, store, progress, slow, prepareScreen])

  const gate = completed && hasAgreed === false && !config.developmentMode
  useEffect(() => {
    if (!gate) return
    const later = setTimeout(() => prepareMainPage(prepareScreen), GATE_PREPARE_MS)
    return () => clearTimeout(later)
  }, [gate, prepareScreen])

  // Every redrawing after the first (the completion, the terms) makes sure the notice hand-off file
  // exists, hence no dependency list; the bar's moves draw only the bar.
  useEffect(() => {
    if (drawn.current) void ensureNotificationsFile()
    drawn.current = true
  })

  if (gate) return <PrivacyPolicyPage gate />
  return <SplashView progress={progress} slow={slow} />
}
