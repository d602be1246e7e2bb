import React, { useState, type ReactNode } from 'react'
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'
import { shownName } from '@/ui/Card'
import { COLOR, SHADE, SPACING, TYPO } from '@/ui/theme'
import type { ListedPlace } from './mapRules'
import { FilterToggle, FramedButton, Gap } from './placeParts'

export const LIST_BUTTON = 'Místa v seznamu'
export const LIST_TITLE = 'Nejbližší místa ke středu mapy'
export const LIST_EMPTY = 'V\u00a0této části mapy není žádné místo.'

/**
 * The map's places as a list, nearest to the map's centre first, each with its state and distance;
 * choosing one does what a tap on its pin does. The button over the map that opens it is unseen until
 * it has the keyboard's focus (for a screen reader and the keyboard), or always shown (`shown`) where
 * the list is a way of its own to choose (the pharmacies, open now, nearest first). With `filter` the
 * list carries the map's "Jen otevřené"; `empty` says what an empty list means.
 */
export function PlacesList({
  places,
  onChoose,
  shown = false,
  filter,
  empty,
}: {
  places: readonly ListedPlace[]
  onChoose: (id: string) => void
  shown?: boolean
  filter?: { on: boolean; onToggle: () => void }
  empty?: ReactNode
}) {
  const [open, setOpen] = useState(false)
  const [focused, setFocused] = useState(false)
  const choose = (id: string) => {
    setOpen(false)
    onChoose(id)
  }
  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.opener, focused || shown ? null : styles.unseen]}
        testID="places-list-open"
      >
        <Text style={TYPO.text}>{LIST_BUTTON}</Text>
      </Pressable>
      {open ? (
        <ScrollView style={styles.panel} contentContainerStyle={styles.inner} testID="places-list">
          <Text style={TYPO.title} accessibilityRole="header">
            {LIST_TITLE}
          </Text>
          {filter ? (
            <>
              <Gap />
              <FilterToggle on={filter.on} onToggle={filter.onToggle} testID="places-list-filter" />
            </>
          ) : null}
          {places.length === 0 ? (empty ?? <Text style={TYPO.text}>{LIST_EMPTY}</Text>) : null}
          {places.map((place) => (
            <Pressable
              key={place.id}
              accessibilityRole="button"
              accessibilityLabel={shownName(place.name, ...(place.hours ?? []), rowDetail(place))}
              onPress={() => choose(place.id)}
              style={styles.row}
              testID="places-list-row"
            >
              <View style={styles.name}>
                <Text style={[TYPO.text, styles.bold]} testID="places-list-name">
                  {place.name}
                </Text>
                {(place.hours ?? []).map((line, i) => (
                  <Text key={i} style={TYPO.text} testID="places-list-hours">
                    {line}
                  </Text>
                ))}
                <Text style={TYPO.text} testID="places-list-detail">
                  {rowDetail(place)}
                </Text>
              </View>
            </Pressable>
          ))}
          <View style={styles.gap} />
          <FramedButton text="Zavřít" onPress={() => setOpen(false)} testID="places-list-close" />
        </ScrollView>
      ) : null}
    </>
  )
}

/** "Otevřeno do 20:00 · 350 m", or the distance alone for a place whose state isn't told. */
export function rowDetail(place: ListedPlace): string {
  return place.state ? `${place.state} · ${place.distance}` : place.distance
}

const styles = StyleSheet.create({
  opener: {
    position: 'absolute',
    top: SPACING.md,
    right: SPACING.md,
    padding: SPACING.md,
    backgroundColor: COLOR.white,
    borderColor: SHADE.buttonBorder,
    borderWidth: 1,
  },
  // Out of sight but still in the reading order and the Tab order, as a skip link is.
  unseen: { opacity: 0 },
  panel: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: COLOR.white },
  inner: { padding: SPACING.lg },
  row: {
    flexDirection: 'row',
    minHeight: 44,
    alignItems: 'center',
    paddingVertical: SPACING.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.border,
  },
  name: { flex: 1, paddingRight: SPACING.md },
  bold: { fontWeight: 'bold' },
  gap: { height: SPACING.lg },
})
