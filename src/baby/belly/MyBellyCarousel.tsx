import React from 'react'
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native'
import { COLOR, SPACING, TYPO } from '../../ui/theme'
import { usePager } from '../../ui/usePager'
import { cards, drawsPicture, shownCard, weekLabel } from './myBellyCards'

const BULLET = 10
const LABEL_BACKGROUND = 'rgba(255, 255, 255, 0.75)'

export interface MyBellyCarouselProps {
  currentCard: number
  /** The tab colour of the label's bullets. */
  color: string
  /** Whether the screen is on top; a hidden scroll view reports offsets that are no swipe. */
  focused: boolean
  onChangeCard: (index: number) => void
}

/** One window-wide card per week, snapping to whole cards; only the current card and its neighbours draw. */
export function MyBellyCarousel({ currentCard, color, focused, onChangeCard }: MyBellyCarouselProps) {
  const current = shownCard(currentCard)
  // A card chosen from outside (the stored position loaded again) moves the carousel with it.
  const pager = usePager({ count: cards.length, page: current, focused, onSettle: onChangeCard })
  const { width } = pager

  return (
    <View style={styles.fill} testID="belly-carousel">
      <ScrollView {...pager.scrollProps} style={styles.fill} testID="belly-scroller">
        {cards.map((card, index) => (
          <View key={card.week} style={[styles.card, { width }]} testID={`belly-card-${index}`}>
            {drawsPicture(index, current) ? (
              <Image
                source={card.image}
                style={styles.picture}
                resizeMode="contain"
                accessibilityLabel={weekLabel(index)}
                testID={`belly-picture-${index}`}
              />
            ) : null}
          </View>
        ))}
      </ScrollView>
      <View style={styles.footer} pointerEvents="none">
        <View style={styles.labelBox}>
          <Text style={[TYPO.title, styles.label]} testID="belly-week">
            {weekLabel(current)}
          </Text>
        </View>
        <View style={styles.bullets} testID="belly-bullets">
          {cards.map((card, index) => (
            <View
              key={card.week}
              testID={index === current ? 'belly-bullet-current' : 'belly-bullet'}
              style={[
                styles.bullet,
                { borderColor: color, backgroundColor: index === current ? color : 'transparent' },
              ]}
            />
          ))}
        </View>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  footer: { position: 'absolute', left: 0, right: 0, bottom: SPACING.lg, alignItems: 'center' },
  labelBox: {
    backgroundColor: LABEL_BACKGROUND,
    borderRadius: 8,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.sm,
    marginBottom: SPACING.md,
  },
  label: { fontWeight: 'bold', color: COLOR.text },
  bullets: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  bullet: { width: BULLET, height: BULLET, borderRadius: BULLET / 2, borderWidth: 1.5 },
})
