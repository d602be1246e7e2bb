/*
 * Shows one cached page chosen by key, or a view saying that there is none. The key picks a page
 * record, and `staticPageView` weighs that record against the sync's state to choose between the
 * overlay, the no-content view, the page and its stored copy. A stored copy takes one more step:
 * it asks the documents directory when the file was written, and ends in the no-content view if
 * there is no answer.
 */
import React, { useEffect, useState } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'
import FontAwesome from '@expo/vector-icons/FontAwesome'
import { useAppDispatch, useAppSelector } from '@/core/store/hooks'
import { handleBackPage } from '@/core/navigation/navActions'
import { topRoute } from '@/core/navigation/navSlice'
import { staticWebPageDao, type StaticWebPageRecord } from '@/core/pageCache/staticWebPageDao'
import { documents } from '@/platform/documents'
import { debugLog } from '@/platform/debugLog'
import type { SideSwipe } from '@/platform/webView.types'
import { LoadingOverlay } from '@/ui/LoadingOverlay'
import { NupaWebView } from '@/ui/NupaWebView'
import { COLOR, SPACING, TYPO } from '@/ui/theme'
import { useRecords } from '@/ui/useRecords'
import { choosePageKey, staticPageView, storedCopyNotice, type StoredCopyReason } from './staticPageRules'

export const NO_CONTENT_TEXT = 'Stránka není k dispozici, pro její načtení je nutné být připojen k internetu'
const NO_CONTENT_ICON = '#d3d3d3'

export interface StaticWebPageProps {
  pageKey?: string
  /**
   * Matters only in the no-content view, where it leaves out the link back.
   */
  hideBackBtn?: boolean
  /**
   * Tints only the icon of the no-content view; without it the icon is grey.
   */
  color?: string
  /**
   * Becomes the query of the page's address, so a new value gives a new address even though the
   * file name stays the same.
   */
  lastModifiedDate?: string
  /** A sideways swipe over the page, for the tabs the page sits in. */
  onSideSwipe?: (toward: SideSwipe) => void
}

export function StaticWebPage({
  pageKey,
  hideBackBtn = false,
  color,
  lastModifiedDate,
  onSideSwipe,
}: StaticWebPageProps) {
  // Only what the page depends on: the sync's progress and the top screen's parameters.
  const workflow = useAppSelector((state) => state.app.workflow)
  const routeParams = useAppSelector((state) => topRoute(state.nav).params)
  const key = choosePageKey(routeParams, pageKey)
  // Read from the first frame, so a stored page shows at once, and again whenever the page records
  // change; once a page has been found, a later miss keeps what is shown.
  const found = useRecords(staticWebPageDao.page, key)
  const [kept, setKept] = useState<StaticWebPageRecord | undefined>(found)
  // State set while rendering makes React render again at once. The comparison ends this after one
  // extra pass, provided `useRecords` gives back the same object while the record is unchanged; a
  // fresh object each time would loop.
  if (found !== undefined && found !== kept) setKept(found)
  const record = found ?? kept

  const view = staticPageView(workflow, key, record)
  // The hooks are all called above this line; one placed below would be skipped on some renders,
  // which React doesn't allow.
  if (view.kind === 'loading') return <LoadingOverlay visible />
  if (view.kind === 'no-content') return <NoContent hideBackBtn={hideBackBtn} color={color} />
  // With the key 'abc' and the date '2024' the address ends in `abc.html?2024`; without a date it
  // ends in a bare `?`.
  const uri = `${documents.resolve(view.fileName)}?${lastModifiedDate ?? ''}`
  if (view.kind === 'stored')
    return (
      <StoredCopy
        uri={uri}
        fileName={view.fileName}
        reason={view.reason}
        hideBackBtn={hideBackBtn}
        color={color}
        onSideSwipe={onSideSwipe}
      />
    )
  return <NupaWebView source={{ uri }} style={styles.fill} testID="static-web-page" onSideSwipe={onSideSwipe} />
}

/**
 * The directory's answer together with the file it was given for. `writtenAt` is a time in ms,
 * null when the copy exists but its day isn't known, or undefined when there is no copy to show.
 */
type CopyState = { fileName: string; writtenAt: number | null | undefined }

/** The copy kept on the phone with a line saying so; the no-content view when none was ever stored. */
function StoredCopy({
  uri,
  fileName,
  reason,
  hideBackBtn,
  color,
  onSideSwipe,
}: {
  uri: string
  fileName: string
  reason: StoredCopyReason
  hideBackBtn: boolean
  color?: string
  onSideSwipe?: (toward: SideSwipe) => void
}) {
  // Undefined until the first answer. After a change of `fileName` it still holds the former
  // file's answer for a while, which is why the name is compared before the answer is used.
  const [copy, setCopy] = useState<CopyState | undefined>(undefined)
  useEffect(() => {
    // Cleared when the file changes or the view goes away, so a slow answer for the former file
    // can't overwrite the newer one.
    let current = true
    documents
      .writtenAt(documents.resolve(fileName))
      .catch((error: unknown) => {
        debugLog.log('Cannot read page', error)
        // A failed look-up counts as no copy: the error is logged and the user gets the no-content
        // view.
        return undefined
      })
      .then((writtenAt) => {
        if (current) setCopy({ fileName, writtenAt })
      })
    return () => {
      current = false
    }
  }, [fileName])

  // Only for as long as the documents directory takes to answer.
  if (copy?.fileName !== fileName) return <View style={styles.fill} />
  // Tests for undefined exactly, since null still means a copy to show, only with a line that
  // names no day.
  if (copy.writtenAt === undefined) return <NoContent hideBackBtn={hideBackBtn} color={color} />
  return (
    <View style={styles.fill}>
      <Text style={[TYPO.body, styles.notice]} testID="stored-copy-notice">
        {storedCopyNotice(reason, copy.writtenAt)}
      </Text>
      <NupaWebView source={{ uri }} style={styles.fill} testID="static-web-page" onSideSwipe={onSideSwipe} />
    </View>
  )
}

function NoContent({ hideBackBtn, color }: { hideBackBtn: boolean; color?: string }) {
  const dispatch = useAppDispatch()
  return (
    <View style={styles.centre} testID="no-content">
      <View style={styles.box}>
        <FontAwesome name="thumbs-o-down" size={200} color={color ?? NO_CONTENT_ICON} style={styles.icon} />
        <Text style={[TYPO.body, styles.text]}>{NO_CONTENT_TEXT}</Text>
        {hideBackBtn ? null : (
          <Pressable accessibilityRole="button" onPress={() => dispatch(handleBackPage())}>
            <Text style={[TYPO.body, styles.back]}>Zpět</Text>
          </Pressable>
        )}
      </View>
    </View>
  )
}

/**
 * `fill` lets the web view take the height left under the stored-copy line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: 300, alignItems: 'center' },
  icon: { marginBottom: 10 },
  text: { textAlign: 'center' },
  back: { color: COLOR.link, textAlign: 'center' },
  notice: {
    backgroundColor: COLOR.lighterBackground,
    color: COLOR.warning,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    borderBottomWidth: 1,
    borderBottomColor: COLOR.border,
  },
})
