/*
 * Holds one tab index and lets three sources move it: the tab bar, swipes over the page area and
 * swipes reported by the web page. Both layers are rendered whichever tab is active, and the
 * inactive one is hidden by style. The diary itself gets no props; it reads the list that the load
 * dispatched here puts into the store.
 */
import React, { useLayoutEffect, useState } from 'react'
import { StyleSheet } from 'react-native'
import { useAppDispatch } from '@/core/store/hooks'
import type { RouteParamList } from '@/core/navigation/routes'
import type { SideSwipe } from '@/platform/webView.types'
import { ImageBg } from '@/ui/ImageBg'
import { LayerArea } from '@/ui/LayerArea'
import { SideSwipeArea } from '@/ui/SideSwipeArea'
import { TabBar } from '@/ui/TabBar'
import { swipedTab } from '@/ui/usePager'
import { StaticWebPage } from '@/health/pages/StaticWebPage'
import { loadVaccinationList } from './vaccinationActions'
import { VaccinationList } from './VaccinationList'
import { useTabTheme } from '@/core/navigation/useTabTheme'

/**
 * The order carries meaning: index 0 is the information page and 1 the diary, as the literals
 * below and the test IDs assume.
 */
export const VACCINATION_TABS = ['Informace', 'Moje očkování'] as const
export const VACCINATION_INFO_PAGE = 'ap_ockovani'

/** The vaccination information page and the user's own diary, on two tabs; a reminder opens the diary. */
export function VaccinationListPage({ params }: { params?: Partial<RouteParamList['vaccinationListPage']> }) {
  const dispatch = useAppDispatch()
  const theme = useTabTheme()
  // The parameter counts at the first render only; a later change of `params` does not move the
  // tab.
  const [tab, setTab] = useState(params?.diary ? 1 : 0)
  // Works from the state at the time of the update, so two swipes in quick succession both count.
  const followSwipe = (toward: SideSwipe) => setTab((shown) => swipedTab(shown, toward, VACCINATION_TABS.length))

  // Each opening reads the diary again, before the page is first drawn.
  useLayoutEffect(() => {
    void dispatch(loadVaccinationList())
  }, [dispatch])

  return (
    <ImageBg source={theme.bgImg}>
      <TabBar
        tabs={VACCINATION_TABS.map((label, index) => ({ label, testID: `vaccination-tab-${index}` }))}
        active={tab}
        onSelect={setTab}
        accent={theme.bgColor}
      />
      <SideSwipeArea style={styles.page} onSideSwipe={followSwipe} testID="vaccination-pages">
        <LayerArea
          shown={tab === 0}
          style={[styles.page, tab === 0 ? null : styles.hidden]}
          testID="vaccination-page-info"
        >
          <StaticWebPage pageKey={VACCINATION_INFO_PAGE} hideBackBtn color={theme.bgColor} onSideSwipe={followSwipe} />
        </LayerArea>
        <LayerArea
          shown={tab === 1}
          style={[styles.page, tab === 1 ? null : styles.hidden]}
          testID="vaccination-page-diary"
        >
          <VaccinationList />
        </LayerArea>
      </SideSwipeArea>
    </ImageBg>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
})
