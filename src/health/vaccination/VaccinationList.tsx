import React from 'react'
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native'
import FontAwesome from '@expo/vector-icons/FontAwesome'
import { useAppDispatch, useAppSelector } from '../../core/store/hooks'
import { Card, shownName } from '../../ui/Card'
import { LoadingOverlay } from '../../ui/LoadingOverlay'
import { NupaButton } from '../../ui/NupaButton'
import { COLOR, SPACING, TYPO } from '../../ui/theme'
import {
  handleVaccinationListSelectVaccination,
  handleVaccinationListStartAddingVaccination,
} from './vaccinationActions'
import { selectVaccinationList } from './vaccinationListSlice'
import { cardLines, type CardLine, type VaccinationEntry } from './vaccinationRules'
import { VaccinationEditor } from './VaccinationEditor'

export const NO_VACCINATION_TEXT = 'Žádné očkování'
export const ADD_TEXT = 'Přidat'

/** The diary: a card per entry under "Přidat", or the empty-diary picture; the editor above it. */
export function VaccinationList() {
  const dispatch = useAppDispatch()
  const { vaccinations, loading } = useAppSelector(selectVaccinationList)
  const add = () => dispatch(handleVaccinationListStartAddingVaccination())
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.content} testID="vaccination-list">
        {vaccinations.length === 0 ? (
          <View style={styles.empty}>
            <Image source={require('../../../resources/images/ockovaniIconBig.png')} style={styles.picture} />
            <Text style={[TYPO.title, styles.emptyText]}>{NO_VACCINATION_TEXT}</Text>
            <AddButton onPress={add} />
          </View>
        ) : (
          <>
            <AddButton onPress={add} />
            {vaccinations.map((entry) => (
              <VaccinationCard
                key={entry.id}
                entry={entry}
                onPress={() => dispatch(handleVaccinationListSelectVaccination(entry.id))}
              />
            ))}
          </>
        )}
      </ScrollView>
      <VaccinationEditor />
      <LoadingOverlay visible={loading} />
    </View>
  )
}

function AddButton({ onPress }: { onPress: () => void }) {
  return (
    <NupaButton style={styles.add} onPress={onPress} testID="vaccination-add">
      <Text style={TYPO.text}>{ADD_TEXT}</Text>
    </NupaButton>
  )
}

function VaccinationCard({ entry, onPress }: { entry: VaccinationEntry; onPress: () => void }) {
  return (
    <Card
      onPress={onPress}
      accessibilityLabel={shownName(entry.type, ...cardLines(entry).map(lineText))}
      testID="vaccination-card"
    >
      <View style={styles.cardRow}>
        <View style={styles.fill}>
          <Text style={[TYPO.headline, styles.cardTitle]} testID="vaccination-card-title">
            {entry.type}
          </Text>
          {cardLines(entry).map((line) => (
            <Line key={line.label} line={line} />
          ))}
        </View>
        <FontAwesome name="ellipsis-v" size={24} color={COLOR.lightText} style={styles.more} />
      </View>
    </Card>
  )
}

function lineText(line: CardLine): string {
  return line.value === '' ? line.label : `${line.label}: ${line.value}`
}

function Line({ line }: { line: CardLine }) {
  if (line.value === '') {
    return (
      <Text style={[TYPO.text, styles.italic]} testID="vaccination-card-line">
        {line.label}
      </Text>
    )
  }
  return (
    <Text style={TYPO.text} testID="vaccination-card-line">
      {`${line.label}: `}
      <Text style={styles.bold}>{line.value}</Text>
    </Text>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingVertical: SPACING.md },
  empty: { alignItems: 'center', padding: SPACING.xl },
  picture: { width: 150, height: 150, resizeMode: 'contain', marginBottom: SPACING.xl },
  emptyText: { textAlign: 'center', marginBottom: SPACING.xl },
  add: { marginHorizontal: SPACING.md, alignSelf: 'stretch' },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  cardTitle: { marginBottom: SPACING.sm },
  more: { paddingLeft: SPACING.md },
  italic: { fontStyle: 'italic' },
  bold: { fontWeight: 'bold' },
})
