/*
 * Shows one diagnosis from the title, description and url in the route params, so nothing is
 * looked up in the tables here. The guide is still needed for its decoder, which turns the raw
 * description into readable text. The title and both links do not depend on the guide and are
 * drawn at once. The article link opens the url param, while the source line is derived from the
 * configured content host.
 */
import React from 'react'
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native'
import { config } from '@/config'
import type { ScreenProps } from '@/core/navigation/routes'
import { openOutside } from '@/ui/openOutside'
import { COLOR, SHADE, SPACING, TYPO } from '@/ui/theme'
import { providerHomePage, providerWebAddress } from './illnessRules'
import { useIllnessGuide } from './illnessTables'

export const FULL_TEXT = 'Celý text\u00a0→'
export const SOURCE_PREFIX = 'Zdroj: '

/**
 * Lets the press handlers return nothing: void drops the result of openOutside, so the screen
 * neither waits for it nor reacts to it.
 */
function open(url: string): void {
  void openOutside(url)
}

/** One diagnosis: its title, the decoded excerpt, the link to the article and the source line. */
export function IllnessesDiagnosePage({ params }: Pick<ScreenProps<'illnessesDiagnosePage'>, 'params'>) {
  const title = params.title ?? ''
  const url = params.url ?? ''
  // Only character references are decoded; the excerpt is never rendered as HTML.
  const state = useIllnessGuide()
  // The excerpt stays empty while the guide is being read and also when reading failed; this
  // screen shows no notice. Once ready, "v&nbsp;noci" becomes "v noci" with a no-break space.
  const excerpt = state.kind === 'ready' ? state.guide.decode(params.description ?? '') : ''
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="illnesses-diagnose-page">
      <Text style={[TYPO.title, styles.title]}>{title}</Text>
      <Text style={TYPO.body} testID="diagnosis-description">
        {excerpt}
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
  source: { color: SHADE.mutedText },
  underlined: { textDecorationLine: 'underline' },
})
