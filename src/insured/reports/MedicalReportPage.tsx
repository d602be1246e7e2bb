/*
 * Lists the stored reports newest first and starts each operation on them: upload, open, share and
 * delete. The rows come from `useRecords`, while the slice supplies the upload error shown above
 * the list. A row only reports what was chosen through callbacks; the list turns that into
 * navigation, a share sheet or a pending deletion. Deleting takes two steps: the menu stores the
 * uuid in `toDelete`, which opens the dialog, and only its confirmation dispatches the action.
 */
import React, { useState } from 'react'
import FontAwesome from '@expo/vector-icons/FontAwesome'
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native'
import { useAppDispatch, useAppSelector } from '@/core/store/hooks'
import { handleChangePage } from '@/core/navigation/navActions'
import { imagePicker } from '@/platform/imagePicker'
import { systemAlert } from '@/platform/systemAlert'
import { getFormattedCreatedAt, type MedicalReport } from '@/storage/records'
import { Card } from '@/ui/Card'
import { Confirm } from '@/ui/Confirm'
import { getFontSize } from '@/ui/fontSize'
import { ImageBg } from '@/ui/ImageBg'
import { MessageBox } from '@/ui/MessageBox'
import { NupaButton } from '@/ui/NupaButton'
import { PopupMenu, type MenuOption } from '@/ui/NupaMenu'
import { SPACING, TYPO } from '@/ui/theme'
import { useRecords } from '@/ui/useRecords'
import { addMedicalReport, deleteMedicalReport, shareMedicalReport } from './medicalReportActions'
import { medicalReportDao } from './medicalReportDao'
import { useTabTheme } from '@/core/navigation/useTabTheme'

export const NO_REPORTS_TEXT = 'Žádné lékařské zprávy nejsou nahrány'
export const UPLOAD_TEXT = 'Nahrát lékařskou zprávu'
const PICKER_TEXTS = {
  title: 'Lékařská zpráva',
  camera: 'Pořídit fotografii…',
  library: 'Vybrat z knihovny…',
  cancel: 'Zrušit',
}
/**
 * Serves as the size of the first render and of each later batch, so up to 20 rows are drawn at
 * once.
 */
const ROWS_PER_BATCH = 20
const MENU_ICON = '#9e9ea0'

export function MedicalReportPage() {
  return <MedicalReportList />
}

function MedicalReportList() {
  const dispatch = useAppDispatch()
  const slice = useAppSelector((state) => state.medicalReport)
  const tab = useTabTheme()
  // The uuid waiting for confirmation; null keeps the dialog hidden.
  const [toDelete, setToDelete] = useState<string | null>(null)
  const reports = useRecords(medicalReportDao.newestFirst)

  // A picker error goes to a system alert because nothing has reached the store yet. A picked
  // picture goes to `addMedicalReport`, whose own failures come back as `slice.errors.add`. Any
  // other outcome ends without a message.
  const upload = async () => {
    const picked = await imagePicker.pick(PICKER_TEXTS)
    if (picked.kind === 'error') systemAlert.show(picked.message)
    else if (picked.kind === 'picture') await dispatch(addMedicalReport(picked))
  }
  // Without `show` the key is left out of the params, and the detail screen then starts on the
  // picture.
  const open = (report: MedicalReport, show?: 'report' | 'detail') =>
    dispatch(
      handleChangePage({
        routeName: 'medicalReportDetailPage',
        params: show ? { uuid: report.uuid, show } : { uuid: report.uuid },
      }),
    )
  // The dialog closes before the deletion starts, so it does not wait for the image file to be
  // removed. The `false` matters: `goBack` defaults to true and would navigate away from this
  // list.
  const confirmDelete = () => {
    const id = toDelete
    setToDelete(null)
    if (id) void dispatch(deleteMedicalReport(id, false))
  }

  // One element shared by the empty state and the list header, so uploading is possible with or
  // without stored reports.
  const uploadButton = (
    <NupaButton onPress={() => void upload()} style={styles.upload} testID="report-upload">
      <Text style={TYPO.text}>{UPLOAD_TEXT}</Text>
    </NupaButton>
  )

  // The upload error stands outside the choice between empty state and list, so a failed first
  // upload is visible too. The slice is passed as `extraData` because FlatList otherwise skips
  // rendering when its props are unchanged.
  return (
    <ImageBg source={tab.bgImg}>
      {slice.errors.add ? (
        <View style={styles.error}>
          <MessageBox kind="error" message={slice.errors.add} />
        </View>
      ) : null}
      {reports.length === 0 ? (
        <View style={styles.empty} testID="report-list-empty">
          <FontAwesome name="file-text-o" size={150} color={tab.bgColor} />
          <Text style={[TYPO.text, styles.emptyText]}>{NO_REPORTS_TEXT}</Text>
          {uploadButton}
        </View>
      ) : (
        <FlatList
          data={reports}
          keyExtractor={(report) => report.uuid}
          extraData={slice}
          initialNumToRender={ROWS_PER_BATCH}
          maxToRenderPerBatch={ROWS_PER_BATCH}
          ListHeaderComponent={<View style={styles.header}>{uploadButton}</View>}
          renderItem={({ item }) => (
            <ReportRow
              report={item}
              color={tab.bgColor}
              onOpen={(show) => open(item, show)}
              onShare={() => void shareMedicalReport(item)}
              onDelete={() => setToDelete(item.uuid)}
            />
          )}
          testID="report-list"
        />
      )}
      <Confirm
        visible={toDelete !== null}
        title="Smazat záznam?"
        description="Opravdu chcete smazat lékařskou zprávu?"
        successText="Smazat"
        closeText="Zavřít"
        onSuccess={confirmDelete}
        onClose={() => setToDelete(null)}
      />
    </ImageBg>
  )
}

