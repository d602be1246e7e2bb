import React, { useState } from 'react'
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'
import type { ScreenProps } from '@/core/navigation/routes'
import { StaticWebPage } from '@/health/pages/StaticWebPage'
import { getFontSize } from '@/ui/fontSize'
import { ImageBg } from '@/ui/ImageBg'
import { LayerArea } from '@/ui/LayerArea'
import { COLOR, SPACING } from '@/ui/theme'
import { swipedTab, usePager } from '@/ui/usePager'
import { AFTER_CHILDBIRTH_TABS } from './afterChildbirthTabs'
import { useTabTheme } from '@/core/navigation/useTabTheme'

const TAB_COUNT = AFTER_CHILDBIRTH_TABS.length

/** What to arrange before and after the birth: two cached information pages on swipeable tabs. */
export function AfterChildbirthPage({ focused = true }: Partial<ScreenProps<'afterChildbirthPage'>>) {
  const theme = useTabTheme()
  const [active, setActive] = useState(0)
  const pager = usePager({ count: TAB_COUNT, page: active, focused, onSettle: setActive })
  const { width, position } = pager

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
            onPress={() => pager.go(index, true)}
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
  bar: { flexDirection: 'row', backgroundColor: COLOR.white, height: 44 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: SPACING.sm },
  label: { fontSize: getFontSize(14), fontWeight: 'bold', textAlign: 'center' },
  underline: { position: 'absolute', left: 0, bottom: 0, height: 3 },
})
