/*
 * Draws the settings screen as a scrolling list of rows, where a press dispatches an action to the
 * store or first raises a confirmation. The only state of its own says whether that confirmation
 * is up; wsCredentialsCorrect comes from the store and decides both what the login row does and
 * whether the demo row is drawn. Changing the credentials runs through one helper, reached
 * directly or through the dialog, so both ways dispatch the same actions in the same order.
 */
import React, { useState } from 'react'
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'
import FontAwesome from '@expo/vector-icons/FontAwesome'
import { demoCallFalse, demoCallTrue, demoFalse } from '@/core/app/appActions'
import { useAppDispatch, useAppSelector } from '@/core/store/hooks'
import { handleChangePage } from '@/core/navigation/navActions'
import type { PageRouteName } from '@/core/navigation/routes'
import { Confirm } from '@/ui/Confirm'
import { getFontSize } from '@/ui/fontSize'
import { COLOR } from '@/ui/theme'
import { handleChangeWsCredentials } from '@/account/accountActions'
import { handleOpenBackup, handleOpenRestore } from '@/account/backup/openBackup'
import { BiometricSetting } from './BiometricSetting'

/**
 * Taken from the icon font's own glyph map, so a row naming an icon the font lacks fails type
 * checking.
 */
type IconName = keyof typeof FontAwesome.glyphMap

const CONFIRM_TEXT = 'Aktuálně nastavené přístupové údaje budou vymazány. \n\nChcete pokračovat?'

/** The settings entries, the backup and its restore among them; the demo entry shows only while no account is stored. */
export function SettingsPage() {
  const dispatch = useAppDispatch()
  const wsCredentialsCorrect = useAppSelector((state) => state.app.wsCredentialsCorrect)
  const [asking, setAsking] = useState(false)

  // The two demo actions go out before handleChangeWsCredentials, so a demo choice made earlier
  // does not carry over into an ordinary login.
  const changeCredentials = () => {
    dispatch(demoFalse())
    dispatch(demoCallFalse())
    dispatch(handleChangeWsCredentials())
  }
  // Returns the press handler instead of running it: open('helpPage') in a row's props only builds
  // a function while drawing, and the page change is dispatched at the press.
  const open = (routeName: PageRouteName) => () => dispatch(handleChangePage({ routeName }))

  return (
    <View style={styles.fill} testID="settings-page">
      <ScrollView>
        <Row
          icon="sign-in"
          label="Nastavit přihlašovací údaje"
          onPress={() => (wsCredentialsCorrect ? setAsking(true) : changeCredentials())}
        />
        {wsCredentialsCorrect ? null : (
          <Row
            icon="unlock-alt"
            label="Přihlásit se demo účtem"
            onPress={() => {
              // Has to precede the credentials action, as its counterpart does in
              // changeCredentials. No question is asked here, since this row exists only while
              // wsCredentialsCorrect is false.
              dispatch(demoCallTrue())
              dispatch(handleChangeWsCredentials())
            }}
          />
        )}
        <BiometricSetting />
        <Row icon="question-circle" label="Nápověda" onPress={open('helpPage')} />
        <Row icon="university" label="Licenční podmínky" onPress={open('privacyPolicy')} />
        <Row icon="map-marker" label="Výchozí umístění" onPress={open('defaultPositionPage')} />
        <Row icon="download" label="Zálohovat data" onPress={() => dispatch(handleOpenBackup())} />
        <Row icon="upload" label="Obnovit ze zálohy" onPress={() => dispatch(handleOpenRestore())} />
        <Row icon="info-circle" label="O aplikaci" onPress={open('aboutAppPage')} />
      </ScrollView>
      <Confirm
        visible={asking}
        title="Změna přihlášení"
        description={CONFIRM_TEXT}
        successText="Ano"
        closeText="Ne"
        onSuccess={() => {
          // Nothing else on this path resets the flag, so without this the dialog would stay up
          // for as long as the page is mounted.
          setAsking(false)
          changeCredentials()
        }}
        onClose={() => setAsking(false)}
      />
    </View>
  )
}

function Row({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <View style={styles.icon}>
        <FontAwesome name={icon} size={26} color="#ccc" />
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, borderBottomWidth: 1, borderBottomColor: '#ccc' },
  icon: { width: 40, alignItems: 'center' },
  label: { color: COLOR.link, fontSize: getFontSize(20), flex: 1, marginLeft: 5 },
})
