/*
 * Starts the illness guide with the list of age groups read from the tables. The heading and
 * background are drawn in both branches, so just the part below the heading changes when the
 * tables arrive. A press passes the group's vek code, not its name or id, as the age param, for
 * instance "25" for "Batole"; the following screens filter the tables by that code.
 */
import React from 'react'
import { StyleSheet, Text } from 'react-native'
import { useAppDispatch } from '@/core/store/hooks'
import { handleChangePage } from '@/core/navigation/navActions'
import { List } from '@/ui/List'
import { ListButton } from '@/ui/ListButton'
import { ListHeading } from '@/ui/ListHeading'
import { TYPO } from '@/ui/theme'
import { GuideWaiting, IllnessBackground } from './IllnessBackground'
import { useIllnessGuide } from './illnessTables'

export const ILLNESSES_PAGE_HEADING = 'Vyberte věk dítěte'

/** The four age groups; a group opens its symptoms. Opening the guide reads its tables. */
export function IllnessesPage() {
  const dispatch = useAppDispatch()
  const state = useIllnessGuide()
  // Returning early narrows the state to "ready", which is what allows state.guide to be read
  // below.
  if (state.kind !== 'ready') {
    return (
      <IllnessBackground testID="illnesses-page">
        <ListHeading text={ILLNESSES_PAGE_HEADING} />
        <GuideWaiting state={state} />
      </IllnessBackground>
    )
  }
  return (
    <IllnessBackground testID="illnesses-page">
      <ListHeading text={ILLNESSES_PAGE_HEADING} />
      <List
        data={state.guide.tables.groups}
        renderItem={(group) => (
          <ListButton
            accessibilityLabel={group.name}
            onPress={() =>
              dispatch(handleChangePage({ routeName: 'illnessesSymptomsPage', params: { age: group.vek } }))
            }
          >
            <Text style={[TYPO.text, styles.link]}>{group.name}</Text>
          </ListButton>
        )}
      />
    </IllnessBackground>
  )
}

const styles = StyleSheet.create({
  link: { color: TYPO.headline.color, flex: 1 },
})
