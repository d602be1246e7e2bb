/*
 * Lists coming revaccinations and keeps the phone's reminders up to date through a single
 * `refresh`, which starts the reminder sync and reloads the list side by side. The effects tie it
 * to the diary's writes and to the app's state, and undo their subscriptions on unmount. A tapped
 * reminder and a tapped line share one way into the diary, while dismissing a line changes the
 * list first and is recorded after.
 */
import React, { useCallback, useEffect, useState } from 'react'
import { AppState, Pressable, StyleSheet, Text, View } from 'react-native'
import FontAwesome from '@expo/vector-icons/FontAwesome'
import { handleChangePage, handleChangeTab } from '@/core/navigation/navActions'
import { useAppDispatch } from '@/core/store/hooks'
import { debugLog } from '@/platform/debugLog'
import { reminders } from '@/platform/reminders'
import { COLOR, SHADE, SPACING, TYPO } from '@/ui/theme'
import { comingReminders, dismissComingReminder, syncReminders, type ComingRevaccination } from './reminderActions'
import { onHandOffWritten } from './vaccinationActions'

export const COMING_TITLE = 'Blíží se přeočkování'
export const DISMISS_LABEL = 'Dnes už nepřipomínat'
/** The diary's title in the header, as the catalogue names it. */
const DIARY_TITLE = 'Očkování'

/**
 * The reminder component on the main page: keeps the phone's scheduled reminders in line with the
 * diary (at start, after each change, on return to the foreground), opens the diary on a tapped
 * reminder, and in the browser lists the revaccinations due within 30 days or overdue.
 */
export function RevaccinationReminders() {
  const dispatch = useAppDispatch()
  const [coming, setComing] = useState<ComingRevaccination[]>([])

  // Keeps its identity between renders, as the effect below depends on it. A new function each
  // time would subscribe again and refresh after every render, and each reloaded list would cause
  // the next render.
  const refresh = useCallback(() => {
    void syncReminders()
    // Doesn't wait for the sync. When the listing fails, the lines already shown stay.
    comingReminders().then(setComing, (error: unknown) => debugLog.log('Cannot list coming revaccinations', error))
  }, [])

  useEffect(() => {
    refresh()
    const written = onHandOffWritten(refresh)
    const foreground = AppState.addEventListener('change', (state) => {
      // The event also reports leaving the foreground, which needs no refresh.
      if (state === 'active') refresh()
    })
    return () => {
      written()
      foreground.remove()
    }
  }, [refresh])

  const openDiary = useCallback(() => {
    dispatch(handleChangeTab('public'))
    dispatch(handleChangePage({ routeName: 'vaccinationListPage', params: { name: DIARY_TITLE, diary: true } }))
  }, [dispatch])

  // What `onTap` returns serves as the effect's cleanup, so a former handler is removed before
  // another is set.
  useEffect(() => reminders.onTap(openDiary), [openDiary])

  // With nothing to list the component draws nothing, but it must stay mounted: the effects above
  // still do the syncing and handle taps.
  if (coming.length === 0) return null
  const dismiss = (id: string) => {
    // Filters the latest list, not the one this render saw, so two quick dismissals both hold.
    setComing((shown) => shown.filter((item) => item.id !== id))
    // Not awaited: the line is gone before the dismissal has been recorded.
    void dismissComingReminder(id)
  }
  return (
    <View style={styles.notice} accessibilityRole="summary" testID="revaccination-notice">
      <Text style={[TYPO.text, styles.title]}>{COMING_TITLE}</Text>
      {coming.map((item) => (
        <View key={item.id} style={styles.row}>
          <Pressable
            style={styles.line}
            onPress={openDiary}
            accessibilityRole="link"
            accessibilityHint="Otevře očkovací deník"
            testID="revaccination-line"
          >
            <Text style={TYPO.text}>{item.text}</Text>
          </Pressable>
          <Pressable
            style={styles.dismiss}
            onPress={() => dismiss(item.id)}
            accessibilityRole="button"
            accessibilityLabel={`${DISMISS_LABEL}: ${item.text}`}
            hitSlop={SPACING.md}
            testID="revaccination-dismiss"
          >
            <FontAwesome name="times" size={18} color={COLOR.text} />
          </Pressable>
        </View>
      ))}
    </View>
  )
}

/**
 * `line` takes the free width of its row, which keeps the dismiss button at the right edge however
 * short the text is.
 */
const styles = StyleSheet.create({
  notice: {
    backgroundColor: SHADE.warningBackground,
    borderColor: SHADE.warningBorder,
    borderBottomWidth: 1,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
  },
  title: { fontWeight: 'bold', marginBottom: SPACING.xs },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  line: { flex: 1, paddingVertical: SPACING.xs },
  dismiss: { padding: SPACING.sm },
})
