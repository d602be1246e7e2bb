/*
 * Turns the age group and the ticked symptom idents from the route params into a list of matching
 * diagnoses. The matching itself is done by possibleDiagnoses on the loaded tables; until they are
 * ready the list is empty and GuideWaiting stands above it. Pressing a row passes that diagnosis's
 * name, raw description and url on as params, so the next screen needs no lookup.
 */
import React, { useMemo } from 'react'
import { StyleSheet, Text } from 'react-native'
import { useAppDispatch } from '@/core/store/hooks'
import { handleChangePage } from '@/core/navigation/navActions'
import type { ScreenProps } from '@/core/navigation/routes'
import { List } from '@/ui/List'
import { ListButton } from '@/ui/ListButton'
import { ListHeading } from '@/ui/ListHeading'
import { TYPO } from '@/ui/theme'
import { GuideWaiting, IllnessBackground } from './IllnessBackground'
import { possibleDiagnoses } from './illnessRules'
import { useIllnessGuide } from './illnessTables'

export const DIAGNOSES_HEADING = 'Co by to mohlo být?'

/** The diagnoses that show every ticked symptom, in table order; an empty result is an empty list. */
export function IllnessesDiagnosesPage({ params }: Pick<ScreenProps<'illnessesDiagnosesPage'>, 'params'>) {
  const dispatch = useAppDispatch()
  const age = params.age ?? ''
  const symptoms = params.symptoms
  const state = useIllnessGuide()
  const tables = state.kind === 'ready' ? state.guide.tables : undefined
  // The fallback for missing symptoms sits inside the callback on purpose. A new [] made outside
  // it would be a different dependency on each render and the result would be computed again each
  // time.
  const diagnoses = useMemo(
    () => (tables ? possibleDiagnoses(tables, age, symptoms ?? []) : []),
    [tables, age, symptoms],
  )
  return (
    <IllnessBackground testID="illnesses-diagnoses-page">
      <ListHeading text={DIAGNOSES_HEADING} />
      <GuideWaiting state={state} />
      <List
        data={diagnoses}
        testID="diagnosis-list"
        renderItem={(diagnosis) => (
          <ListButton
            accessibilityLabel={diagnosis.name}
            onPress={() =>
              dispatch(
                handleChangePage({
                  routeName: 'illnessesDiagnosePage',
                  params: { title: diagnosis.name, description: diagnosis.description, url: diagnosis.url },
                }),
              )
            }
          >
            <Text style={[TYPO.text, styles.link]}>{diagnosis.name}</Text>
          </ListButton>
        )}
      />
    </IllnessBackground>
  )
}

const styles = StyleSheet.create({
  link: { color: TYPO.headline.color, flex: 1 },
})
