import React, { useEffect, type ReactNode } from 'react'
import { useAppDispatch, useAppSelector } from '../../core/store/hooks'
import { handleResetPage } from '../../core/navigation/navActions'

/** Whether the user counts as logged in for the insured-only screens. */
export function countsAsLoggedIn(app: { isLoggedIn: boolean; demo: boolean }): boolean {
  return app.isLoggedIn || app.demo
}

/**
 * Shows its screen only while the user counts as logged in (a login in this run or the demo
 * account); once that ends (a logout while the screen is open) it draws nothing and returns the
 * app to the main page.
 */
export function InsuredOnly({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch()
  const allowed = useAppSelector((state) => countsAsLoggedIn(state.app))
  useEffect(() => {
    if (!allowed) dispatch(handleResetPage({ routeName: 'mainPage' }))
  }, [allowed, dispatch])
  return allowed ? <>{children}</> : null
}
