import React from 'react'
import { StyleSheet, Text } from 'react-native'
import { useAppDispatch } from '../../core/store/hooks'
import { handleChangePage } from '../../core/navigation/navActions'
import { List } from '../../ui/List'
import { ListButton } from '../../ui/ListButton'
import { ListHeading } from '../../ui/ListHeading'
import { TYPO } from '../../ui/theme'
import { IllnessBackground } from './IllnessBackground'
import { ILLNESSES_GROUPS } from './illnessTables'

export const ILLNESSES_PAGE_HEADING = 'Vyberte věk dítěte'

/** The four age groups; a group opens its symptoms. */
export function IllnessesPage() {
  const dispatch = useAppDispatch()
  return (
    <IllnessBackground testID="illnesses-page">
      <ListHeading text={ILLNESSES_PAGE_HEADING} />
      <List
        data={ILLNESSES_GROUPS}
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
