import React from 'react'
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native'
import { decode } from 'html-entities'
import { config } from '../../config'
import type { ScreenProps } from '../../core/navigation/screens'
import { debugLog } from '../../platform/debugLog'
import { urlOpener } from '../../platform/urlOpener'
import { COLOR, SPACING, TYPO } from '../../ui/theme'
import { providerHomePage, providerWebAddress } from './illnessRules'

export const FULL_TEXT = 'Celý text\u00a0→'
export const SOURCE_PREFIX = 'Zdroj: '

/** Only character references are decoded; the excerpt is never rendered as HTML. */
export function excerptText(description: string): string {
  return decode(description)
}

function open(url: string): void {
  urlOpener.open(url).catch((error: unknown) => debugLog.log('An error occurred', error))
}

/** One diagnosis: its title, the decoded excerpt, the link to the article and the source line. */
export function IllnessesDiagnosePage({ params }: Pick<ScreenProps<'illnessesDiagnosePage'>, 'params'>) {
  const title = params.title ?? ''
  const url = params.url ?? ''
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="illnesses-diagnose-page">
      <Text style={[TYPO.title, styles.title]}>{title}</Text>
      <Text style={TYPO.body} testID="diagnosis-description">
        {excerptText(params.description ?? '')}
      </Text>
      <Pressable accessibilityRole="link" style={styles.outlined} onPress={() => open(url)}>
        <Text style={[TYPO.text, styles.link]}>{FULL_TEXT}</Text>
      </Pressable>
      <Text style={[TYPO.text, styles.source]}>
        {SOURCE_PREFIX}
        <Text
          accessibilityRole="link"
          style={styles.underlined}
          onPress={() => open(providerHomePage(config.contentHost))}
        >
          {providerWebAddress(config.contentHost)}
        </Text>
      </Text>
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.white },
  content: { padding: SPACING.lg },
  title: { fontWeight: 'bold', marginBottom: SPACING.md },
  outlined: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: COLOR.link,
    borderRadius: 5,
    paddingVertical: SPACING.sm,
    paddingHorizontal: SPACING.lg,
    marginBottom: SPACING.xl,
  },
  link: { color: COLOR.link },
  source: { color: COLOR.lightText },
  underlined: { textDecorationLine: 'underline' },
})
