/*
 * Turns a table of catalogue entries into a scrolling list of cards with a picture, a title and a
 * description. The large-text setting is read once for the whole list and handed to the line
 * limits of both texts. A press passes the entry through cardTarget and dispatches the result as a
 * page change, so the cards themselves know nothing of routes.
 */
import React, { type ReactNode } from 'react'
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native'
import FontAwesome from '@expo/vector-icons/FontAwesome'
import { Card, shownName, spaced } from '@/ui/Card'
import { lineLimit, useLargeText } from '@/ui/largeText'
import { TYPO } from '@/ui/theme'
import { cardTarget, type CatalogueEntry } from './catalogue'
import { useAppDispatch, useAppSelector } from '@/core/store/hooks'
import { handleChangePage } from '@/core/navigation/navActions'
import { TOOLBAR } from '@/core/navigation/toolbar'

/** One card per catalogue entry, in table order, under an optional `header`; a press opens the entry's route. */
export function NavigationPage({ pages, header }: { pages: readonly CatalogueEntry[]; header?: ReactNode }) {
  const dispatch = useAppDispatch()
  // The colour belongs to the tab shown now, not to the list in `pages`. It reaches only entries
  // drawn as font icons.
  const accent = useAppSelector((state) => TOOLBAR[state.nav.currentTab].bgColor)
  const large = useLargeText()
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {header}
      {pages.map((entry) => (
        <Card
          key={`${entry.id}:${entry.title}`}
          accessibilityLabel={shownName(entry.title, entry.desc)}
          testID="catalogue-card"
          onPress={() => dispatch(handleChangePage(cardTarget(entry)))}
        >
          <View style={styles.row}>
            <View style={styles.picture} aria-hidden>
              <EntryPicture entry={entry} color={accent} />
            </View>
            <View style={styles.words}>
              <Text style={titleStyle(entry)} numberOfLines={lineLimit(1, large)} testID="catalogue-card-title">
                {spaced(entry.title)}
              </Text>
              <Text style={[TYPO.text, styles.desc]} numberOfLines={lineLimit(2, large)}>
                {entry.desc}
              </Text>
            </View>
          </View>
        </Card>
      ))}
    </ScrollView>
  )
}

// The one long title gets the smaller headline so it fits on a line.
function titleStyle(entry: CatalogueEntry) {
  // Matched by the exact title, so a change of that text in the catalogue has to be repeated here,
  // or the entry falls back to the ordinary headline.
  return entry.title === 'Těhotenská kalkulačka' ? TYPO.headlineLong : TYPO.headline
}

/**
 * An image wins over an icon and ignores the colour. The cast means the compiler does not check
 * the entry's icon name against the font.
 */
function EntryPicture({ entry, color }: { entry: CatalogueEntry; color: string }) {
  if (entry.image) return <Image source={entry.image} style={styles.image} />
  return <FontAwesome name={entry.icon as keyof typeof FontAwesome.glyphMap} size={entry.iconSize} color={color} />
}

/**
 * In the cards' style array `desc` comes after TYPO.text, so its undefined lineHeight replaces one
 * set there.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 10 },
  // Grows only for text larger than the design's.
  row: { minHeight: 75, flexDirection: 'row', alignItems: 'center' },
  picture: { width: 70, alignItems: 'center', justifyContent: 'center' },
  image: { width: 50, height: 50, resizeMode: 'contain' },
  words: { flex: 1, justifyContent: 'center' },
  desc: { lineHeight: undefined },
})
