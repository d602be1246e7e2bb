import FontAwesome from '@expo/vector-icons/FontAwesome'
import React, { useEffect, useRef, type ReactNode } from 'react'
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'
import { telAddress } from '@/lib/phoneNumbers'
import { screenFocus } from '@/platform/screenFocus'
import { getFontSize } from '@/ui/fontSize'
import { NupaButton } from '@/ui/NupaButton'
import { openOutside } from '@/ui/openOutside'
import { COLOR, SHADE, SPACING, TYPO } from '@/ui/theme'
import { BUTTON_COLUMN_WIDTH, STRIP_HEIGHT } from './mapRules'
import { NAVIGATE } from './route'

export function PhoneLink({ number, shown, testID }: { number: string; shown?: string; testID?: string }) {
  return <Link url={telAddress(number)} text={shown ?? number} testID={testID ?? 'place-phone'} />
}

export function Link({ url, text, testID }: { url: string; text: string; testID?: string }) {
  return (
    <Text
      accessibilityRole="link"
      style={[TYPO.text, styles.link]}
      onPress={() => void openOutside(url)}
      testID={testID}
    >
      {text}
    </Text>
  )
}

/** Name and address lines of a strip, a tap on either opening the details. */
export function StripHeading({ title, lines, onPress }: { title: string; lines: string[]; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} testID="strip-heading">
      <Text style={[TYPO.text, styles.stripTitle]}>{title}</Text>
      {lines.map((line, i) => (
        <Text key={i} style={TYPO.text}>
          {line}
        </Text>
      ))}
    </Pressable>
  )
}

export function FramedButton({ text, onPress, testID }: { text: string; onPress: () => void; testID?: string }) {
  return (
    <NupaButton onPress={onPress} style={styles.framed} testID={testID}>
      <Text style={[TYPO.text, styles.framedText]}>{text}</Text>
    </NupaButton>
  )
}

/** Two columns: the record's content and the 80-wide "Více..." button. */
export function StripColumns({ children, onMore }: { children: ReactNode; onMore: () => void }) {
  return (
    <View style={styles.columns}>
      <View style={styles.left}>{children}</View>
      <View style={styles.right}>
        <FramedButton text="Více..." onPress={onMore} testID="strip-more" />
      </View>
    </View>
  )
}

/** The white band under a map. */
export function Strip({ children, scroll = false }: { children: ReactNode; scroll?: boolean }) {
  if (scroll) {
    return (
      <ScrollView style={styles.strip} contentContainerStyle={styles.stripInner} testID="map-strip">
        {children}
      </ScrollView>
    )
  }
  return (
    <View style={[styles.strip, styles.stripInner]} testID="map-strip">
      {children}
    </View>
  )
}

export function StripHint({ text }: { text: string }) {
  return (
    <View style={styles.hintWrap}>
      <Text style={[TYPO.text, styles.hint]} testID="strip-hint">
        {text}
      </Text>
    </View>
  )
}

/**
 * The white, scrolling details panel that covers the map and the strip; "Navigovat" above "Zavřít"
 * for a place with a position.
 */
export function DetailsPanel({
  children,
  onClose,
  onNavigate,
}: {
  children: ReactNode
  onClose: () => void
  onNavigate?: () => void
}) {
  return (
    <ScrollView style={styles.details} contentContainerStyle={styles.detailsInner} testID="place-details">
      {children}
      {onNavigate ? (
        <>
          <FramedButton text={NAVIGATE} onPress={onNavigate} testID="details-navigate" />
          <Gap />
        </>
      ) : null}
      <FramedButton text="Zavřít" onPress={onClose} testID="details-close" />
    </ScrollView>
  )
}

/** Whether the place is open now, in words, in the strip and the details. */
export function OpenStateLine({ text }: { text: string | null }) {
  if (!text) return null
  return (
    <Text style={[TYPO.text, styles.state]} testID="open-state">
      {text}
    </Text>
  )
}

export const FILTER_LABEL = 'Jen otevřené'

/** "Jen otevřené", a switch over the map and at the top of its list. */
export function FilterToggle({ on, onToggle, testID }: { on: boolean; onToggle: () => void; testID?: string }) {
  return (
    <Pressable
      role="switch"
      aria-checked={on}
      accessibilityLabel={FILTER_LABEL}
      onPress={onToggle}
      style={[styles.toggle, on ? styles.toggleOn : null]}
      testID={testID ?? 'open-filter'}
    >
      <FontAwesome name={on ? 'check-square-o' : 'square-o'} size={20} color={on ? COLOR.white : COLOR.blue} />
      <Text style={[TYPO.text, styles.toggleText, on ? styles.toggleTextOn : null]}>{FILTER_LABEL}</Text>
    </Pressable>
  )
}

/**
 * The place's name at the top of its details. The details open over the map and the strip, and over
 * the list of places that was chosen from: the name takes the keyboard's and a screen reader's focus,
 * which would otherwise be left on what has gone.
 */
export function DetailsTitle({ children }: { children: string }) {
  const heading = useRef<Text>(null)
  useEffect(() => {
    screenFocus.focusHeading(heading.current)
  }, [children])
  return (
    <Text ref={heading} style={TYPO.title} accessibilityRole="header" {...screenFocus.headingProps}>
      {children}
    </Text>
  )
}

export function Line({ children, testID, current }: { children: ReactNode; testID?: string; current?: boolean }) {
  return (
    <Text
      style={[TYPO.text, current ? styles.current : null]}
      testID={testID}
      aria-current={current ? 'date' : undefined}
    >
      {children}
    </Text>
  )
}

/** A row with a label ("tel:", "www:") and its content beside it. */
export function LabelRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.labelRow}>
      <Text style={[TYPO.text, styles.label]}>{label}</Text>
      <View>{children}</View>
    </View>
  )
}

export function Gap({ size = SPACING.md }: { size?: number }) {
  return <View style={{ height: size }} />
}

export const placeStyles = StyleSheet.create({
  fill: { flex: 1 },
  map: { position: 'absolute', left: 0, right: 0, top: 0, bottom: STRIP_HEIGHT },
  mapFull: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
})

const styles = StyleSheet.create({
  link: { color: COLOR.link },
  stripTitle: { fontWeight: 'bold', fontSize: getFontSize(18) },
  framed: { backgroundColor: COLOR.white, borderColor: SHADE.buttonBorder, borderWidth: 1 },
  framedText: { color: COLOR.link },
  columns: { flexDirection: 'row', flex: 1 },
  left: { flex: 1, paddingRight: SPACING.md },
  right: { width: BUTTON_COLUMN_WIDTH, justifyContent: 'center' },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, height: STRIP_HEIGHT, backgroundColor: COLOR.white },
  stripInner: { padding: SPACING.md, flexGrow: 1 },
  hintWrap: { flex: 1, justifyContent: 'center' },
  hint: { textAlign: 'center' },
  details: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: COLOR.white },
  detailsInner: { padding: SPACING.lg },
  labelRow: { flexDirection: 'row' },
  state: { fontWeight: 'bold', marginTop: SPACING.xs },
  current: { fontWeight: 'bold' },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minHeight: 44,
    paddingHorizontal: SPACING.md,
    backgroundColor: COLOR.white,
    borderColor: SHADE.buttonBorder,
    borderWidth: 1,
    borderRadius: 22,
  },
  toggleOn: { backgroundColor: COLOR.blue, borderColor: COLOR.blue },
  toggleText: { marginLeft: SPACING.sm, color: COLOR.blue },
  toggleTextOn: { color: COLOR.white },
  label: { width: 40 },
})
