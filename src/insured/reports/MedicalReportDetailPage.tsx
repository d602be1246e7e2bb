/*
 * Shows one stored report in two foldable sections, the picture and an edit form, with just one of
 * them open at a time. The record is looked up by uuid through `useRecords`, while the edited
 * title and description live in local state until the save button dispatches
 * `updateMedicalReport`. That action either writes the texts and navigates back, or puts a
 * validation message in the slice, which the form shows above its fields. Both sections need a
 * height in numbers, so nothing but the background is drawn until the first layout has been
 * measured.
 */
import React, { useState } from 'react'
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native'
import { useAppDispatch, useAppSelector } from '@/core/store/hooks'
import type { ScreenProps } from '@/core/navigation/routes'
import { getFormattedCreatedAt } from '@/storage/records'
import { ImageBg } from '@/ui/ImageBg'
import { MessageBox } from '@/ui/MessageBox'
import { NupaButton } from '@/ui/NupaButton'
import { NupaTextArea } from '@/ui/NupaTextArea'
import { NupaTextInput } from '@/ui/NupaTextInput'
import { COLOR, SPACING, TYPO } from '@/ui/theme'
import { useRecords } from '@/ui/useRecords'
import { Folding } from '@/ui/Folding'
import { updateMedicalReport } from './medicalReportActions'
import { medicalReportDao } from './medicalReportDao'
import { ZoomableImage } from './ZoomableImage'
import { useTabTheme } from '@/core/navigation/useTabTheme'

/**
 * Used both as the link's own height and as the part taken off the picture's, so the two together
 * fill the screen: a measured 700 gives a picture of 650 and a link of 50.
 */
const LINK_HEIGHT = 50
export const REPORT_GONE_TEXT = 'Lékařská zpráva již není uložena.'

export function MedicalReportDetailPage({ params }: Pick<ScreenProps<'medicalReportDetailPage'>, 'params'>) {
  return <MedicalReportDetail uuid={params.uuid ?? ''} show={params.show} />
}

function MedicalReportDetail({ uuid, show }: { uuid: string; show?: 'report' | 'detail' }) {
  const dispatch = useAppDispatch()
  const errors = useAppSelector((state) => state.medicalReport.errors)
  const tab = useTabTheme()
  const { width } = useWindowDimensions()
  const report = useRecords(medicalReportDao.detail, uuid)
  // The edits stay copies until "Uložit".
  const [title, setTitle] = useState(report?.title ?? '')
  // The initial value is read on the first render only, so a later change of the record does not
  // overwrite what is being typed. A null description is edited as an empty text and is also saved
  // as one.
  const [description, setDescription] = useState(report?.description ?? '')
  // Only 'detail' starts on the form; 'report' and a missing value both start on the picture.
  const [section, setSection] = useState<'image' | 'form'>(show === 'detail' ? 'form' : 'image')
  // Zero means not measured yet and keeps both sections from rendering.
  const [height, setHeight] = useState(0)
  const measure = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)

  // The record can be missing, or disappear while the screen is open. This return has to stay
  // below the hooks, which must run in the same order on every render.
  if (!report) {
    return (
      <ImageBg source={tab.bgImg}>
        <Text style={[TYPO.body, styles.gone]}>{REPORT_GONE_TEXT}</Text>
      </ImageBg>
    )
  }
  return (
    <ImageBg source={tab.bgImg}>
      <View style={styles.fill} onLayout={measure} testID="report-detail">
        {height > 0 ? (
          <>
            <Folding open={section === 'image'} testID="report-image-section">
              <ZoomableImage path={report.path} width={width} height={Math.max(0, height - LINK_HEIGHT)} />
              <SwitchLink text="Zobrazit detailní informace" onPress={() => setSection('form')} />
            </Folding>
            <Folding open={section === 'form'} testID="report-form-section">
              <ScrollView style={{ height }} contentContainerStyle={styles.form}>
                <SwitchLink text="Detail lékařské zprávy" onPress={() => setSection('image')} />
                {errors.update ? <MessageBox kind="error" message={errors.update} /> : null}
                <Text style={[TYPO.text, styles.created]}>{`Vytvořeno: ${getFormattedCreatedAt(report)}`}</Text>
                <NupaTextInput textLabel="Název" value={title} onChangeText={setTitle} testID="report-title-input" />
                <NupaTextArea
                  textLabel="Popis"
                  text={description}
                  onChangeText={setDescription}
                  testID="report-description-input"
                />
                <NupaButton
                  onPress={() => void dispatch(updateMedicalReport(report.uuid, title, description))}
                  testID="report-save"
                >
                  <Text style={TYPO.text}>Uložit</Text>
                </NupaButton>
              </ScrollView>
            </Folding>
          </>
        ) : null}
      </View>
    </ImageBg>
  )
}

/**
 * The link that swaps the sections. Under the picture its fixed height is already reserved; in the
 * form it simply scrolls away with the fields.
 */
function SwitchLink({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={styles.link}>
      <Text style={[TYPO.text, styles.linkText]}>{text}</Text>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gone: { textAlign: 'center', padding: SPACING.xl },
  form: { paddingHorizontal: SPACING.md, paddingBottom: SPACING.xl },
  created: { marginTop: SPACING.sm },
  link: { height: LINK_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  linkText: { color: COLOR.link },
})
