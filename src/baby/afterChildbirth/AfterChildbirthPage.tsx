import React, { useState } from 'react'
import { ScrollView, StyleSheet } from 'react-native'
import type { ScreenProps } from '@/core/navigation/routes'
import { StaticWebPage } from '@/health/pages/StaticWebPage'
import { ImageBg } from '@/ui/ImageBg'
import { LayerArea } from '@/ui/LayerArea'
import { TabBar } from '@/ui/TabBar'
import { swipedTab, usePager } from '@/ui/usePager'
import { AFTER_CHILDBIRTH_TABS } from './afterChildbirthTabs'
import { useTabTheme } from '@/core/navigation/useTabTheme'

/**
 * Taken from the table, so another entry there adds a page and narrows every tab cell.
 */
const TAB_COUNT = AFTER_CHILDBIRTH_TABS.length

/** What to arrange before and after the birth: two cached information pages on swipeable tabs. */
export function AfterChildbirthPage({ focused = true }: Partial<ScreenProps<'afterChildbirthPage'>>) {
  const theme = useTabTheme()
  const [active, setActive] = useState(0)
  const pager = usePager({ count: TAB_COUNT, page: active, focused, onSettle: setActive })
  const { width, position } = pager

  return (
    <ImageBg source={theme.bgImg}>
      <TabBar
        tabs={AFTER_CHILDBIRTH_TABS.map((tab, index) => ({
          label: tab.label,
          testID: `after-childbirth-tab-${index}`,
        }))}
        active={active}
        onSelect={(index) => pager.go(index, true)}
        accent={theme.bgColor}
        position={position}
        width={width}
        testID="after-childbirth-tabs"
        underlineTestID="after-childbirth-underline"
      />
      {/* A tab stop of its own, so the arrow keys can turn the pages as the tabs above do. */}
      <ScrollView
        {...pager.scrollProps}
        style={styles.fill}
        testID="after-childbirth-pager"
        tabIndex={0}
        role="group"
        aria-label={PAGER_NAME}
      >
        {AFTER_CHILDBIRTH_TABS.map((tab, index) => (
          // The full height of the pager: a page sized by its content would leave the web view a sliver.
          <LayerArea
            key={tab.pageKey}
            shown={focused && index === active}
            concealed={index !== pager.visible}
            style={{ width, height: '100%' }}
            testID={`after-childbirth-page-${tab.pageKey}`}
          >
            <StaticWebPage
              pageKey={tab.pageKey}
              hideBackBtn
              color={theme.bgColor}
              onSideSwipe={(toward) => pager.go(swipedTab(active, toward, TAB_COUNT), true)}
            />
          </LayerArea>
        ))}
      </ScrollView>
    </ImageBg>
  )
}

/** What a screen reader says of the turning pages. */
const PAGER_NAME = 'Co vyřídit před porodem a po něm'

const styles = StyleSheet.create({
  fill: { flex: 1 },
})
