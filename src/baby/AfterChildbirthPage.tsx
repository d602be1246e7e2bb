/*
 * Draws a bar of tabs above a horizontal paging scroller that holds one web page per tab, with an
 * underline that tracks the scroll offset. Tab presses and the swipes a web page reports go
 * through scrollToTab, which moves the pager; a drag of the pager arrives through onScroll, which
 * moves the underline at once but picks the active tab only after the scroll has rested. Refs keep
 * the resting tab and the pending timer across renders, so a change of width or focus can put the
 * pager back on the same tab.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react'
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native'
import { useAppSelector } from '../core/hooks'
import type { ScreenProps } from '../core/screens'
import { pageAtOffset, swipedTab, underlinePosition } from '../core/tabPaging'
import { TOOLBAR } from '../core/toolbar'
import { StaticWebPage } from '../health/StaticWebPage'
import type { SideSwipe } from '../platform/webView.types'
import { windowSize } from '../platform/windowSize'
import { getFontSize } from '../ui/fontSize'
import { ImageBg } from '../ui/ImageBg'
import { COLOR, SPACING } from '../ui/theme'
import { AFTER_CHILDBIRTH_TABS } from './afterChildbirthTabs'

// A scroll that has been still this long has come to rest on a tab.
const SETTLE_MS = 120
const TAB_COUNT = AFTER_CHILDBIRTH_TABS.length

/** What to arrange before and after the birth: two cached information pages on swipeable tabs. */
export function AfterChildbirthPage({ focused = true }: Partial<ScreenProps>) {
  const theme = useAppSelector((state) => TOOLBAR[state.nav.currentTab])
  // The window's width sizes the pages until the first layout reports the pager's own.
  const [width, setWidth] = useState(() => windowSize.get().width)
  const [active, setActive] = useState(0)
  const pager = useRef<ScrollView>(null)
  const position = useRef(new Animated.Value(0)).current
  // The tab to return to. It is a ref beside `active` so that the effect below can read the latest
  // tab without running again each time the tab changes.
  const resting = useRef(0)
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null)
  const isFocused = useRef(focused)
  isFocused.current = focused

  const scrollToTab = useCallback(
    (index: number, pageWidth: number, animated: boolean) => {
      // Set before the scroll starts, so a second swipe counts on from the target tab and not from
      // the one being left.
      resting.current = index
      setActive(index)
      pager.current?.scrollTo({ x: index * pageWidth, y: 0, animated })
      // An animated scroll moves the underline through the offsets it reports; a jump places it
      // directly.
      if (!animated) position.setValue(index)
    },
    [position],
  )

  useEffect(() => {
    if (!focused) {
      if (settle.current) clearTimeout(settle.current)
      return undefined
    }
    // The same tab lies at another offset once the width changes: tab 1 is at x = 360 on a
    // 360-wide pager and at x = 800 on an 800-wide one. The jump waits a frame, and the cleanup
    // drops it if width or focus changes again first.
    const frame = requestAnimationFrame(() => scrollToTab(resting.current, width, false))
    return () => cancelAnimationFrame(frame)
  }, [focused, width, scrollToTab])

  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current)
    },
    [],
  )

  const onLayout = (event: LayoutChangeEvent) => {
    const laidOut = event.nativeEvent.layout.width
    // A width of 0 is ignored, because pages, tab cells and scroll offsets are all computed from
    // it.
    if (laidOut > 0 && laidOut !== width) setWidth(laidOut)
  }

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Offsets reported while the screen is hidden must not overwrite `resting`, or the wrong tab
    // would come back with the focus.
    if (!isFocused.current) return
    const x = event.nativeEvent.contentOffset.x
    position.setValue(underlinePosition(x, width, TAB_COUNT))
    // Each event replaces the timer, so only the last offset of a scroll decides the tab.
    if (settle.current) clearTimeout(settle.current)
    settle.current = setTimeout(() => {
      resting.current = pageAtOffset(x, width, TAB_COUNT)
      setActive(resting.current)
    }, SETTLE_MS)
  }

  // The page's frame keeps a swipe over it from the pager; it is passed on here.
  const followSwipe = (toward: SideSwipe) => scrollToTab(swipedTab(resting.current, toward, TAB_COUNT), width, true)

  // The position counts in tabs, not pixels: with two tabs on a width of 360 a cell is 180 wide,
  // and position 0.5 draws the underline at 90.
  const cellWidth = width / TAB_COUNT
  return (
    <ImageBg source={theme.bgImg}>
      <View style={styles.bar} accessibilityRole="tablist" testID="after-childbirth-tabs">
        {AFTER_CHILDBIRTH_TABS.map((tab, index) => (
          <Pressable
            key={tab.pageKey}
            style={styles.cell}
            accessibilityRole="tab"
            aria-selected={index === active}
            testID={`after-childbirth-tab-${index}`}
            onPress={() => scrollToTab(index, width, true)}
          >
            <Text style={[styles.label, { color: index === active ? theme.bgColor : COLOR.text }]}>{tab.label}</Text>
          </Pressable>
        ))}
        <Animated.View
          testID="after-childbirth-underline"
          style={[
            styles.underline,
            {
              width: cellWidth,
              backgroundColor: theme.bgColor,
              transform: [{ translateX: Animated.multiply(position, cellWidth) }],
            },
          ]}
        />
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={onLayout}
        style={styles.fill}
        testID="after-childbirth-pager"
      >
        {AFTER_CHILDBIRTH_TABS.map((tab) => (
          // The full height of the pager: a page sized by its content would leave the web view a sliver.
          <View key={tab.pageKey} style={{ width, height: '100%' }} testID={`after-childbirth-page-${tab.pageKey}`}>
            <StaticWebPage pageKey={tab.pageKey} hideBackBtn color={theme.bgColor} onSideSwipe={followSwipe} />
          </View>
        ))}
      </ScrollView>
    </ImageBg>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', backgroundColor: COLOR.white, height: 44 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: SPACING.sm },
  label: { fontSize: getFontSize(14), fontWeight: 'bold', textAlign: 'center' },
  underline: { position: 'absolute', left: 0, bottom: 0, height: 3 },
})
