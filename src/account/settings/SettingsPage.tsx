import React, { useState } from 'react'
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'
import FontAwesome from '@expo/vector-icons/FontAwesome'
import { useAppDispatch, useAppSelector } from '@/core/store/hooks'
import { handleChangePage } from '@/core/navigation/navActions'
import type { PageRouteName } from '@/core/navigation/routes'
import { Confirm } from '@/ui/Confirm'
import { getFontSize } from '@/ui/fontSize'
import { COLOR } from '@/ui/theme'
import { MessageBox } from '@/ui/MessageBox'
import { ACCOUNT_NOT_REMOVED, handleChangeWsCredentials } from '@/account/accountActions'
import { handleOpenBackup, handleOpenRestore } from '@/account/backup/openBackup'
import { BiometricSetting } from './BiometricSetting'

type IconName = keyof typeof FontAwesome.glyphMap

/** The logout question says what goes with the account, and offers a backup of it first. */
export const LOGOUT_QUESTION =
  'Přihlašovací údaje budou vymazány a\u00a0s\u00a0nimi z\u00a0telefonu i\u00a0vše, co patří k\u00a0Vašemu účtu: ' +
  'registrovaní lékaři, léky, průkaz pojištěnce, lékařské zprávy s\u00a0obrázky a\u00a0osobní oznámení ve Zprávách. ' +
  'Lékaře, léky, průkaz a\u00a0oznámení aplikace po dalším přihlášení načte znovu; lékařské zprávy a\u00a0léky, ' +
  'které jste zapsali sami, se ztratí. Uchovat si je můžete v\u00a0záloze.\n\nChcete pokračovat?'
export const BACKUP_FIRST = 'Nejdřív zálohovat data'

/** The settings entries, the backup and its restore among them; the demo entry shows only while no account is stored. */
export function SettingsPage() {
  const dispatch = useAppDispatch()
  const wsCredentialsCorrect = useAppSelector((state) => state.app.wsCredentialsCorrect)
  const [asking, setAsking] = useState(false)
  const [notRemoved, setNotRemoved] = useState(false)

  // A logout that could not remove the account says so, and the settings stay.
  const logOut = async (demoCall: boolean) => {
    setNotRemoved(!(await dispatch(handleChangeWsCredentials(demoCall))))
  }
  const changeCredentials = () => void logOut(false)
  const open = (routeName: PageRouteName) => () => dispatch(handleChangePage({ routeName }))

  return (
    <View style={styles.fill} testID="settings-page">
      <ScrollView>
        {notRemoved ? <MessageBox kind="error" message={ACCOUNT_NOT_REMOVED} /> : null}
        <Row
          icon="sign-in"
          label="Nastavit přihlašovací údaje"
          onPress={() => (wsCredentialsCorrect ? setAsking(true) : changeCredentials())}
        />
        {wsCredentialsCorrect ? null : (
          <Row icon="unlock-alt" label="Přihlásit se demo účtem" onPress={() => void logOut(true)} />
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
        description={LOGOUT_QUESTION}
        successText="Ano"
        closeText="Ne"
        onSuccess={() => {
          setAsking(false)
          changeCredentials()
        }}
        onClose={() => setAsking(false)}
        first={{
          text: BACKUP_FIRST,
          onPress: () => {
            setAsking(false)
            dispatch(handleOpenBackup())
          },
        }}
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
