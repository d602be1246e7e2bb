/*
 * Shows the tabs' pages side by side in a horizontal paging scroll view, under a tab bar whose
 * underline follows the scroll. A swipe goes through onScroll and a settle timer to show(), which
 * dispatches the tab change; a tap calls show() at once and then scrolls. A change of currentTab
 * from elsewhere comes back through an effect that moves the pager. The `shown` ref holds the tab
 * the pager is on or heading for, and stops the two directions from answering each other.
 */
import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react'
import {
  Animated,
  Image,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native'
import { InsurancePage } from '../account/InsurancePage'
import { loadNotificationFromFile } from '../health/notificationActions'
import { NewsPage } from '../health/NewsPage'
import { NotificationController } from '../health/NotificationController'
import { windowSize } from '../platform/windowSize'
import { babyPages, pregnancyPages, publicPages } from './catalogue'
import { useAppDispatch, useAppSelector } from './hooks'
import { handleChangeTab } from './navActions'
import { NavigationPage } from './NavigationPage'
import { NupaScrollableTabBar } from './NupaScrollableTabBar'
import { pageAtOffset, underlinePosition } from './tabPaging'
import { TAB_KEYS, TOOLBAR, type TabKey } from './toolbar'

// A scroll that has been still this long has come to rest on a page.
const SETTLE_MS = 120

export function MainPage({ focused = true }: { focused?: boolean }) {
  const dispatch = useAppDispatch()
  const currentTab = useAppSelector((state) => state.nav.currentTab)
  // Read once on mounting: the background image keeps this size, while the width of the pages
  // follows onLayout.
  const [startWindow] = useState(() => windowSize.get())
  const [pageWidth, setPageWidth] = useState(startWindow.width)
  const pager = useRef<ScrollView>(null)
  // Counted in tab indexes, not pixels, so it stays valid when the page width changes.
  const position = useRef(new Animated.Value(TOOLBAR[currentTab].index)).current
  const shown = useRef<TabKey>(currentTab)
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null)
  const isFocused = useRef(focused)
  isFocused.current = focused

  const show = useCallback(
    (tab: TabKey) => {
      if (shown.current === tab) return
      // Set before the dispatch. When currentTab comes back changed, the effect below finds it
      // equal to `shown` and doesn't jump the pager, which would cut off the animated scroll of a
      // tap.
      shown.current = tab
      if (tab !== currentTab) dispatch(handleChangeTab(tab))
      if (tab === 'news') dispatch(loadNotificationFromFile())
    },
    [currentTab, dispatch],
  )

  const scrollToTab = useCallback(
    (tab: TabKey, animated: boolean) => {
      // With pages 400 wide, the tab at index 2 lies at x = 800. A jump sets the underline itself;
      // an animated scroll leaves that to the onScroll events on the way.
      pager.current?.scrollTo({ x: TOOLBAR[tab].index * pageWidth, y: 0, animated })
      if (!animated) position.setValue(TOOLBAR[tab].index)
    },
    [pageWidth, position],
  )

  // The visible page always follows currentTab, also when something else changes it.
  useEffect(() => {
    if (shown.current !== currentTab) {
      shown.current = currentTab
      scrollToTab(currentTab, false)
    }
  }, [currentTab, scrollToTab])

  useEffect(() => () => {
    if (settle.current) clearTimeout(settle.current)
  }, [])

  // A hidden page loses its scroll position on the web; put the pages back when it shows again.
  useEffect(() => {
    if (!focused) {
      // A timer left running could still select a tab from the offset of a page that is now
      // hidden.
      if (settle.current) clearTimeout(settle.current)
      return undefined
    }
    // Reads `shown` when the frame comes, not when it is asked for. The effect also runs after a
    // width change, because scrollToTab is rebuilt with the new width.
    const frame = requestAnimationFrame(() => scrollToTab(shown.current, false))
    return () => cancelAnimationFrame(frame)
  }, [focused, scrollToTab])

  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width
    if (width > 0 && width !== pageWidth) setPageWidth(width)
    // Uses the width just measured, as pageWidth in this closure is still the old one.
    requestAnimationFrame(() => pager.current?.scrollTo({ x: TOOLBAR[shown.current].index * width, y: 0, animated: false }))
  }

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!isFocused.current) return
    const x = event.nativeEvent.contentOffset.x
    position.setValue(underlinePosition(x, pageWidth, TAB_KEYS.length))
    if (settle.current) clearTimeout(settle.current)
    // Each scroll event restarts the timer, so an animated scroll from index 0 to 3 doesn't select
    // the tabs it passes. After a tap the timer ends on the tab already in `shown`, and show()
    // returns at once.
    settle.current = setTimeout(() => show(TAB_KEYS[pageAtOffset(x, pageWidth, TAB_KEYS.length)]), SETTLE_MS)
  }

  const onPressTab = (tab: TabKey) => {
    show(tab)
    scrollToTab(tab, true)
  }

  const theme = TOOLBAR[currentTab]
  return (
    <View style={[styles.fill, { backgroundColor: theme.bgColor }]} testID="main-page">
      <Image
        source={theme.bgImg}
        style={[styles.background, { width: startWindow.width, height: startWindow.height }]}
        resizeMode="cover"
      />
      <NupaScrollableTabBar activeTab={currentTab} position={position} width={pageWidth} onPressTab={onPressTab} />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={onLayout}
        style={styles.fill}
        testID="tab-pager"
      >
        {TAB_KEYS.map((tab) => (
          // The full height of the pager, so that a page's own list scrolls instead of running past it.
          <View key={tab} style={{ width: pageWidth, height: '100%' }} testID={`tab-page-${tab}`}>
            {tabContent(tab)}
          </View>
        ))}
      </ScrollView>
      <NotificationController />
    </View>
  )
}

function tabContent(tab: TabKey): ReactNode {
  switch (tab) {
    case 'news':
      return <NewsPage />
    case 'insurance':
      return <InsurancePage />
    case 'public':
      return <NavigationPage pages={publicPages} />
    case 'pregnancy':
      return <NavigationPage pages={pregnancyPages} />
    case 'baby':
      return <NavigationPage pages={babyPages} />
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  background: { position: 'absolute', top: 0, left: 0 },
})
