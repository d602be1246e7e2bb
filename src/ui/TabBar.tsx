import React from 'react'
import { Animated, Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native'
import { getFontSize, getToolbarHeight } from './fontSize'
import { lineLimit, useLargeText } from './largeText'
import { COLOR, SPACING } from './theme'

export interface TabBarTab {
  label: string
  /** Tabs with icons draw them above a small label (the main page's tabs). */
  icon?: ImageSourcePropType
  testID?: string
}

export interface TabBarProps {
  tabs: readonly TabBarTab[]
  /** The tab shown now. */
  active: number
  onSelect: (index: number) => void
  /** The colour of the underline, and of the active label where the tabs have no icons. */
  accent: string
  /** The pages' position in tabs (0 … n − 1), following a swipe; without it the line sits under `active`. */
  position?: Animated.Value
  /** The bar's width, which the line needs to follow `position`. */
  width?: number
  testID?: string
  underlineTestID?: string
}

/**
 * A row of tabs over swipeable or switched pages, with a line under the shown tab. Text larger than the
 * design's wraps and the bar grows with it, as the catalogue's titles do.
 */
export function TabBar({ tabs, active, onSelect, accent, position, width, testID, underlineTestID }: TabBarProps) {
  const large = useLargeText()
  const withIcons = tabs.some((tab) => tab.icon !== undefined)
  const cellWidth = width === undefined ? undefined : width / tabs.length
  const line =
    position !== undefined && cellWidth !== undefined
      ? { width: cellWidth, transform: [{ translateX: Animated.multiply(position, cellWidth) }] }
      : { width: `${100 / tabs.length}%` as const, left: `${(100 * active) / tabs.length}%` as const }
  return (
    <View
      style={[styles.bar, withIcons ? { minHeight: getToolbarHeight(), paddingTop: 5 } : styles.textBar]}
      accessibilityRole="tablist"
      testID={testID}
    >
      {tabs.map((tab, index) => {
        const selected = index === active
        return (
          <Pressable
            key={tab.label}
            style={[styles.cell, withIcons ? styles.iconCell : styles.textCell]}
            accessibilityRole="tab"
            aria-selected={selected}
            accessibilityLabel={tab.label}
            testID={tab.testID}
            onPress={() => onSelect(index)}
          >
            {tab.icon === undefined ? null : <Image source={tab.icon} style={styles.icon} />}
            <Text
              style={[
                withIcons ? styles.iconLabel : styles.textLabel,
                large ? styles.wrapping : null,
                withIcons && selected ? styles.bold : null,
                !withIcons ? { color: selected ? accent : COLOR.text } : null,
              ]}
              numberOfLines={withIcons ? lineLimit(1, large) : undefined}
            >
              {tab.label}
            </Text>
          </Pressable>
        )
      })}
      <Animated.View
        testID={underlineTestID}
        style={[styles.underline, { height: withIcons ? 4 : 3, backgroundColor: accent }, line]}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  bar: { backgroundColor: COLOR.white, flexDirection: 'row' },
  textBar: { minHeight: 44 },
  cell: { flex: 1, alignItems: 'center' },
  iconCell: { justifyContent: 'flex-start' },
  textCell: { justifyContent: 'center', paddingHorizontal: SPACING.sm, paddingVertical: SPACING.sm },
  icon: { width: 35, height: 35, resizeMode: 'contain' },
  iconLabel: { fontSize: getFontSize(12), color: '#3e3e40' },
  textLabel: { fontSize: getFontSize(14), fontWeight: 'bold', textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  wrapping: { alignSelf: 'stretch', textAlign: 'center', paddingHorizontal: 1, paddingBottom: 6 },
  underline: { position: 'absolute', left: 0, bottom: 0 },
})
