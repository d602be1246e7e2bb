/*
 * Draws the two configured helpdesk numbers as links inside one centred text, so that they wrap
 * like words of a sentence. Each is shown in groups, while a press opens an address built from the
 * same number.
 */
import React from 'react'
import { StyleSheet, Text } from 'react-native'
import { config } from '@/config'
import { COLOR, TYPO } from '@/ui/theme'
import { openOutside } from '@/ui/openOutside'
import { phoneGroups, telDigitsAddress } from '@/lib/phoneNumbers'

/** The two helpdesk numbers on one line; pressing one dials it where the system can. */
export function HelpdeskNumbers() {
  return (
    <Text style={[TYPO.body, styles.line]} testID="helpdesk-numbers">
      <PhoneLink number={config.helpdeskPhone1} />
      {' nebo '}
      <PhoneLink number={config.helpdeskPhone2} />
    </Text>
  )
}

function PhoneLink({ number }: { number: string }) {
  // `void` marks the promise as not awaited: the press handler does not wait for the outcome.
  return (
    <Text style={styles.link} accessibilityRole="link" onPress={() => void openOutside(telDigitsAddress(number))}>
      {phoneGroups(number)}
    </Text>
  )
}

const styles = StyleSheet.create({
  line: { textAlign: 'center' },
  link: { color: COLOR.link },
})
