import React, { useRef, type ComponentType } from 'react'
import { useStore } from 'react-redux'
import { StyleSheet, View } from 'react-native'
import { LoadingOverlay } from '../../ui/LoadingOverlay'
import { MenuHost } from '../../ui/NupaMenu'
import { StorageNotices } from '../../ui/StorageNotices'
import { UpdateOffer } from '../../ui/UpdateOffer'
import { useBackKey } from '../../ui/useBackKey'
import { useAppDispatch, useAppSelector } from '../store/hooks'
import { handleBackPage } from '../navigation/navActions'
import { NupaToolbar } from './NupaToolbar'
import { PinOverlay } from './PinOverlay'
import { routeInfo, type RouteName, type ScreenProps } from '../navigation/routes'
import { SCREENS } from '../navigation/screens'
import type { Route } from '../navigation/navSlice'
import type { RootState } from '../store/store'
import { ScreenFocus } from './screenFocus'
import { useIncomingLinks } from './useIncomingLinks'
import { useScreenFocus } from './useScreenFocus'
import { headerTitle } from '../navigation/headerRules'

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
        </View>
        <PinOverlay />
        <LoadingOverlay visible={loadingApp} />
        <StorageNotices />
      </View>
      <UpdateOffer />
    </MenuHost>
  )
}

/** The screen of one stack entry, given that route's parameters. */
function RouteScreen<R extends RouteName>({ route, focused }: { route: Route<R>; focused: boolean }) {
  const Screen = SCREENS[route.routeName as R] as ComponentType<ScreenProps<R>>
  const params = (route.params ?? {}) as ScreenProps<R>['params']
  return <Screen params={params} focused={focused} />
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
})
