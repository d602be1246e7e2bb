/*
 * Offers the symptoms of one age group as checkboxes and narrows the offer as they are ticked. The
 * selected idents are the single piece of state: they determine the offered rows, the tick marks
 * and whether the continue button is shown. A press toggles an ident, the offer is computed again
 * from the new selection, and continuing sends the age and the idents to the diagnoses screen.
 */
import React, { useMemo, useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'
import { DoneIcon } from '@/ui/DoneIcon'
import { useAppDispatch } from '@/core/store/hooks'
import { handleChangePage } from '@/core/navigation/navActions'
import type { ScreenProps } from '@/core/navigation/routes'
import { List } from '@/ui/List'
import { ListButton } from '@/ui/ListButton'
import { ListHeading } from '@/ui/ListHeading'
import { NupaButton } from '@/ui/NupaButton'
import { COLOR, SPACING, TYPO } from '@/ui/theme'
import { GuideWaiting, IllnessBackground } from './IllnessBackground'
import { offeredSymptoms, toggleSymptom } from './illnessRules'
import { useIllnessGuide } from './illnessTables'

export const SYMPTOMS_HEADING = 'Vyberte příznaky'
export const CONTINUE_TEXT = 'Pokračovat'

/**
 * The symptoms to tick. The selection lives here, so it stays while the screen is on the stack and
 * starts empty each time an age group is chosen.
 */
export function IllnessesSymptomsPage({ params }: Pick<ScreenProps<'illnessesSymptomsPage'>, 'params'>) {
  const dispatch = useAppDispatch()
  const age = params.age ?? ''
  // Holds symptom idents, not names or row ids, because bindings refer to symptoms by ident.
  const [selected, setSelected] = useState<string[]>([])
  const state = useIllnessGuide()
  const tables = state.kind === 'ready' ? state.guide.tables : undefined
  // The selection is a dependency because it changes the offer: with nothing ticked the basic
  // symptoms are listed, afterwards the symptoms of the diagnoses that still fit. Until the tables
  // are ready the offer is empty.
  const offered = useMemo(() => (tables ? offeredSymptoms(tables, age, selected) : []), [tables, age, selected])
  const proceed = () =>
    dispatch(handleChangePage({ routeName: 'illnessesDiagnosesPage', params: { age, symptoms: selected } }))
  return (
    <IllnessBackground testID="illnesses-symptoms-page">
      <ListHeading text={SYMPTOMS_HEADING} />
      <GuideWaiting state={state} />
      <List
        data={offered}
        testID="symptom-list"
        renderItem={(symptom) => {
          // Checked by ident, so two rows that share one ident under different names are ticked
          // and unticked together. The press handler below uses the updater form, so quick presses
          // build on the latest selection and not on the one from this render.
          const checked = selected.includes(symptom.ident)
          return (
            <ListButton
              checked={checked}
              accessibilityLabel={symptom.name}
              onPress={() => setSelected((now) => toggleSymptom(now, symptom.ident))}
            >
              <Text style={[TYPO.text, styles.name]}>{symptom.name}</Text>
              <View style={styles.box}>
                {checked ? <DoneIcon name="done" size={18} color={COLOR.checkboxChecked} /> : null}
              </View>
            </ListButton>
          )
        }}
      />
      {selected.length > 0 ? (
        <NupaButton style={styles.continue} onPress={proceed} testID="symptoms-continue">
          <Text style={TYPO.text}>{CONTINUE_TEXT}</Text>
        </NupaButton>
      ) : null}
    </IllnessBackground>
  )
}

const styles = StyleSheet.create({
  name: { flex: 1, paddingRight: SPACING.md },
  box: {
    width: 22,
    height: 22,
    borderWidth: 1,
    borderColor: COLOR.border,
    backgroundColor: COLOR.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  continue: { marginHorizontal: SPACING.md },
})
