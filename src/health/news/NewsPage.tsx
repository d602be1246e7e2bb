/*
 * Lists the stored notices as cards and opens the detail page of the pressed one. The cards are
 * drawn from the records through useRecords, while mounting the page also starts a load of the
 * notices handed over in a file. The list therefore does not wait for that load and shows what is
 * already stored.
 */
import React, { useEffect } from 'react'
import { ScrollView, StyleSheet, Text, View } from 'react-native'
import FontAwesome from '@expo/vector-icons/FontAwesome'
import { useAppDispatch } from '@/core/store/hooks'
import { handleChangePage } from '@/core/navigation/navActions'
import type { Notification } from '@/storage/records'
import { Card, shownName, spaced } from '@/ui/Card'
import { lineLimit, useLargeText } from '@/ui/largeText'
import { COLOR, TYPO } from '@/ui/theme'
import { useRecords } from '@/ui/useRecords'
import { loadNotificationFromFile } from './notificationActions'
import { notificationDao } from './notificationDao'
import { useTabTheme } from '@/core/navigation/useTabTheme'

/** The news tab: every stored notice, newest first; unseen ones carry the error colour. */
export function NewsPage() {
  const dispatch = useAppDispatch()
  const accent = useTabTheme().bgColor
  const notices = useRecords(notificationDao.all)

  // The dispatch function keeps its identity, so this runs once per mount. The promise is dropped
  // on purpose, as nothing here depends on its result.
  useEffect(() => {
    void dispatch(loadNotificationFromFile())
  }, [dispatch])

  // On a record, "visible" means already seen, so true gives the tab's accent colour. A press
  // passes only newsId; without "modal" the detail page shows no button and marks the notice seen
  // as soon as it is displayed.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="news-page" tabIndex={0}>
      {notices.map((notice) => (
        <NoticeCard
          key={notice.uuid}
          notice={notice}
          iconColor={notice.visible ? accent : COLOR.error}
          onPress={() => dispatch(handleChangePage({ routeName: 'newsDetailPage', params: { newsId: notice.uuid } }))}
        />
      ))}
    </ScrollView>
  )
}

/**
 * The title is optional: without one the headline stays empty and "spaced" is not called. Both
 * texts are cut to a number of lines, from a base of one for the headline and two for the text,
 * that lineLimit works out with the large-text setting.
 */
function NoticeCard({ notice, iconColor, onPress }: { notice: Notification; iconColor: string; onPress: () => void }) {
  const large = useLargeText()
  return (
    <Card accessibilityLabel={shownName(notice.title, notice.notification)} testID="news-card" onPress={onPress}>
      <View style={styles.row}>
        <View style={styles.icon}>
          <FontAwesome name="newspaper-o" size={30} color={iconColor} testID="news-icon" />
        </View>
        <View style={styles.words}>
          <Text style={TYPO.headline} numberOfLines={lineLimit(1, large)}>
            {notice.title ? spaced(notice.title) : null}
          </Text>
          <Text style={TYPO.text} numberOfLines={lineLimit(2, large)}>
            {notice.notification}
          </Text>
        </View>
      </View>
    </Card>
  )
}

const styles = StyleSheet.create({
  list: { paddingBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 50, alignItems: 'center', justifyContent: 'center' },
  words: { flex: 1, justifyContent: 'center' },
})
