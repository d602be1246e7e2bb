/*
 * Draws the header band from the navigation state: a back button, the title with or without the
 * tab's icon, and the settings gear. The band's colour and icon come from the current tab, while
 * the title and the choice to show the icon depend on the top route. It keeps no state of its own:
 * a press dispatches a navigation action, and the changed state redraws the band.
 */
import React from 'react'
import { Image, Pressable, StyleSheet, Text, View } from 'react-native'
import FontAwesome from '@expo/vector-icons/FontAwesome'
import { getFontSize } from '../ui/fontSize'
import { COLOR } from '../ui/theme'
import { useAppDispatch, useAppSelector } from './hooks'
import { handleBackPage, handleChangePage } from './navActions'
import { topRoute } from './navSlice'
import { headerTitle, showsTabIcon } from './headerRules'
import { TOOLBAR } from './toolbar'

export function NupaToolbar() {
  const nav = useAppSelector((state) => state.nav)
  const dispatch = useAppDispatch()
  // Route and tab are looked up separately, so another page on top changes the title but not the
  // colour as long as currentTab stays the same.
  const top = topRoute(nav)
  const tab = TOOLBAR[nav.currentTab]
  return (
    <View style={[styles.band, { backgroundColor: tab.bgColor }]} testID="nupa-toolbar">
      {/* Both sides keep their width when their button is hidden, so the title group stays centred. */}
      {nav.showBackBtn ? (
        <Pressable
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="Zpět"
          testID="toolbar-back"
          onPress={() => dispatch(handleBackPage())}
        >
          <FontAwesome name="angle-left" size={40} color="#FFFFFF" />
        </Pressable>
      ) : (
        <View style={styles.side} />
      )}
      <View style={styles.middle} testID="toolbar-title-group">
        {showsTabIcon(top) ? <Image source={tab.toolbarImg} style={styles.icon} testID="toolbar-icon" /> : null}
        <Text style={styles.title} numberOfLines={1} testID="toolbar-title" accessibilityRole="header">
          {headerTitle(top)}
        </Text>
      </View>
      {nav.showSettingsBtn ? (
        <Pressable
          style={styles.gear}
          accessibilityRole="button"
          accessibilityLabel="Nastavení"
          testID="toolbar-settings"
          onPress={() => dispatch(handleChangePage({ routeName: 'settingsPage' }))}
        >
          <FontAwesome name="gear" size={30} color={COLOR.white} />
        </Pressable>
      ) : (
        <View style={styles.side} />
      )}
    </View>
  )
}

/**
 * Shared by both buttons and by the empty views that replace them. On a band 360 wide the middle
 * gets 360 - 2 × 50 = 260 whichever buttons show; a different width on one side alone would push
 * the title off centre.
 */
const SIDE_WIDTH = 50

const styles = StyleSheet.create({
  band: { height: 50, flexDirection: 'row', alignItems: 'center' },
  side: { width: SIDE_WIDTH, height: 50 },
  back: { width: SIDE_WIDTH, height: 50, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  icon: { width: 30, height: 30, marginRight: 10, resizeMode: 'contain' },
  title: { color: COLOR.white, fontSize: getFontSize(20), flexShrink: 1 },
  gear: { width: SIDE_WIDTH, height: 50, alignItems: 'center', justifyContent: 'center' },
})
