import React, { useContext, useEffect, type ReactNode } from 'react'
import { config } from '@/config'
import { ScreenFocus } from '@/ui/screenFocus'
import { useAppDispatch, useAppSelector } from '@/core/store/hooks'
import { handleResetPage } from '@/core/navigation/navActions'

/**
 * Whether the user counts as logged in for the insured-only screens: a PIN confirmed in this run, or
 * the demonstration account confirmed as the stored one. The `demo` flag alone is not enough: every
 * submission of the login form sets it, also one that the server refused after a change of account,
 * which would open the previous person's screens without a PIN.
 */
export function countsAsLoggedIn(app: {
  isLoggedIn: boolean
  demo: boolean
  wsCredentialsCorrect: boolean
  login: { username: string }
}): boolean {
  return app.isLoggedIn || (app.demo && app.wsCredentialsCorrect && app.login.username === config.demoLogin)
}

/**
 * Shows its screen only while the user counts as logged in (a login in this run or the demo
 * account); once that ends it draws nothing, and when its screen is the one shown it returns the
 * app to the main page. A screen hidden under others (the settings, and the login screen that a
 * change of account opens above them) waits until the user comes back to it.
 */
export function InsuredOnly({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch()
  const allowed = useAppSelector((state) => countsAsLoggedIn(state.app))
  const focused = useContext(ScreenFocus)
  useEffect(() => {
    if (!allowed && focused) dispatch(handleResetPage({ routeName: 'mainPage' }))
  }, [allowed, focused, dispatch])
  return allowed ? <>{children}</> : null
}
