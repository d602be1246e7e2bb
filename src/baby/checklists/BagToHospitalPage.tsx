import React, { useLayoutEffect, useRef, useState } from 'react'
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native'
import FontAwesome from '@expo/vector-icons/FontAwesome'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { useAppDispatch } from '@/core/store/hooks'
import { ImageBg } from '@/ui/ImageBg'
import { COLOR, SPACING, TYPO } from '@/ui/theme'
import { spaceTicks } from '@/ui/spaceTicks'
import { useRecords } from '@/ui/useRecords'
import { CHECKLISTS, type ChecklistItem, type ChecklistSection, type ChecklistType } from './checklistContent'
import { checklistDao } from './checklistDao'
import { isSectionOpen, scrollOffsetFor, SECTION_STEP, shownSections } from './checklistRules'
import { handleSetDone, handleUndone } from './checklistSlice'
import { Collapsible } from './Collapsible'
import { useTabTheme } from '@/core/navigation/useTabTheme'

const HEADER_GAP = 2
const SECTION_BAR = 'rgba(240, 140, 60, 0.85)'
const ROW_BACKGROUND = 'rgba(255, 255, 255, 0.9)'
// A browser keeps whatever row is in view steady while sections open and close above it, which
// would pull the list away from the offset a header press scrolled it to.
const NO_SCROLL_ANCHORING = Platform.OS === 'web' ? ({ overflowAnchor: 'none' } as ViewStyle) : undefined

/** The checklist screen of both routes; only the ticks are stored, one record per ticked item. */
export function BagToHospitalPage({ checklistType = 'BAG_TO_HOSPITAL' }: { checklistType?: ChecklistType }) {
  const dispatch = useAppDispatch()
  const bgImg = useTabTheme().bgImg
  // The header pressed last; `count` makes a second press of the same header scroll again.
  const [pressed, setPressed] = useState({ title: '', position: 0, count: 0 })
  const [listHeight, setListHeight] = useState(0)
  const list = useRef<ScrollView>(null)

  const ticked = useRecords(checklistDao.ticked, checklistType)
  const sections = shownSections(CHECKLISTS[checklistType])
  const scrollTarget = scrollOffsetFor(pressed.position)

  // Scrolled once the list has grown to hold the target: with the pressed header at the top, the list
  // is at least one screen taller than the target, so a short list cannot cut the scroll short.
  useLayoutEffect(() => {
    if (pressed.count > 0) list.current?.scrollTo({ x: 0, y: scrollTarget, animated: false })
  }, [pressed, scrollTarget])

  const pressHeader = (section: ChecklistSection, position: number) =>
    setPressed((last) => ({ title: section.title, position, count: last.count + 1 }))

  const onLayout = (event: LayoutChangeEvent) => setListHeight(event.nativeEvent.layout.height)

  const pressItem = (item: ChecklistItem) =>
    dispatch(ticked.has(item.id) ? handleUndone(item.id, checklistType) : handleSetDone(item.id, checklistType))

  return (
    <ImageBg source={bgImg}>
      <ScrollView
        ref={list}
        onLayout={onLayout}
        style={NO_SCROLL_ANCHORING}
        contentContainerStyle={[styles.list, pressed.count > 0 ? { minHeight: scrollTarget + listHeight } : null]}
        testID="checklist"
      >
        {sections.map((section, position) => {
          const open = isSectionOpen(section.title, position, pressed.title)
          return (
            <View key={`${position}:${section.title}`}>
              <SectionHeader title={section.title} open={open} onPress={() => pressHeader(section, position)} />
              <Collapsible open={open} testID="checklist-items">
                {section.items.map((item) => (
                  <ItemRow key={item.id} item={item} ticked={ticked.has(item.id)} onPress={() => pressItem(item)} />
                ))}
              </Collapsible>
            </View>
          )
        })}
      </ScrollView>
    </ImageBg>
  )
}

function SectionHeader({ title, open, onPress }: { title: string; open: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-expanded={open}
      accessibilityLabel={title}
      testID="checklist-section"
      onPress={onPress}
      style={styles.header}
    >
      <Text style={[TYPO.text, styles.headerText]} numberOfLines={1}>
        {title}
      </Text>
      <FontAwesome name={open ? 'chevron-up' : 'chevron-down'} size={14} color={COLOR.white} style={styles.arrow} />
    </Pressable>
  )
}

function ItemRow({ item, ticked, onPress }: { item: ChecklistItem; ticked: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={ticked}
      accessibilityLabel={item.name}
      onPress={onPress}
      {...spaceTicks(onPress)}
      style={styles.row}
    >
      <Text style={[TYPO.text, styles.name]}>{item.name}</Text>
      <View style={[styles.box, ticked ? styles.boxTicked : null]}>
        {ticked ? <MaterialIcons name="done" size={18} color={COLOR.white} /> : null}
      </View>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  list: { paddingBottom: SPACING.xl },
  header: {
    height: SECTION_STEP - HEADER_GAP,
    marginBottom: HEADER_GAP,
    backgroundColor: SECTION_BAR,
    justifyContent: 'center',
    paddingHorizontal: 36,
  },
  headerText: { color: COLOR.white, fontWeight: 'bold', textAlign: 'center' },
  arrow: { position: 'absolute', right: SPACING.lg },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ROW_BACKGROUND,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.border,
    paddingVertical: SPACING.md,
    paddingHorizontal: SPACING.lg,
  },
  name: { flex: 1, marginRight: SPACING.md },
  box: {
    width: 24,
    height: 24,
    borderWidth: 1.5,
    borderColor: COLOR.checkboxChecked,
    backgroundColor: COLOR.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: COLOR.checkboxChecked },
})
