/*
 * Draws the pieces of a checklist screen: the overall progress, the section bars, the item rows,
 * the text field and the hidden items. Rows, counts and callbacks come in as props; a press goes
 * out through a callback, and the result comes back as new props. Nothing here reads or writes a
 * record. The only state kept here is the text being typed and whether a section's hidden items
 * are unfolded.
 */
import React, { useState } from 'react'
import { Pressable, StyleSheet, Text, TextInput, View, type LayoutChangeEvent } from 'react-native'
import FontAwesome from '@expo/vector-icons/FontAwesome'
import { DoneIcon } from '@/ui/DoneIcon'
import { shownName, spaced } from '@/ui/Card'
import { MessageBox } from '@/ui/MessageBox'
import { PopupMenu, type MenuOption } from '@/ui/NupaMenu'
import { fieldStyles } from '@/ui/NupaTextInput'
import { spaceTicks } from '@/ui/spaceTicks'
import { COLOR, SHADE, SPACING, TYPO } from '@/ui/theme'
import { czechTypography } from './checklistContent'
import { countText, SECTION_STEP, type ChecklistRow } from './checklistRules'

/**
 * The gap under each bar. It is exported because a measured layout height leaves out the margin:
 * the page adds this gap to each bar's height to find how far the next bar lies below.
 */
export const HEADER_GAP = 2
const SECTION_BAR = 'rgba(240, 140, 60, 0.85)'
const ROW_BACKGROUND = 'rgba(255, 255, 255, 0.9)'

/**
 * Shared with the page, which uses the same words in the item menu and the delete question.
 * `options` and `show` are also joined with an item's name to make spoken labels.
 */
export const ITEM_TEXTS = {
  add: 'Přidat položku',
  rename: 'Přejmenovat',
  delete: 'Smazat',
  hide: 'Skrýt',
  show: 'Zobrazit',
  save: 'Uložit',
  cancel: 'Zrušit',
  field: 'Text položky',
  options: 'Možnosti položky',
  allDone: 'vše hotovo',
  deleteQuestion: 'Smazat položku?',
  hidden: 'Skryté položky',
} as const

/** The whole list's progress under the screen's title. */
export function ChecklistSummary({ title, done, total }: { title: string; done: number; total: number }) {
  // Built once for both the spoken label and the visible number, so the two cannot differ.
  const count = countText(done, total)
  return (
    <View style={styles.summary} testID="checklist-summary" aria-label={`${title}: ${count}`} role="heading">
      <Text style={[TYPO.title, styles.summaryTitle]}>{title}</Text>
      <Text style={[TYPO.title, styles.summaryCount]} testID="checklist-total">
        {count}
      </Text>
    </View>
  )
}

/** A section's bar: its title and progress wrap and grow with large text, never cut. */
export function SectionHeader({
  title,
  done,
  total,
  open,
  onPress,
  onLayout,
}: {
  title: string
  done: number
  total: number
  /**
   * Decided by the page; the bar keeps no state of its own. Pressing an open bar therefore does
   * not close it, as the page only records which header was pressed last.
   */
  open: boolean
  onPress: () => void
  /**
   * Reports the bar's height as laid out. The page sums these heights to scroll a pressed header
   * to the top, so without it the offset would be wrong once large text makes a bar taller.
   */
  onLayout: (event: LayoutChangeEvent) => void
}) {
  // The check for a total above zero keeps a section with nothing to count from being shown as
  // finished: 0 of 0 is not complete, 3 of 3 is.
  const complete = total > 0 && done === total
  const count = countText(done, total)
  // The done icon and the chevron are only pictures, so their meaning is repeated in words and
  // state: the label gains "vše hotovo" and `aria-expanded` tells whether the section is open.
  return (
    <Pressable
      accessibilityRole="button"
      aria-expanded={open}
      accessibilityLabel={`${shownName(title, count)}${complete ? `, ${ITEM_TEXTS.allDone}` : ''}`}
      testID="checklist-section"
      onPress={onPress}
      onLayout={onLayout}
      style={styles.header}
    >
      <Text style={[TYPO.text, styles.headerText]} testID="checklist-section-title">
        {spaced(title)}
      </Text>
      <View style={styles.headerEnd}>
        {complete ? <DoneIcon name="done" size={18} color={COLOR.white} testID="checklist-section-done" /> : null}
        <Text style={[TYPO.text, styles.headerCount]} testID="checklist-section-count">
          {count}
        </Text>
        <FontAwesome name={open ? 'chevron-up' : 'chevron-down'} size={14} color={COLOR.white} />
      </View>
    </Pressable>
  )
}

