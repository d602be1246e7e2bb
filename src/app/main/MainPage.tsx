import React, { useDeferredValue, type ReactNode } from 'react'
import { ScrollView, StyleSheet, View } from 'react-native'
import { InsurancePage } from '@/account/insuredTab/InsurancePage'
import { loadNotificationFromFile } from '@/health/news/notificationActions'
import { NewsPage } from '@/health/news/NewsPage'
import { NotificationController } from '@/health/news/NotificationController'
import { DueDateCard } from '@/baby/dueDate/DueDateCard'
import { RevaccinationReminders } from '@/health/vaccination/RevaccinationReminders'
import { ImageBg } from '@/ui/ImageBg'
import { usePager } from '@/ui/usePager'
import { screenFocus } from '@/platform/screenFocus'
import { babyPages, pregnancyPages, publicPages } from './catalogue'
import { useAppDispatch, useAppSelector } from '@/core/store/hooks'
import { handleChangeTab } from '@/core/navigation/navActions'
import { NavigationPage } from './NavigationPage'
import { TabBar } from '@/ui/TabBar'
import { TAB_KEYS, TOOLBAR, type TabKey } from '@/core/navigation/toolbar'

const MAIN_TABS = TAB_KEYS.map((tab) => ({ label: TOOLBAR[tab].title, icon: TOOLBAR[tab].img, testID: `tab-${tab}` }))

export function MainPage({ focused = true }: { focused?: boolean }) {
  const dispatch = useAppDispatch()
  const currentTab = useAppSelector((state) => state.nav.currentTab)
  // The current tab's page is drawn first; the other four follow in a deferred drawing.
  const allTabs = useDeferredValue(true, false)

  const show = (tab: TabKey) => {
    dispatch(handleChangeTab(tab))
    if (tab === 'news') dispatch(loadNotificationFromFile())
  }
  // The visible page always follows currentTab, also when something else changes it.
  const pager = usePager({
    count: TAB_KEYS.length,
    page: TOOLBAR[currentTab].index,
    focused,
    onSettle: (index) => show(TAB_KEYS[index]),
  })

  const onPressTab = (tab: TabKey) => {
    // The news tab reads the saved notices again also when it is chosen while already shown.
    if (tab === 'news' && tab === currentTab) dispatch(loadNotificationFromFile())
    // The pages turn at once, so the chosen tab's list is in place for the next wheel turn or touch.
    pager.go(TOOLBAR[tab].index, false)
  }

  const theme = TOOLBAR[currentTab]
  // Each page is exactly as tall as the pager, so its own list scrolls inside it instead of growing;
  // until the pager is measured, its full height.
  const pageStyle = { width: pager.width, height: pager.height ?? ('100%' as const) }
  return (
    <ImageBg source={theme.bgImg} style={{ backgroundColor: theme.bgColor }} testID="main-page">
      <TabBar
        tabs={MAIN_TABS}
        active={TOOLBAR[currentTab].index}
        onSelect={(index) => onPressTab(TAB_KEYS[index])}
        accent={theme.bgColor}
        position={pager.position}
        width={pager.width}
        underlineTestID="tab-underline"
      />
      <RevaccinationReminders />
      <ScrollView {...pager.scrollProps} style={styles.fill} testID="tab-pager">
        {TAB_KEYS.map((tab) => (
          <View
            key={tab}
            style={pageStyle}
            testID={`tab-page-${tab}`}
            {...screenFocus.concealedProps(TOOLBAR[tab].index !== pager.visible)}
          >
            {allTabs || tab === currentTab ? tabContent(tab) : null}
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
      return <NavigationPage pages={pregnancyPages} header={<DueDateCard />} />
    case 'baby':
      return <NavigationPage pages={babyPages} />
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
})
