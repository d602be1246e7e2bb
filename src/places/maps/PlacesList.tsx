import React, { useState } from 'react'
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'
import { shownName } from '@/ui/Card'
import { COLOR, SHADE, SPACING, TYPO } from '@/ui/theme'
import type { ListedPlace } from './mapRules'
import { FramedButton } from './placeParts'

export const LIST_BUTTON = 'Místa v seznamu'
export const LIST_TITLE = 'Nejbližší místa ke středu mapy'
export const LIST_EMPTY = 'V\u00a0této části mapy není žádné místo.'

/**
 * The map's places as a list, for a screen reader and the keyboard: a button over the map, unseen
 * until it has the keyboard's focus, opens the places nearest to the map's centre; choosing one does
 * what a tap on its pin does.
 */
export function PlacesList({ places, onChoose }: { places: readonly ListedPlace[]; onChoose: (id: string) => void }) {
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
        style={[styles.opener, focused ? null : styles.unseen]}
        testID="places-list-open"
      >
        <Text style={TYPO.text}>{LIST_BUTTON}</Text>
      </Pressable>
      {open ? (
        <ScrollView style={styles.panel} contentContainerStyle={styles.inner} testID="places-list">
          <Text style={TYPO.title} accessibilityRole="header">
            {LIST_TITLE}
          </Text>
          {places.length === 0 ? <Text style={TYPO.text}>{LIST_EMPTY}</Text> : null}
          {places.map((place) => (
            <Pressable
              key={place.id}
              accessibilityRole="button"
              accessibilityLabel={shownName(place.name, place.distance)}
              onPress={() => choose(place.id)}
              style={styles.row}
              testID="places-list-row"
            >
              <Text style={[TYPO.text, styles.name]}>{place.name}</Text>
              <Text style={TYPO.text}>{place.distance}</Text>
            </Pressable>
          ))}
          <View style={styles.gap} />
          <FramedButton text="Zavřít" onPress={() => setOpen(false)} testID="places-list-close" />
        </ScrollView>
      ) : null}
    </>
  )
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
  gap: { height: SPACING.lg },
})
