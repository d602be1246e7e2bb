/*
 * Draws the insured person's services as a list of cards and decides what a press does. With a
 * login in this run, or the demonstration account's name stored, the press navigates to the entry.
 * Otherwise the entry is kept in `locked`, which opens a notice over the list. The notice's login
 * button then starts the PIN step for that entry when the stored credentials are known to be
 * right, or opens the login page when they are not. The login state comes from the store; only the
 * refused entry is local.
 */
import React, { useEffect, useState } from 'react'
import { Image, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native'
import FontAwesome from '@expo/vector-icons/FontAwesome'
import { config } from '@/config'
import { demoCallFalse, demoCallTrue, demoTrue } from '@/core/app/appActions'
import type { PageLink } from '@/core/app/appSlice'
import { useAppDispatch, useAppSelector } from '@/core/store/hooks'
import { handleChangePage } from '@/core/navigation/navActions'
import { windowSize } from '@/platform/windowSize'
import { Card, shownName, spaced } from '@/ui/Card'
import { lineLimit, useLargeText } from '@/ui/largeText'
import { ModalView } from '@/ui/ModalView'
import { NupaButton } from '@/ui/NupaButton'
import { COLOR, TYPO } from '@/ui/theme'
import { handleLoginWithPin, linkTarget } from '@/account/accountActions'
import { useTabTheme } from '@/core/navigation/useTabTheme'

const NBSP = '\u00a0'

/**
 * A link together with what its card shows. An image wins over an icon; an entry with neither gets
 * a plain circle.
 */
export interface InsuredEntry extends PageLink {
  name: string
  desc: string
  icon?: keyof typeof FontAwesome.glyphMap
  iconSize?: number
  image?: ImageSourcePropType
}

/** The insured person's services in display order: four server pages and four screens of the app. */
export const INSURED_ENTRIES: readonly InsuredEntry[] = [
  {
    id: 'privateSecretPage',
    key: 'maplikace/ucet.php',
    name: 'Osobní účet',
    icon: 'money',
    iconSize: 35,
    desc: 'Přehled výdajů na zdravotní péči a služby za zvolené období',
  },
  {
    id: 'privateSecretPage',
    key: 'maplikace/vydaje.php',
    name: 'Porovnání výdajů',
    icon: 'line-chart',
    iconSize: 35,
    desc: `Porovnání výdajů na zdravotní péči s${NBSP}průměrem na pojištěnce v${NBSP}okrese`,
  },
  {
    id: 'doctorListPage',
    name: 'Seznam lékařů',
    icon: 'user-md',
    iconSize: 45,
    desc: 'Seznam aktuálně navštěvovaných lékařů',
  },
  {
    id: 'medicationListPage',
    name: 'Seznam léků',
    image: require('../../../resources/images/lekyIcon.png'),
    desc: 'Přehled o aktuálně užívaných lécích',
  },
  {
    id: 'medicalReportPage',
    name: 'Lékařská zpráva',
    icon: 'file-text-o',
    iconSize: 40,
    desc: `Uložte si lékařské zprávy v${NBSP}elektronické podobě a mějte je vždy po ruce`,
  },
  {
    id: 'insuranceCardPage',
    name: 'Kartička pojištěnce',
    icon: 'credit-card',
    iconSize: 35,
    desc: 'Předložte lékaři elektronickou verzi kartičky pojištěnce',
  },
  {
    id: 'privateSecretPage',
    key: 'maplikace/osvc.php',
    name: 'Informace OSVČ',
    icon: 'info-circle',
    iconSize: 45,
    desc: 'Sledujte vyúčtování plateb přehledně na jednom místě',
  },
  {
    id: 'privateSecretPage',
    key: 'maplikace/poplatky.php',
    name: 'Poplatky',
    image: require('../../../resources/images/poplatkyIcon.png'),
    desc: 'Přehled doplatků za léky a poplatků u lékaře',
  },
]

/**
 * Strips the display fields, so that actions receive only the link. `key` is left out altogether
 * when the entry has none: the doctor list becomes an object of `id` and `name`, without a `key`
 * set to undefined.
 */
function pageLink({ id, key, name }: InsuredEntry): PageLink {
  return key === undefined ? { id, name } : { id, key, name }
}

/**
 * The insured-person tab: logged-in users (and the demo account) open the entries directly, others
 * get a notice that leads to the login or the PIN.
 */
export function InsurancePage() {
  const dispatch = useAppDispatch()
  const isLoggedIn = useAppSelector((state) => state.app.isLoggedIn)
  const username = useAppSelector((state) => state.app.login.username)
  const demo = useAppSelector((state) => state.app.demo)
  // Has no part in whether a card opens; it only chooses between the PIN and the login page in
  // logIn.
  const wsCredentialsCorrect = useAppSelector((state) => state.app.wsCredentialsCorrect)
  const accent = useTabTheme().bgColor
  const large = useLargeText()
  // The entry whose press was refused, or null. It both shows the notice and supplies the name in
  // its text, so clearing it closes the notice.
  const [locked, setLocked] = useState<InsuredEntry | null>(null)
  // The first test keeps a user without a stored name from matching if the configured demo login
  // is empty as well.
  const isDemoAccount = username !== '' && username === config.demoLogin

  useEffect(() => {
    // The stored name can be the demonstration account's while the flag is still off; both demo
    // flags are then switched on to agree with it. Testing `demo` ends the matter once the flag is
    // set, so the effect does not dispatch again.
    if (isDemoAccount && !demo) {
      dispatch(demoTrue())
      dispatch(demoCallTrue())
    }
  }, [isDemoAccount, demo, dispatch])

  const press = (entry: InsuredEntry) => {
    // linkTarget turns the link into a navigation target. In the other branch nothing is
    // dispatched: the user stays on the list until the notice is answered.
    if (isLoggedIn || isDemoAccount) dispatch(handleChangePage(linkTarget(pageLink(entry))))
    else setLocked(entry)
  }

  const logIn = () => {
    // Keeps hold of the refused entry, which the steps below pass on after the notice has been
    // told to close.
    const entry = locked
    // Has to come before the navigation: LoginPage picks its starting name and password from
    // demoCall on its first render, and would otherwise fill in the demonstration account.
    dispatch(demoCallFalse())
    setLocked(null)
    // Only the PIN path carries the entry along. The login page is opened without it, so the
    // user's choice is not passed on there.
    if (entry && wsCredentialsCorrect) dispatch(handleLoginWithPin(pageLink(entry)))
    else dispatch(handleChangePage({ routeName: 'loginPage' }))
  }

  // The notice stays in the tree while hidden, hence `locked?.name`. Its width is the window's
  // less 50, at most 300: a window of 320 gives 270, one of 390 gives 300. The picture is hidden
  // from screen readers, as the card's own label already joins name and description.
  return (
    <View style={styles.fill} testID="insurance-page">
      <ScrollView contentContainerStyle={styles.list}>
        {INSURED_ENTRIES.map((entry) => (
          <Card
            key={entry.name}
            accessibilityLabel={shownName(entry.name, entry.desc)}
            testID="insured-card"
            onPress={() => press(entry)}
          >
            <View style={styles.row}>
              <View style={styles.picture} aria-hidden>
                {entry.image ? (
                  <Image source={entry.image} style={styles.image} />
                ) : (
                  <FontAwesome name={entry.icon ?? 'circle'} size={entry.iconSize} color={accent} />
                )}
              </View>
              <View style={styles.words}>
                <Text style={TYPO.headline} numberOfLines={lineLimit(1, large)} testID="insured-card-title">
                  {spaced(entry.name)}
                </Text>
                <Text style={TYPO.text} numberOfLines={lineLimit(2, large)}>
                  {entry.desc}
                </Text>
              </View>
            </View>
          </Card>
        ))}
      </ScrollView>
      <ModalView visible={locked !== null} contentWidth={Math.min(windowSize.get().width - 50, 300)}>
        <View testID="lock-notice" style={styles.notice}>
          <FontAwesome name="lock" size={60} color="#ccc" />
          <Text style={[TYPO.title, styles.centred]}>Nejste přihlášeni</Text>
          <Text style={[TYPO.body, styles.centred]}>
            {'Úlohu '}
            <Text style={styles.bold}>{locked?.name}</Text>
            {' lze zobrazit pouze přihlášenému uživateli.'}
          </Text>
          <NupaButton style={styles.noticeButton} onPress={logIn} testID="lock-login">
            <Text style={[TYPO.text, styles.link]}>Přihlásit se</Text>
          </NupaButton>
          <NupaButton style={styles.noticeButton} onPress={() => setLocked(null)} testID="lock-close">
            <Text style={TYPO.text}>Zavřít</Text>
          </NupaButton>
        </View>
      </ModalView>
    </View>
  )
}

/**
 * The picture column is 70 wide for icons and images alike, so the titles line up; the words take
 * the rest of the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingBottom: 10 },
  // Grows only for text larger than the design's.
  row: { minHeight: 75, flexDirection: 'row', alignItems: 'center' },
  picture: { width: 70, alignItems: 'center', justifyContent: 'center' },
  image: { width: 50, height: 50, resizeMode: 'contain' },
  words: { flex: 1, justifyContent: 'center' },
  notice: { alignItems: 'center' },
  centred: { textAlign: 'center', marginTop: 10 },
  bold: { fontWeight: 'bold' },
  noticeButton: { alignSelf: 'stretch', marginTop: 10 },
  link: { color: COLOR.link },
})
