/*
 * Draws a row of tabs with an underline that slides beneath them. The bar keeps no choice of its
 * own: the caller passes the active tab and the position, and a press only reports the tab back.
 * The underline's place follows `position`, while its colour and the bold label follow activeTab,
 * so the line can stand between two cells while one label stays bold.
 */
import React from 'react'
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native'
import { getFontSize, getToolbarHeight } from '@/ui/fontSize'
import { lineLimit, useLargeText } from '@/ui/largeText'
import { COLOR } from '@/ui/theme'
import { TAB_KEYS, TOOLBAR, type TabKey } from '@/core/navigation/toolbar'

export interface TabBarProps {
  /** The tab page shown now. */
  activeTab: TabKey
  /** The pages' position in cells (0 … 4), following a swipe continuously. */
  position: Animated.Value
  /**
   * Width of the whole bar, shared equally among the tabs.
   */
  width: number
  onPressTab: (tab: TabKey) => void
}

export function NupaScrollableTabBar({ activeTab, position, width, onPressTab }: TabBarProps) {
  const cellWidth = width / TAB_KEYS.length
  // Turns cells into distance: with a width of 400 and five tabs a cell is 80, and position 1.5
  // puts the line at 120. The product stays an animated value, so the line moves without redrawing
  // the component.
  const translateX = Animated.multiply(position, cellWidth)
  // Text larger than the design's wraps, as the catalogue's titles do, and the bar grows with it.
  const large = useLargeText()
  return (
    <View style={[styles.bar, { minHeight: getToolbarHeight() }]} accessibilityRole="tablist">
      {TAB_KEYS.map((tab) => (
        <Pressable
          key={tab}
          style={styles.cell}
          accessibilityRole="tab"
          aria-selected={tab === activeTab}
          accessibilityLabel={TOOLBAR[tab].title}
          testID={`tab-${tab}`}
          onPress={() => onPressTab(tab)}
        >
          <Image source={TOOLBAR[tab].img} style={styles.icon} />
          <Text
            style={[styles.label, large ? styles.wrapping : null, tab === activeTab ? styles.bold : null]}
            numberOfLines={lineLimit(1, large)}
          >
            {TOOLBAR[tab].title}
          </Text>
        </Pressable>
      ))}
      <Animated.View
        testID="tab-underline"
        style={[
          styles.underline,
          { width: cellWidth, backgroundColor: TOOLBAR[activeTab].bgColor, transform: [{ translateX }] },
        ]}
      />
    </View>
  )
}

/**
 * The equal flex of the cells has to match cellWidth, or the line would drift from its tab. Its
 * absolute position keeps it out of the row's layout and starts it at the left edge, from which
 * translateX counts.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: COLOR.white, paddingTop: 5, flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'flex-start' },
  icon: { width: 35, height: 35, resizeMode: 'contain' },
  label: { fontSize: getFontSize(12), color: '#3e3e40' },
  bold: { fontWeight: 'bold' },
  wrapping: { alignSelf: 'stretch', textAlign: 'center', paddingHorizontal: 1, paddingBottom: 6 },
  underline: { position: 'absolute', left: 0, bottom: 0, height: 4 },
})
