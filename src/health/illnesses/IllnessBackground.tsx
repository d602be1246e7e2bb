import React, { type ReactNode } from 'react'
import { ScrollView, StyleSheet, Text } from 'react-native'
import { ImageBg } from '@/ui/ImageBg'
import { SPACING, TYPO } from '@/ui/theme'
import { TABLES_UNAVAILABLE_TEXT, type IllnessGuideState } from './illnessTables'
import { useTabTheme } from '@/core/navigation/useTabTheme'

/** The current tab's background picture under a scrolling column (the guide's list screens). */
export function IllnessBackground({ testID, children }: { testID?: string; children?: ReactNode }) {
  const bgImg = useTabTheme().bgImg
  return (
    <ImageBg source={bgImg}>
      <ScrollView contentContainerStyle={styles.column} testID={testID}>
        {children}
      </ScrollView>
    </ImageBg>
  )
}

/** In place of a guide screen's list while the tables are read: nothing, or why they can't be. */
export function GuideWaiting({ state }: { state: IllnessGuideState }) {
  if (state.kind !== 'failed') return null
  return <Text style={[TYPO.text, styles.notice]}>{TABLES_UNAVAILABLE_TEXT}</Text>
}

const styles = StyleSheet.create({
  column: { paddingBottom: SPACING.xl },
  notice: { margin: SPACING.md, textAlign: 'center' },
})
