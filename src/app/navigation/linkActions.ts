import { handleLoginWithPin } from '@/account/accountActions'
import { countsAsLoggedIn } from '@/account/insuredTab/InsuredOnly'
import type { AppThunk, RootState } from '@/core/store/types'
import { linkedRoute } from '@/core/navigation/incomingLink'
import { routeInfo } from '@/core/navigation/routes'
import { handleChangePage, handleResetPage } from '@/core/navigation/navActions'

/** Start-up is over once the splash screen has given way to the main page. */
export function startUpDone(state: RootState): boolean {
  return state.nav.routes[0]?.routeName !== 'splashPage'
}

/**
 * Opens the screen an incoming link names, on top of the current one; the main page (also for an
 * unknown name) replaces the stack. A private service opens only as it does from the insured tab:
 * directly after this run's PIN or login, otherwise through the PIN pad, or the login screen when no
 * account is stored. Addresses of other schemes are left alone.
 */
export function handleIncomingLink(url: string): AppThunk<void> {
  return (dispatch, getState) => {
    const routeName = linkedRoute(url)
    if (routeName === null) return
    if (routeName === 'mainPage') {
      dispatch(handleResetPage({ routeName }))
      return
    }
    const { app } = getState()
    if (routeInfo(routeName).access === 'public' || countsAsLoggedIn(app)) dispatch(handleChangePage({ routeName }))
    else if (app.wsCredentialsCorrect) void dispatch(handleLoginWithPin({ id: routeName }))
    else dispatch(handleChangePage({ routeName: 'loginPage' }))
  }
}
