import { createAction, createReducer } from '@reduxjs/toolkit'
import { config } from '@/config'
import {
  isRouteName,
  routeInfo,
  type PageParams,
  type PageRouteName,
  type RouteName,
  type RouteParamList,
} from './routes'
import { tabAt, type TabKey } from './toolbar'

/** One entry of the stack, its parameters as the route parameter table gives them. */
export type Route<R extends RouteName = RouteName> = {
  [N in R]: {
    /** Identity of this entry, so one route name may stand on the stack more than once. */
    key: string
    routeName: N
    params?: RouteParamList[N]
  }
}[R]

export interface NavState {
  routes: Route[]
  index: number
  showBackBtn: boolean
  showSettingsBtn: boolean
  currentTab: TabKey
}

/**
 * Where `navigate` and `reset` go: a route that needs parameters of its own is named with them, any
 * other route with a page key and a title at most.
 */
export type RouteTarget =
  | { routeName: PageRouteName; params?: PageParams }
  // A page route with optional parameters of its own may also be named with them.
  | { [R in PageRouteName]: { routeName: R; params?: RouteParamList[R] } }[PageRouteName]
  | { [R in Exclude<RouteName, PageRouteName>]: { routeName: R; params: RouteParamList[R] } }[Exclude<
      RouteName,
      PageRouteName
    >]

// The three stack actions belong to the route stack; CHANGE_TAB is the only other one.
export const navigate = createAction<RouteTarget>('NAVIGATE')
export const reset = createAction<RouteTarget>('RESET')
export const back = createAction('BACK')
export const changeTab = createAction<{ id: TabKey }>('CHANGE_TAB')

let routeCounter = 0
function newRoute({ routeName, params }: RouteTarget): Route {
  routeCounter += 1
  const key = `route-${routeCounter}`
  return (params === undefined ? { key, routeName } : { key, routeName, params }) as Route
}

export function firstRouteName(developmentMode: boolean, currentPage: string): RouteName {
  return developmentMode && isRouteName(currentPage) ? currentPage : 'splashPage'
}

export function makeInitialNavState(
  developmentMode = config.developmentMode,
  currentPage = config.currentPage,
): NavState {
  const first = firstRouteName(developmentMode, currentPage)
  const state: NavState = {
    // Development mode may start on any route, also one that is otherwise opened with parameters.
    routes: [newRoute({ routeName: first } as RouteTarget)],
    index: 0,
    showBackBtn: true,
    showSettingsBtn: true,
    currentTab: tabAt(2),
  }
  // The splash screen starts with both flags set; a development-mode first route shows the header it
  // would have after a reset to it.
  return first === 'splashPage' ? state : withFlags(state, state.routes)
}

/** The header flags follow the stack after every stack action, also one that changed nothing. */
function withFlags(state: NavState, routes: Route[]): NavState {
  const top = routes[routes.length - 1].routeName
  return {
    ...state,
    routes,
    index: routes.length - 1,
    showBackBtn: routes.length > 1 && top !== 'changeEnterPinPage',
    showSettingsBtn: routeInfo(top).settingsGear,
  }
}

export const navReducer = createReducer(makeInitialNavState, (builder) =>
  builder
    .addCase(navigate, (state, { payload }) => withFlags(state, [...state.routes, newRoute(payload)]))
    .addCase(reset, (state, { payload }) => withFlags(state, [newRoute(payload)]))
    .addCase(back, (state) => withFlags(state, state.routes.length > 1 ? state.routes.slice(0, -1) : state.routes))
    .addCase(changeTab, (state, { payload }) => ({ ...state, currentTab: payload.id })),
)

export function topRoute(state: NavState): Route {
  return state.routes[state.routes.length - 1]
}

declare module '@/core/store/types' {
  interface RootState {
    nav: NavState
  }
}
