import React, { useLayoutEffect, useRef, useState } from 'react'
import { Platform, ScrollView, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native'
import { useAppDispatch } from '@/core/store/hooks'
import { useTabTheme } from '@/core/navigation/useTabTheme'
import { Confirm } from '@/ui/Confirm'
import { Folding } from '@/ui/Folding'
import { ImageBg } from '@/ui/ImageBg'
import type { MenuOption } from '@/ui/NupaMenu'
import { SPACING } from '@/ui/theme'
import { useRecords } from '@/ui/useRecords'
import { czechTypography, type ChecklistSection, type ChecklistType } from './checklistContent'
import { isSectionOpen, scrollOffsetFor, type ChecklistRow } from './checklistRules'
import { handleSetDone, handleUndone } from './checklistSlice'
import {
  AddItemRow,
  ChecklistSummary,
  HEADER_GAP,
  HiddenItems,
  ItemEditor,
  ItemRow,
  ITEM_TEXTS,
  SectionHeader,
} from './ChecklistParts'
import { handleAddItem, handleDeleteItem, handleHideItem, handleRenameItem, handleShowItem } from './ownItemActions'
import { ownChecklistItemDao } from './ownItemDao'

// A browser keeps whatever row is in view steady while sections open and close above it, which
// would pull the list away from the offset a header press scrolled it to.
const NO_SCROLL_ANCHORING = Platform.OS === 'web' ? ({ overflowAnchor: 'none' } as ViewStyle) : undefined

export const CHECKLIST_TITLES: Record<ChecklistType, string> = {
  BAG_TO_HOSPITAL: 'Taška do porodnice',
  SHOPPING_LIST_FOR_BABY: 'Nákupní seznam',
}

/** What is being written: a new item at the end of a section, or a new text of an own item. */
type Editing = { section: string; id?: string; initial: string; error: string | null }

/**
 * The checklist screen of both routes: the built-in items with the user's own at the end of each
 * section, the progress of the list and of each section, the built-in items the user hid.
 */
export function BagToHospitalPage({ checklistType = 'BAG_TO_HOSPITAL' }: { checklistType?: ChecklistType }) {
  const dispatch = useAppDispatch()
  const bgImg = useTabTheme().bgImg
  // The header pressed last; `count` makes a second press of the same header scroll again.
  const [pressed, setPressed] = useState({ title: '', position: 0, count: 0 })
  const [listHeight, setListHeight] = useState(0)
  const [editing, setEditing] = useState<Editing | null>(null)
  const [deleting, setDeleting] = useState<ChecklistRow | null>(null)
  // Each bar's height with the gap under it, as laid out; large text makes a bar grow.
  const [barSteps, setBarSteps] = useState<readonly (number | undefined)[]>([])
  const list = useRef<ScrollView>(null)

  const view = useRecords(ownChecklistItemDao.shown, checklistType)
  const { ticked } = view
  const scrollTarget = scrollOffsetFor(pressed.position, barSteps)

  // Scrolled once the list has grown to hold the target: with the pressed header at the top, the list
  // is at least one screen taller than the target, so a short list cannot cut the scroll short.
  useLayoutEffect(() => {
    if (pressed.count > 0) list.current?.scrollTo({ x: 0, y: scrollTarget, animated: false })
  }, [pressed, scrollTarget])

  const pressHeader = (section: ChecklistSection, position: number) =>
    setPressed((last) => ({ title: section.title, position, count: last.count + 1 }))

  const measureBar = (position: number) => (event: LayoutChangeEvent) => {
    const step = Math.round(event.nativeEvent.layout.height) + HEADER_GAP
    setBarSteps((steps) => {
      if (steps[position] === step) return steps
      const next = [...steps]
      next[position] = step
      return next
    })
  }

  const onLayout = (event: LayoutChangeEvent) => setListHeight(event.nativeEvent.layout.height)

  const pressItem = (row: ChecklistRow) =>
    dispatch(ticked.has(row.id) ? handleUndone(row.id, checklistType) : handleSetDone(row.id, checklistType))

  const saveEditing = async (text: string) => {
    if (!editing) return
    const message = await dispatch(
      editing.id === undefined
        ? handleAddItem(checklistType, editing.section, text)
        : handleRenameItem(checklistType, editing.id, text),
    )
    setEditing(message ? { ...editing, initial: text, error: message } : null)
  }

  const optionsFor = (row: ChecklistRow, section: string): MenuOption[] =>
    row.own
      ? [
          {
            key: 'rename',
            text: ITEM_TEXTS.rename,
            icon: 'pencil',
            onSelect: () => setEditing({ section, id: row.id, initial: row.name, error: null }),
          },
          { key: 'delete', text: ITEM_TEXTS.delete, icon: 'trash', onSelect: () => setDeleting(row) },
        ]
      : [
          {
            key: 'hide',
            text: ITEM_TEXTS.hide,
            icon: 'eye-slash',
            onSelect: () => dispatch(handleHideItem(checklistType, row.id)),
          },
        ]

  const editor = (key: string) =>
    editing ? (
      <ItemEditor
        key={key}
        initial={editing.initial}
        error={editing.error}
        onSave={saveEditing}
        onCancel={() => setEditing(null)}
      />
    ) : null

  return (
    <ImageBg source={bgImg}>
      <ChecklistSummary title={CHECKLIST_TITLES[checklistType]} done={view.done} total={view.total} />
      <ScrollView
        ref={list}
        onLayout={onLayout}
        style={[styles.fill, NO_SCROLL_ANCHORING]}
        contentContainerStyle={[styles.list, pressed.count > 0 ? { minHeight: scrollTarget + listHeight } : null]}
        testID="checklist"
      >
        {view.sections.map(({ section, rows, hidden, done, total }, position) => {
          const open = isSectionOpen(section.title, position, pressed.title)
          return (
            <View key={`${position}:${section.title}`}>
              <SectionHeader
                title={section.title}
                done={done}
                total={total}
                open={open}
                onPress={() => pressHeader(section, position)}
                onLayout={measureBar(position)}
              />
              <Folding keepContent open={open} testID="checklist-items">
                {rows.map((row) =>
                  editing?.id === row.id ? (
                    editor(row.id)
                  ) : (
                    <ItemRow
                      key={row.id}
                      row={row}
                      ticked={ticked.has(row.id)}
                      options={optionsFor(row, section.key)}
                      onPress={() => pressItem(row)}
                    />
                  ),
                )}
                {editing && editing.id === undefined && editing.section === section.key ? (
                  editor('new')
                ) : (
                  <AddItemRow onPress={() => setEditing({ section: section.key, initial: '', error: null })} />
                )}
                <HiddenItems rows={hidden} onShow={(row) => dispatch(handleShowItem(checklistType, row.id))} />
              </Folding>
            </View>
          )
        })}
      </ScrollView>
      <Confirm
        visible={deleting !== null}
        title={ITEM_TEXTS.deleteQuestion}
        description={deleting ? `Položka „${czechTypography(deleting.name)}“ zmizí ze seznamu.` : ''}
        successText={ITEM_TEXTS.delete}
        closeText={ITEM_TEXTS.cancel}
        onSuccess={() => {
          if (deleting) dispatch(handleDeleteItem(checklistType, deleting.id))
          setDeleting(null)
        }}
        onClose={() => setDeleting(null)}
      />
    </ImageBg>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingBottom: SPACING.xl },
})