/**
 * One item with its checkbox and its options menu. The tick is drawn from `ticked` alone, so the
 * box changes when the page passes a new value, not at the moment of the press.
 */
export function ItemRow({
  row,
  ticked,
  options,
  onPress,
}: {
  row: ChecklistRow
  ticked: boolean
  /**
   * The page chooses these by the kind of row: rename and delete for the user's own item, hide for
   * a built-in one.
   */
  options: readonly MenuOption[]
  onPress: () => void
}) {
  // Adjusted for display and labels only. `row.name` stays as it is, and the page starts a rename
  // from that unadjusted text.
  const name = czechTypography(row.name)
  // The checkbox and the menu are siblings inside a plain view. If the menu sat inside the
  // checkbox, its button would be part of the area that ticks the item.
  return (
    <View style={styles.row} testID={row.own ? 'checklist-own-item' : 'checklist-item'}>
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={ticked}
        accessibilityLabel={name}
        onPress={onPress}
        {...spaceTicks(onPress)}
        style={styles.tick}
      >
        <Text style={[TYPO.text, styles.name]}>{name}</Text>
        <View style={[styles.box, ticked ? styles.boxTicked : null]}>
          {ticked ? <DoneIcon name="done" size={18} color={COLOR.white} /> : null}
        </View>
      </Pressable>
      <PopupMenu
        options={options}
        width={180}
        placement="edge"
        style={styles.more}
        accessibilityLabel={`${ITEM_TEXTS.options} ${name}`}
        testID="checklist-item-options"
        menuTestID="checklist-item-menu"
      >
        <FontAwesome name="ellipsis-v" size={18} color={COLOR.text} />
      </PopupMenu>
    </View>
  )
}

/** The field of a new or renamed item; the text is checked when it is saved. */
export function ItemEditor({
  initial,
  error,
  onSave,
  onCancel,
}: {
  initial: string
  /**
   * The message returned by a failed save, or null. The field stays open under it, so the text can
   * be corrected and saved again.
   */
  error: string | null
  /**
   * Gets the text exactly as typed, even when empty, from both the keyboard's done key and the
   * save button.
   */
  onSave: (text: string) => void
  onCancel: () => void
}) {
  // `initial` is read only when the editor mounts; later values do not replace what was typed. The
  // page gives each edited item its own key, so moving to another item starts a new editor with
  // that item's text.
  const [text, setText] = useState(initial)
  return (
    <View style={styles.editor} testID="checklist-editor">
      <TextInput
        value={text}
        onChangeText={setText}
        autoFocus
        accessibilityLabel={ITEM_TEXTS.field}
        placeholder={ITEM_TEXTS.field}
        placeholderTextColor={SHADE.mutedText}
        returnKeyType="done"
        onSubmitEditing={() => onSave(text)}
        style={[fieldStyles.frame, fieldStyles.oneLine, TYPO.text]}
        testID="checklist-editor-field"
      />
      {error ? <MessageBox kind="error" message={error} /> : null}
      <View style={styles.editorButtons}>
        <TextButton label={ITEM_TEXTS.save} onPress={() => onSave(text)} testID="checklist-editor-save" />
        <TextButton label={ITEM_TEXTS.cancel} onPress={onCancel} testID="checklist-editor-cancel" />
      </View>
    </View>
  )
}

/**
 * Stands at the end of a section's items. While a new item is being written in that section, the
 * page shows an `ItemEditor` in its place.
 */
export function AddItemRow({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.addRow} testID="checklist-add">
      <FontAwesome name="plus" size={14} color={COLOR.link} style={styles.addIcon} />
      <Text style={[TYPO.text, styles.link]}>{ITEM_TEXTS.add}</Text>
    </Pressable>
  )
}

