/*
 * Draws one stored notice over the current tab's background, either opened by itself or as a step
 * in a modal run through unread notices. The route parameters only seed local state; in the run,
 * the button replaces that state and the route stays put until no notice is left, when navigation
 * is reset to the main page. The record is read by id through useRecords, and its url decides
 * between a web view and plain title and text.
 */
import React, { useEffect, useState } from 'react'
import { ScrollView, StyleSheet, Text, View } from 'react-native'
import { useAppDispatch } from '@/core/store/hooks'
import { handleResetPage } from '@/core/navigation/navActions'
import type { ScreenProps } from '@/core/navigation/routes'
import { documents } from '@/platform/documents'
import type { Notification } from '@/storage/records'
import { ImageBg } from '@/ui/ImageBg'
import { NupaButton } from '@/ui/NupaButton'
import { NupaWebView } from '@/ui/NupaWebView'
import { COLOR, SPACING, TYPO } from '@/ui/theme'
import { useRecords } from '@/ui/useRecords'
import { setVisibleNotification } from './notificationActions'
import { notificationDao } from './notificationDao'
import { nextPresented, pageFileName, presentationButton, type PresentedNotice } from './noticeRules'
import { useTabTheme } from '@/core/navigation/useTabTheme'

/**
 * The id and the remaining list sit in one state value, so the notice and the button label
 * computed from the list change in the same render.
 */
interface Shown {
  newsId: string
  unread: PresentedNotice[]
}

function shownFrom(params: ScreenProps<'newsDetailPage'>['params']): Shown {
  return { newsId: params.newsId ?? '', unread: params.unreadNotifications ?? [] }
}

/**
 * One notice: its saved page, or its title and text. In the start-up presentation (`modal`) the
 * notice counts as seen only when its button is pressed; otherwise showing it is enough.
 */
export function NewsDetailPage({ params }: ScreenProps<'newsDetailPage'>) {
  const dispatch = useAppDispatch()
  const modal = params.modal === true
  // The initialiser runs only on mount, so new parameters given to a page that stays mounted do
  // not replace the notice on display.
  const [shown, setShown] = useState(() => shownFrom(params))
  const background = useTabTheme().bgImg
  const notice = useRecords(notificationDao.detail, shown.newsId)

  // Outside the presentation, showing the notice marks it seen; a later change of the records does not.
  useEffect(() => {
    if (!modal) dispatch(setVisibleNotification(shown.newsId))
  }, [modal, shown.newsId, dispatch])

  // With a, b and c unread, the press on a marks a and shows b with the list b, c. The press on c
  // finds no next notice and leaves for the main page.
  const onButton = () => {
    dispatch(setVisibleNotification(shown.newsId))
    const next = nextPresented(shown.unread, shown.newsId)
    if (next) setShown(next)
    else dispatch(handleResetPage({ routeName: 'mainPage' }))
  }

  // The key remounts the content for each notice, so nothing of the previous page or its scroll
  // position carries over. When no record is found the content is empty, but a modal run keeps its
  // button and can still go on.
  return (
    <ImageBg source={background}>
      <View style={styles.fill} testID="news-detail-page">
        {notice ? <NoticeContent key={notice.uuid} notice={notice} /> : null}
        {modal ? (
          <NupaButton onPress={onButton} style={styles.button} testID="news-detail-button">
            <Text style={TYPO.text}>{presentationButton(shown.unread)}</Text>
          </NupaButton>
        ) : null}
      </View>
    </ImageBg>
  )
}

/** The page file is looked up in today's documents directory; only the stored file name counts. */
function pageUri(url: string): string | undefined {
  try {
    return documents.resolve(pageFileName(url))
  } catch {
    // A url that yields no usable file name or path is not an error for the reader: the caller
    // falls back to the title and text.
    return undefined
  }
}

function NoticeContent({ notice }: { notice: Notification }) {
  const uri = notice.url ? pageUri(notice.url) : undefined
  if (uri !== undefined) return <NupaWebView source={{ uri }} style={styles.fill} testID="news-detail-web" />
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
      <Text style={[TYPO.title, styles.title]} testID="news-detail-title">
        {notice.title}
      </Text>
      <View style={styles.card}>
        <Text style={[TYPO.text, styles.text]} testID="news-detail-text">
          {notice.text}
        </Text>
      </View>
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: SPACING.md },
  title: { textAlign: 'center', marginVertical: SPACING.md },
  card: { backgroundColor: COLOR.white, borderRadius: 5, padding: SPACING.lg, margin: SPACING.md },
  text: { lineHeight: 25 },
  button: { margin: SPACING.md },
})
