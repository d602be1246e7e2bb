import React, { useCallback, useEffect, useRef, useState } from 'react'
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native'
import { pageAtOffset } from '../../core/main/tabPaging'
import { windowSize } from '../../platform/windowSize'
import { COLOR, SPACING, TYPO } from '../../ui/theme'
import { cards, drawsPicture, shownCard, weekLabel } from './myBellyCards'

// A scroll that has been still this long has settled on a card.
const SETTLE_MS = 120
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
  const [width, setWidth] = useState(() => windowSize.get().width)
  const scroller = useRef<ScrollView>(null)
  const resting = useRef(current)
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null)
  const isFocused = useRef(focused)
  isFocused.current = focused

  const scrollToCard = useCallback((index: number, cardWidth: number) => {
    resting.current = index
    scroller.current?.scrollTo({ x: index * cardWidth, y: 0, animated: false })
  }, [])

  // A card chosen from outside (the stored position loaded again) moves the carousel with it.
  useEffect(() => {
    if (resting.current !== current) scrollToCard(current, width)
  }, [current, width, scrollToCard])

  // The web forgets a hidden scroll view's position; put the card back when the screen shows again.
  useEffect(() => {
    if (!focused) {
      if (settle.current) clearTimeout(settle.current)
      return undefined
    }
    const frame = requestAnimationFrame(() => scrollToCard(resting.current, width))
    return () => cancelAnimationFrame(frame)
  }, [focused, width, scrollToCard])

  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current)
    },
    [],
  )

  const onLayout = (event: LayoutChangeEvent) => {
    const laidOut = event.nativeEvent.layout.width
    if (laidOut > 0 && laidOut !== width) setWidth(laidOut)
    const target = resting.current
    requestAnimationFrame(() => scrollToCard(target, laidOut > 0 ? laidOut : width))
  }

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!isFocused.current) return
    const x = event.nativeEvent.contentOffset.x
    if (settle.current) clearTimeout(settle.current)
    settle.current = setTimeout(() => {
      const index = pageAtOffset(x, width, cards.length)
      if (index === resting.current) return
      resting.current = index
      onChangeCard(index)
    }, SETTLE_MS)
  }

  return (
    <View style={styles.fill} testID="belly-carousel">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={onLayout}
        style={styles.fill}
        testID="belly-scroller"
      >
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