/** The section's hidden built-in items, folded under one line; each can be shown again. */
export function HiddenItems({ rows, onShow }: { rows: readonly ChecklistRow[]; onShow: (row: ChecklistRow) => void }) {
  // Must stay above the early return: React needs the same hooks in each render, and `rows` can go
  // from empty to filled while this is mounted. The choice also survives an empty spell, so a list
  // left unfolded is unfolded again when another item is hidden.
  const [open, setOpen] = useState(false)
  // With nothing hidden there is no line at all, rather than a toggle with "(0)".
  if (rows.length === 0) return null
  return (
    <View style={styles.hidden}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => setOpen(!open)}
        style={styles.addRow}
        testID="checklist-hidden-toggle"
      >
        <FontAwesome name={open ? 'caret-down' : 'caret-right'} size={16} color={COLOR.link} style={styles.addIcon} />
        <Text style={[TYPO.text, styles.link]}>{`${ITEM_TEXTS.hidden} (${rows.length})`}</Text>
      </Pressable>
      {open
        ? rows.map((row) => {
            // Also goes into the button's spoken label, since the visible "Zobrazit" is the same
            // in each row.
            const name = czechTypography(row.name)
            return (
              <View key={row.id} style={styles.hiddenRow} testID="checklist-hidden-item">
                <Text style={[TYPO.text, styles.hiddenName]}>{name}</Text>
                <TextButton
                  label={ITEM_TEXTS.show}
                  accessibilityLabel={`${ITEM_TEXTS.show} ${name}`}
                  onPress={() => onShow(row)}
                  testID="checklist-show"
                />
              </View>
            )
          })
        : null}
    </View>
  )
}

function TextButton({
  label,
  accessibilityLabel,
  onPress,
  testID,
}: {
  label: string
  /**
   * Needed where the visible label does not say what the button acts on. When left out, a screen
   * reader falls back to the text inside the button.
   */
  accessibilityLabel?: string
  onPress: () => void
  testID: string
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={styles.textButton}
      testID={testID}
    >
      <Text style={[TYPO.text, styles.link]}>{label}</Text>
    </Pressable>
  )
}

/**
 * Bars and rows set a minimum height or padding, not a fixed height, so large text can make them
 * grow. The bar's minimum is `SECTION_STEP` less the gap, which makes the smallest bar and its gap
 * exactly one step; change them together. Wrapping lets the count move under a long title, and
 * `marginLeft: 'auto'` keeps it at the right edge there. Pressable lines are at least 44 high, to
 * be easy to hit.
 */
const styles = StyleSheet.create({
  summary: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: ROW_BACKGROUND,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
    marginBottom: HEADER_GAP,
  },
  summaryTitle: { fontWeight: 'bold', flexShrink: 1, marginRight: SPACING.md },
  summaryCount: { fontWeight: 'bold' },
  header: {
    minHeight: SECTION_STEP - HEADER_GAP,
    marginBottom: HEADER_GAP,
    backgroundColor: SECTION_BAR,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingVertical: SPACING.xs,
    paddingLeft: SPACING.lg,
    paddingRight: SPACING.lg,
  },
  headerText: { color: COLOR.white, fontWeight: 'bold', flexGrow: 1, flexShrink: 1, textAlign: 'center' },
  headerEnd: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto', paddingLeft: SPACING.sm },
  headerCount: { color: COLOR.white, fontWeight: 'bold', marginHorizontal: SPACING.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ROW_BACKGROUND,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.border,
  },
  tick: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SPACING.md,
    paddingLeft: SPACING.lg,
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
  more: { width: 40, minHeight: 44, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  editor: { backgroundColor: ROW_BACKGROUND, padding: SPACING.md },
  editorButtons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  addRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    backgroundColor: ROW_BACKGROUND,
    paddingHorizontal: SPACING.lg,
  },
  addIcon: { width: 20 },
  link: { color: COLOR.link, flexShrink: 1 },
  textButton: { minHeight: 44, justifyContent: 'center', paddingHorizontal: SPACING.md },
  hidden: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLOR.border },
  hiddenRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ROW_BACKGROUND,
    paddingLeft: SPACING.xl + SPACING.lg,
  },
  hiddenName: { flex: 1, color: SHADE.mutedText },
})
