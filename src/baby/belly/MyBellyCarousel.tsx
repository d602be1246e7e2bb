import React, { useState } from 'react'
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native'
import FontAwesome from '@expo/vector-icons/FontAwesome'
import { screenFocus } from '@/platform/screenFocus'
import { COLOR, SHADE, SPACING, TYPO } from '@/ui/theme'
import { useKeyPresses } from '@/ui/useKeyPresses'
import { usePager } from '@/ui/usePager'
import { cards, drawsPicture, shownCard, weekLabel } from './myBellyCards'

const BULLET = 10
const LABEL_BACKGROUND = 'rgba(255, 255, 255, 0.75)'
const STEP_SIZE = 44

export const GALLERY_NAME = 'Obrázky bříška po týdnech'
export const PREVIOUS_WEEK = 'Předchozí týden'
export const NEXT_WEEK = 'Další týden'
export const THIS_WEEK = 'Tento týden'

export interface MyBellyCarouselProps {
  currentCard: number
  /** The card of the current week of pregnancy, marked so; null without a due date. */
  weekCard?: number | null
  /** The tab colour of the label's bullets. */
  color: string
  /** Whether the screen is on top; a hidden scroll view reports offsets that are no swipe. */
  focused: boolean
  onChangeCard: (index: number) => void
}

/** One window-wide card per week, snapping to whole cards; only the current card and its neighbours draw. */
export function MyBellyCarousel({ currentCard, weekCard = null, color, focused, onChangeCard }: MyBellyCarouselProps) {
  const current = shownCard(currentCard)
  // A card chosen from outside (the stored position loaded again) moves the carousel with it.
  const pager = usePager({ count: cards.length, page: current, focused, onSettle: onChangeCard })
  const { width } = pager
  // The label and bullets lie over the bottom of the cards; the pictures end above them, so that a
  // wide window (a phone on its side) doesn't lose the picture's lower edge under them.
  const [footerHeight, setFooterHeight] = useState(0)
  const [hasFocus, setHasFocus] = useState(false)

  const step = (by: number) => {
    const target = Math.min(cards.length - 1, Math.max(0, current + by))
    if (target !== current) pager.go(target, true)
  }
  // The arrow keys move the gallery while it (or one of its buttons) has the keyboard's focus.
  useKeyPresses((key) => {
    if (key === 'ArrowLeft') step(-1)
    else if (key === 'ArrowRight') step(1)
    else return false
    return true
  }, hasFocus && focused)

  const onFooterLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout
    if (height !== footerHeight) setFooterHeight(height)
  }

  return (
    <View
      style={styles.fill}
      testID="belly-carousel"
      onFocus={() => setHasFocus(true)}
      onBlur={() => setHasFocus(false)}
    >
      {/* The scroller is the gallery's tab stop; focus on it or on a button beside it lets the arrow keys turn it. */}
      <ScrollView
        {...pager.scrollProps}
        style={styles.fill}
        testID="belly-scroller"
        tabIndex={0}
        role="group"
        aria-label={GALLERY_NAME}
      >
        {cards.map((card, index) => (
          <View
            key={card.week}
            style={[styles.card, { width, paddingBottom: footerHeight + SPACING.lg }]}
            testID={`belly-card-${index}`}
            {...screenFocus.concealedProps(index !== pager.visible)}
          >
            {drawsPicture(index, current) ? (
              <Image
                source={card.image}
                style={styles.picture}
                resizeMode="contain"
                accessibilityLabel={index === weekCard ? `${weekLabel(index)}, ${THIS_WEEK}` : weekLabel(index)}
                testID={`belly-picture-${index}`}
              />
            ) : null}
            {index === weekCard ? (
              <View style={[styles.thisWeek, { borderColor: color }]} pointerEvents="none" aria-hidden>
                <Text style={[TYPO.text, styles.thisWeekText]} testID="belly-this-week">
                  {THIS_WEEK}
                </Text>
              </View>
            ) : null}
          </View>
        ))}
      </ScrollView>
      {current > 0 ? (
        <StepButton label={PREVIOUS_WEEK} icon="chevron-left" side={styles.previous} onPress={() => step(-1)} />
      ) : null}
      {current < cards.length - 1 ? (
        <StepButton label={NEXT_WEEK} icon="chevron-right" side={styles.next} onPress={() => step(1)} />
      ) : null}
      <View style={styles.footer} pointerEvents="none" onLayout={onFooterLayout}>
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

/** A round button at one side of the gallery, for a mouse or a keyboard; a finger may swipe instead. */
function StepButton({
  label,
  icon,
  side,
  onPress,
}: {
  label: string
  icon: 'chevron-left' | 'chevron-right'
  side: object
  onPress: () => void
}) {
  return (
    <View style={[styles.stepColumn, side]} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={styles.stepButton}
        testID={icon === 'chevron-left' ? 'belly-previous' : 'belly-next'}
      >
        <FontAwesome name={icon} size={20} color={COLOR.text} />
      </Pressable>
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
  thisWeek: {
    position: 'absolute',
    top: SPACING.lg,
    alignSelf: 'center',
    borderRadius: 14,
    borderWidth: 2,
    backgroundColor: COLOR.white,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.sm,
  },
  thisWeekText: { color: COLOR.text, fontWeight: 'bold' },
  bullets: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  bullet: { width: BULLET, height: BULLET, borderRadius: BULLET / 2, borderWidth: 1.5 },
  stepColumn: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  previous: { left: SPACING.sm },
  next: { right: SPACING.sm },
  stepButton: {
    width: STEP_SIZE,
    height: STEP_SIZE,
    borderRadius: STEP_SIZE / 2,
    backgroundColor: LABEL_BACKGROUND,
    borderWidth: 1,
    borderColor: SHADE.buttonBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
})
