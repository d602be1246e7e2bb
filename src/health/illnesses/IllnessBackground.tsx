import React, { type ReactNode } from 'react'
import { ScrollView, StyleSheet } from 'react-native'
import { useAppSelector } from '../../core/store/hooks'
import { TOOLBAR } from '../../core/navigation/toolbar'
import { ImageBg } from '../../ui/ImageBg'
import { SPACING } from '../../ui/theme'

/** The current tab's background picture under a scrolling column (the guide's list screens). */
export function IllnessBackground({ testID, children }: { testID?: string; children?: ReactNode }) {
  const bgImg = useAppSelector((state) => TOOLBAR[state.nav.currentTab].bgImg)
  return (
    <ImageBg source={bgImg}>
      <ScrollView contentContainerStyle={styles.column} testID={testID}>
        {children}
      </ScrollView>
    </ImageBg>
  )
}

const styles = StyleSheet.create({
  column: { paddingBottom: SPACING.xl },
})
