/*
 * Draws the coloured band above the screens from the navigation state: the top route gives the
 * title and decides on the icon, the current tab gives the colour, and two flags decide whether
 * the back arrow and the gear are there. A press only dispatches a navigation action; the band
 * then redraws from the changed state. The title group has two layouts, laid over the whole band
 * at the design's text size and placed in the row between the buttons for larger text.
 */
import React, { type Ref } from 'react'
import { Image, Pressable, StyleSheet, Text, View } from 'react-native'
import FontAwesome from '@expo/vector-icons/FontAwesome'
import { getFontSize } from '@/ui/fontSize'
import { lineLimit, useLargeText } from '@/ui/largeText'
import { COLOR } from '@/ui/theme'
import { useAppDispatch, useAppSelector } from '@/core/store/hooks'
import { handleBackPage, handleChangePage } from '@/core/navigation/navActions'
import { topRoute } from '@/core/navigation/navSlice'
import { headerTitle, showsTabIcon } from '@/core/navigation/headerRules'
import { screenFocus } from '@/platform/screenFocus'
import { useTabTheme } from '@/core/navigation/useTabTheme'

/** `heading` receives the title, which takes focus when a screen opens. */
export function NupaToolbar({ heading }: { heading?: Ref<Text> }) {
  const nav = useAppSelector((state) => state.nav)
  const dispatch = useAppDispatch()
  const top = topRoute(nav)
  const tab = useTabTheme()
  // Text larger than the design's wraps: the title group then lies between the buttons, and the band
  // grows with its lines.
  const large = useLargeText()
  // Built once and placed at one of two spots in the row below. In the large layout padding takes
  // the place of a missing button, so the text keeps its room: with the gear but no back arrow the
  // left padding is 50 and the right one 0, as the gear itself fills 40 there.
  const title = (
    <View
      style={
        large
          ? [
              styles.middleInFlow,
              { paddingLeft: nav.showBackBtn ? 0 : BACK_WIDTH, paddingRight: nav.showSettingsBtn ? 0 : GEAR_WIDTH },
            ]
          : styles.middle
      }
      testID="toolbar-title-group"
    >
      {showsTabIcon(top) ? <Image source={tab.toolbarImg} style={styles.icon} testID="toolbar-icon" /> : null}
      <Text
        ref={heading}
        {...screenFocus.headingProps}
        style={styles.title}
        numberOfLines={lineLimit(1, large)}
        testID="toolbar-title"
        accessibilityRole="header"
        aria-level={1}
      >
        {headerTitle(top)}
      </Text>
    </View>
  )
  // The absolute title takes no room in the row, so the flexible gap has to push the gear to the
  // right edge; in the large layout the title's own `flex: 1` does that. The absolute title also
  // comes first, so that the buttons are drawn over it.
  return (
    <View style={[styles.band, { backgroundColor: tab.bgColor }]} testID="nupa-toolbar" role="banner">
      {/* The title group is centred in the whole band, kept clear of the widest button on either side. */}
      {large ? null : title}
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
      ) : null}
      {large ? title : <View style={styles.gap} />}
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
      ) : null}
    </View>
  )
}

/**
 * These widths size the buttons and also the title's margins: max(50, 40) = 50 on both sides keeps
 * the title centred. They must stand above `styles`, which reads them as soon as the module loads.
 */
const BACK_WIDTH = 50
const GEAR_WIDTH = 40

/**
 * The band has a minimum height, not a fixed one, so wrapped titles can stretch it while the
 * buttons stay 50 high.
 */
const styles = StyleSheet.create({
  band: { minHeight: 50, flexDirection: 'row', alignItems: 'center' },
  back: { width: BACK_WIDTH, height: 50, alignItems: 'center', justifyContent: 'center' },
  middle: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: Math.max(BACK_WIDTH, GEAR_WIDTH),
    right: Math.max(BACK_WIDTH, GEAR_WIDTH),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    // Presses go to the buttons beside it.
    pointerEvents: 'none',
  },
  middleInFlow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    pointerEvents: 'none',
  },
  icon: { width: 30, height: 30, marginRight: 10, resizeMode: 'contain' },
  title: { color: COLOR.white, fontSize: getFontSize(20), flexShrink: 1 },
  gap: { flex: 1 },
  gear: { width: GEAR_WIDTH, height: 50, alignItems: 'center', justifyContent: 'center' },
})