/**
 * What a row needs from the list. `onOpen` without an argument leaves the choice of section to the
 * detail screen.
 */
interface RowProps {
  report: MedicalReport
  color: string
  onOpen: (show?: 'report' | 'detail') => void
  onShare: () => void
  onDelete: () => void
}

/**
 * Draws one report as a pressable area with a menu beside it. The two are siblings in the card, so
 * each handles its own presses and carries its own accessibility label. The description is left
 * out when it is null or empty.
 */
function ReportRow({ report, color, onOpen, onShare, onDelete }: RowProps) {
  const { width } = useWindowDimensions()
  // Showing and renaming lead to the same screen and differ only in the section it opens: 'report'
  // the picture, 'detail' the form with the title field. The delete entry only asks for
  // confirmation.
  const options: MenuOption[] = [
    { key: 'show', text: 'Zobrazit lékařskou zprávu', icon: 'file-text-o', onSelect: () => onOpen('report') },
    { key: 'rename', text: 'Upravit název', icon: 'arrow-circle-right', onSelect: () => onOpen('detail') },
    { key: 'share', text: 'Sdílet', icon: 'share-alt', onSelect: onShare },
    { key: 'delete', text: 'Smazat', icon: 'trash', onSelect: onDelete },
  ]
  // The menu's width follows the window: a width of 360 gives 360 / 1.2 = 300.
  return (
    <Card accessibilityRole="none" style={styles.row} testID="report-row">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={report.title}
        onPress={() => onOpen()}
        style={styles.rowMain}
      >
        <FontAwesome name="file-text-o" size={50} color={color} style={styles.rowIcon} />
        <View style={styles.rowTexts}>
          <Text style={TYPO.title} numberOfLines={1} testID="report-title">
            {report.title}
          </Text>
          <Text style={TYPO.smallText}>{getFormattedCreatedAt(report)}</Text>
          {report.description ? (
            <Text style={TYPO.text} numberOfLines={2} testID="report-description">
              {report.description}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <PopupMenu
        options={options}
        width={width / 1.2}
        placement="edge"
        accessibilityLabel="Možnosti"
        testID="report-menu"
        menuTestID="report-menu-options"
        style={styles.menu}
      >
        <FontAwesome name="ellipsis-v" size={30} color={MENU_ICON} />
      </PopupMenu>
    </Card>
  )
}

/**
 * `flex: 1` on both `rowMain` and `rowTexts` gives the texts the width left by the icon and the
 * menu. Without it a long title could push the menu out of the row instead of being cut to one
 * line.
 */
const styles = StyleSheet.create({
  error: { padding: SPACING.md, paddingBottom: 0 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.xl },
  emptyText: { fontSize: getFontSize(20), textAlign: 'center', marginVertical: SPACING.lg },
  header: { paddingHorizontal: SPACING.md, paddingTop: SPACING.md },
  upload: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  rowIcon: { marginRight: SPACING.md },
  rowTexts: { flex: 1 },
  menu: { paddingHorizontal: SPACING.md, paddingVertical: SPACING.xs },
})
