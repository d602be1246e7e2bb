import React, { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native'
import { InsurancePage } from '../../account/insuredTab/InsurancePage'
import { loadNotificationFromFile } from '../../health/news/notificationActions'
import { NewsPage } from '../../health/news/NewsPage'
import { NotificationController } from '../../health/news/NotificationController'
import { windowSize } from '../../platform/windowSize'
import { ImageBg } from '../../ui/ImageBg'
import { babyPages, pregnancyPages, publicPages } from './catalogue'
import { useAppDispatch, useAppSelector } from '../store/hooks'
import { handleChangeTab } from '../navigation/navActions'
import { NavigationPage } from './NavigationPage'
import { NupaScrollableTabBar } from './NupaScrollableTabBar'
import { pageAtOffset, underlinePosition } from './tabPaging'
import { TAB_KEYS, TOOLBAR, type TabKey } from '../navigation/toolbar'

// A scroll that has been still this long has come to rest on a page.
const SETTLE_MS = 120

export function MainPage({ focused = true }: { focused?: boolean }) {
  const dispatch = useAppDispatch()
  const currentTab = useAppSelector((state) => state.nav.currentTab)
  const [pageWidth, setPageWidth] = useState(() => windowSize.get().width)
  // Each page is exactly as tall as the pager, so its own list scrolls inside it instead of growing.
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined)
  const pager = useRef<ScrollView>(null)
  const position = useRef(new Animated.Value(TOOLBAR[currentTab].index)).current
  const shown = useRef<TabKey>(currentTab)
  // The page a swipe came to rest on, until the settle timer hands it over.
  const pending = useRef<TabKey | null>(null)
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null)
  const isFocused = useRef(focused)
  isFocused.current = focused

  const show = useCallback(
    (tab: TabKey) => {
      if (shown.current === tab) return
      shown.current = tab
      if (tab !== currentTab) dispatch(handleChangeTab(tab))
      if (tab === 'news') dispatch(loadNotificationFromFile())
    },
    [currentTab, dispatch],
  )

  const settlePending = useCallback(() => {
    if (settle.current) clearTimeout(settle.current)
    settle.current = null
    const tab = pending.current
    pending.current = null
    if (tab !== null) show(tab)
  }, [show])

  const scrollToTab = useCallback(
    (tab: TabKey, animated: boolean) => {
      pager.current?.scrollTo({ x: TOOLBAR[tab].index * pageWidth, y: 0, animated })
      if (!animated) position.setValue(TOOLBAR[tab].index)
    },
    [pageWidth, position],
  )

  // The visible page always follows currentTab, also when something else changes it. Done before the
  // browser paints, so the first drawing already shows the current tab's page.
  useLayoutEffect(() => {
    if (shown.current !== currentTab) {
      pending.current = null
      shown.current = currentTab
    }
    scrollToTab(currentTab, false)
    // Only a tab change moves the pages here; the layout handler follows a change of width.
  }, [currentTab])

  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current)
    },
    [],
  )

  // A screen opening on top hands over the page a swipe has just reached, rather than dropping it,
  // so that screen opens in that tab's colour. A hidden page loses its scroll position on the web:
  // put the pages back when it shows again, before it is drawn.
  useLayoutEffect(() => {
    if (!focused) settlePending()
    else scrollToTab(shown.current, false)
  }, [focused])

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout
    // A hidden page measures 0 × 0; its pages keep their size and place for when it shows again.
    if (width <= 0 || height <= 0) return
    if (width !== pageWidth) setPageWidth(width)
    if (height !== pageHeight) setPageHeight(height)
    requestAnimationFrame(() => {
      if (isFocused.current) pager.current?.scrollTo({ x: TOOLBAR[shown.current].index * width, y: 0, animated: false })
    })
  }

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!isFocused.current) return
    const x = event.nativeEvent.contentOffset.x
    position.setValue(underlinePosition(x, pageWidth, TAB_KEYS.length))
    if (settle.current) clearTimeout(settle.current)
    pending.current = TAB_KEYS[pageAtOffset(x, pageWidth, TAB_KEYS.length)]
    settle.current = setTimeout(settlePending, SETTLE_MS)
  }

  const onPressTab = (tab: TabKey) => {
    // The news tab reads the saved notices again also when it is chosen while already shown.
    if (tab === 'news' && shown.current === 'news') dispatch(loadNotificationFromFile())
    pending.current = null
    show(tab)
    scrollToTab(tab, true)
  }

  const theme = TOOLBAR[currentTab]
  // Until the pager is measured, its full height.
  const pageStyle = { width: pageWidth, height: pageHeight ?? ('100%' as const) }
  return (
    <ImageBg source={theme.bgImg} style={{ backgroundColor: theme.bgColor }} testID="main-page">
      <NupaScrollableTabBar activeTab={currentTab} position={position} width={pageWidth} onPressTab={onPressTab} />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        contentOffset={{ x: TOOLBAR[shown.current].index * pageWidth, y: 0 }}
        onScroll={onScroll}
        onLayout={onLayout}
        style={styles.fill}
        testID="tab-pager"
      >
        {TAB_KEYS.map((tab) => (
          <View key={tab} style={pageStyle} testID={`tab-page-${tab}`}>
            {tabContent(tab)}
          </View>
        ))}
      </ScrollView>
      <NotificationController />
    </ImageBg>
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
})
