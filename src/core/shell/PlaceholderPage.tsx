/*
 * Fills the screen area with one centred Czech sentence saying that this part of the app is being
 * prepared; it takes no props and reads no state.
 */
import React from 'react'
import { StyleSheet, Text, View } from 'react-native'
import { TYPO } from '../../ui/theme'

/** Shown by routes whose screens are still being built. */
export function PlaceholderPage() {
  return (
    <View style={[TYPO.content, styles.centre]} testID="placeholder-page">
      <Text style={[TYPO.body, styles.text]}>Tato část aplikace se připravuje.</Text>
    </View>
  )
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  text: { textAlign: 'center' },
})
