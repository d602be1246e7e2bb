import React, { useRef, type ComponentType } from 'react'
import { useStore } from 'react-redux'
import { StyleSheet, View } from 'react-native'
import { LoadingOverlay } from '@/ui/LoadingOverlay'
import { MenuHost } from '@/ui/NupaMenu'
import { StorageNotices } from '@/ui/StorageNotices'
import { UpdateOffer } from '@/ui/UpdateOffer'
import { useBackKey } from '@/ui/useBackKey'
import { InsuredOnly } from '@/account/insuredTab/InsuredOnly'
import { useAppDispatch, useAppSelector } from '@/core/store/hooks'
import { handleBackPage } from '@/core/navigation/navActions'
import { NupaToolbar } from './NupaToolbar'
import { PinOverlay } from './PinOverlay'
import { routeInfo, type RouteName, type ScreenProps } from '@/core/navigation/routes'
import { prepareScreen, SCREENS } from '@/app/navigation/screens'
import { PrepareScreen } from '@/app/navigation/screenPreparation'
import type { Route } from '@/core/navigation/navSlice'
import type { RootState } from '@/core/store/types'
import { ScreenFocus } from '@/ui/screenFocus'
import { useIncomingLinks } from './useIncomingLinks'
import { useScreenFocus } from './useScreenFocus'
import { headerTitle } from '@/core/navigation/headerRules'

/**
 * The root screen: the menu host, the route stack (every route stays mounted, only the top one is
 * shown, so going back finds a screen as it was left), the PIN overlay, the loading overlay and the
 * notices about the saved data over them, and below them all the offer of a new version, which takes
 * its own height so that it lies over none of them.
 */
export function RootShell() {
  const dispatch = useAppDispatch()
  const nav = useAppSelector((state) => state.nav)
  const loadingApp = useAppSelector((state) => state.app.workflow.loadingApp)
  const store = useStore<RootState>()
  const top = nav.routes[nav.routes.length - 1]
  useIncomingLinks()
  const heading = useRef(null)
  useScreenFocus(
    nav.routes.map((route) => route.key),
    headerTitle(top),
    heading,
  )

  // Read the flag at press time: the first press on the splash screen recomputes it.
  useBackKey(
    () => {
      if (!store.getState().nav.showBackBtn) return false
      dispatch(handleBackPage())
      return true
    },
    true,
    true,
  )

  return (
    <MenuHost style={styles.fill} testID="menu-host">
      {/* The screens and the layers over them end above the offer of a new version, which covers nothing. */}
      <View style={styles.fill}>
        {routeInfo(top.routeName).noHeader ? null : <NupaToolbar heading={heading} />}
        <View style={styles.fill} role="main">
          <PrepareScreen.Provider value={prepareScreen}>
            {nav.routes.map((route) => {
              const focused = route.key === top.key
              return (
                <View key={route.key} style={[StyleSheet.absoluteFill, focused ? null : styles.hidden]}>
                  <ScreenFocus.Provider value={focused}>
                    <RouteScreen route={route} focused={focused} />
                  </ScreenFocus.Provider>
                </View>
              )
            })}
          </PrepareScreen.Provider>
        </View>
        <PinOverlay />
        <LoadingOverlay visible={loadingApp} />
        <StorageNotices />
      </View>
      <UpdateOffer />
    </MenuHost>
  )
}

/**
 * The screen of one stack entry, given that route's parameters. The insured person's own services
 * show only while the user counts as logged in: the one guard for every route whose record says so.
 */
function RouteScreen<R extends RouteName>({ route, focused }: { route: Route<R>; focused: boolean }) {
  const Screen = SCREENS[route.routeName as R] as ComponentType<ScreenProps<R>>
  const params = (route.params ?? {}) as ScreenProps<R>['params']
  const screen = <Screen params={params} focused={focused} />
  return routeInfo(route.routeName).access === 'insured' ? <InsuredOnly>{screen}</InsuredOnly> : screen
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
})
