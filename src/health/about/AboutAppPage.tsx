/*
 * Lays out the about screen as one scrolling column: a logo, a sentence on the publisher, and rows
 * for the web address, the customer line and the version. The address and the line come from the
 * configuration and are split by the about rules into a form to read and a form to open. A press
 * hands the second form to openOutside and does not wait for the result.
 */
import React from 'react'
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native'
import FontAwesome from '@expo/vector-icons/FontAwesome'
import { config } from '@/config'
import { openOutside } from '@/ui/openOutside'
import { COLOR, TYPO } from '@/ui/theme'
import { customerLineParts, webAddressParts } from './aboutRules'

export const APP_VERSION = '2.0.3'
export const ABOUT_TEXT =
  'Mobilní aplikaci Lumenka vyvíjí pro své klienty a pro veřejnost Národní univerzální pojišťovna a.\u00a0s. (NUPA).'

export function AboutAppPage() {
  const web = webAddressParts(config.webAddress)
  const line = customerLineParts(config.customerLine)
  return (
    <ScrollView contentContainerStyle={[TYPO.content, styles.column]} testID="about-page">
      <Image source={require('../../../resources/images/nupaLogo.png')} style={styles.logo} />
      <Text style={[TYPO.body, styles.sentence]}>{ABOUT_TEXT}</Text>
      <Row icon="globe" onPress={() => void openOutside(web.opened)} text={web.shown} link />
      <Row icon="phone" onPress={() => void openOutside(line.dialled)} text={line.shown} link />
      <Row icon="code-fork" text={`Verze aplikace: ${APP_VERSION}`} />
    </ScrollView>
  )
}

/**
 * Without onPress the row is disabled and announced as plain text, as the version row is. The link
 * flag changes the text style alone, so a row that can be pressed needs both props to look like a
 * link and act as one.
 */
function Row({
  icon,
  text,
  onPress,
  link = false,
}: {
  icon: 'globe' | 'phone' | 'code-fork'
  text: string
  onPress?: () => void
  link?: boolean
}) {
  return (
    <Pressable style={styles.row} onPress={onPress} disabled={!onPress} accessibilityRole={onPress ? 'link' : 'text'}>
      <FontAwesome name={icon} size={26} color={COLOR.lightText} style={styles.rowIcon} />
      <Text style={[TYPO.text, link ? styles.link : styles.version]}>{text}</Text>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  logo: { width: 300, height: 120, resizeMode: 'contain', alignSelf: 'center', marginVertical: 20 },
  sentence: { fontSize: 16, lineHeight: 26 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: COLOR.border,
  },
  rowIcon: { width: 40, textAlign: 'center', marginRight: 10 },
  link: { color: COLOR.link, fontSize: 16 },
  version: { fontSize: 14 },
})
