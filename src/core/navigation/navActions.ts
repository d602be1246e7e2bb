import { back, changeTab, navigate, reset, type RouteTarget } from './navSlice'
import type { AppThunk } from '@/core/store/types'
import type { TabKey } from './toolbar'

export function handleChangePage(target: RouteTarget) {
  return navigate(target)
}

export function handleResetPage(target: RouteTarget) {
  return reset(target)
}

/** Any argument is ignored, so it can be passed straight as a press handler. */
export function handleBackPage(_ignored?: unknown) {
  return back()
}

export function handleChangeTab(id: TabKey): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(changeTab({ id }))
  }
}
