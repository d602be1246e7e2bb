/* eslint-disable @typescript-eslint/no-require-imports -- the screens are required on first use */
import React, { Suspense, use, type ComponentType } from 'react'
import type { RouteName, ScreenProps } from '@/core/navigation/routes'
import type { LaterScreens } from './laterScreens'
import { SCREENS_SPLIT, laterScreensNow, loadLaterScreens } from './screenChunk'

// Each screen's module is required the first time its route is drawn (or prepared), not when the app
// starts: the first launch evaluates only the splash and the terms, Metro keeps every module's
// exports once evaluated, and the phone and the browser alike run each module only when needed. In
// the browser the screens beyond those two also load later, as a part of the bundle of their own
// (./laterScreens), so that a launch neither fetches nor parses them before the main page is next.
// Everything else about a route is its record in ROUTES; who may see it is the shell's to guard.

function PrivacyPolicyScreen() {
  const { PrivacyPolicyPage } =
    require('@/app/startup/PrivacyPolicyPage') as typeof import('@/app/startup/PrivacyPolicyPage')
  return <PrivacyPolicyPage />
}

type LaterRoute = Exclude<RouteName, 'splashPage' | 'privacyPolicy'>
type Pick<R extends RouteName> = (screens: LaterScreens) => ComponentType<ScreenProps<R>>

const LATER: { [R in LaterRoute]: Pick<R> } = {
  mainPage: (s) => s.MainPage().MainPage,
  privateSecretPage: (s) => s.PrivateSecretPage().PrivateSecretPage,
  publicWebPage: (s) => s.PublicWebPage().PublicWebPage,
  loginPage: (s) => s.LoginPage().LoginPage,
  changeEnterPinPage: (s) => s.ChangeEnterPinPage().ChangeEnterPinPage,
  settingsPage: (s) => s.SettingsPage().SettingsPage,
  childNamePage: (s) => s.ChildNamePage().ChildNamePage,
  registrationPage: (s) => s.RegistrationPage().RegistrationPage,
  medicalReportPage: (s) => s.MedicalReportPage().MedicalReportPage,
  medicalReportDetailPage: (s) => s.MedicalReportDetailPage().MedicalReportDetailPage,
  insuranceCardPage: (s) => s.InsuranceCardPage().InsuranceCardPage,
  doctorListPage: (s) => s.DoctorListPage().DoctorListPage,
  medicationListPage: (s) => s.MedicationListPage().MedicationListPage,
  vaccinationListPage: (s) => s.VaccinationListPage().VaccinationListPage,
  pharmacyPage: (s) => s.PlaceMapPage().PharmacyPage,
  illnessesPage: (s) => s.IllnessesPage().IllnessesPage,
  illnessesSymptomsPage: (s) => s.IllnessesSymptomsPage().IllnessesSymptomsPage,
  illnessesDiagnosesPage: (s) => s.IllnessesDiagnosesPage().IllnessesDiagnosesPage,
  illnessesDiagnosePage: (s) => s.IllnessesDiagnosePage().IllnessesDiagnosePage,
  newsDetailPage: (s) => s.NewsDetailPage().NewsDetailPage,
  nupaBranchPage: (s) => s.PlaceMapPage().NupaBranchPage,
  myBellyPage: (s) => s.MyBellyPage().MyBellyPage,
  defaultPositionPage: (s) => s.DefaultPositionPage().DefaultPositionPage,
  aboutAppPage: (s) => s.AboutAppPage().AboutAppPage,
  findDoctorPage: (s) => s.FindDoctorPage().FindDoctorPage,
  emergencyPage: (s) => s.PlaceMapPage().EmergencyPage,
  afterChildbirthPage: (s) => s.AfterChildbirthPage().AfterChildbirthPage,
  helpPage: (s) => s.HelpPage().HelpPage,
  backupPage: (s) => s.BackupPage().BackupPage,
  restorePage: (s) => s.RestorePage().RestorePage,
  staticPage: (s) => s.StaticPageScreen,
  bagToHospitalPage: (s) => s.BagToHospitalScreen,
  shoppingListForBabyPage: (s) => s.ShoppingListScreen,
}

const waiting = new Map<RouteName, ComponentType<never>>()

/**
 * A later route's screen: where the later screens are part of the first bundle, the screen itself;
 * in the browser one standing in for it for good, which draws nothing until that part has arrived.
 */
function laterScreen<R extends LaterRoute>(route: R): ComponentType<ScreenProps<R>> {
  const pick = LATER[route] as Pick<R>
  if (!SCREENS_SPLIT) return pick(laterScreensNow()!)
  let screen = waiting.get(route) as ComponentType<ScreenProps<R>> | undefined
  if (!screen) {
    const Arrived = (props: ScreenProps<R>) => {
      // The screen is its module's own component, the same one at every drawing.
      const Screen = pick(laterScreensNow() ?? use(loadLaterScreens()))
      // eslint-disable-next-line react-hooks/static-components
      return <Screen {...props} />
    }
    screen = function LaterScreen(props: ScreenProps<R>) {
      return (
        <Suspense fallback={null}>
          <Arrived {...props} />
        </Suspense>
      )
    }
    waiting.set(route, screen as ComponentType<never>)
  }
  return screen
}

/** Route name → screen, given that route's parameters; one screen may serve two routes. */
export const SCREENS = Object.defineProperties(
  {
    get splashPage() {
      return (require('@/app/startup/SplashPage') as typeof import('@/app/startup/SplashPage')).SplashPage
    },
    privacyPolicy: PrivacyPolicyScreen,
  },
  Object.fromEntries(
    Object.keys(LATER).map((route) => [route, { get: () => laterScreen(route as LaterRoute), enumerable: true }]),
  ),
) as unknown as { [R in RouteName]: ComponentType<ScreenProps<R>> }

/**
 * Evaluates a screen's modules ahead of its first drawing, e.g. while the splash screen waits; in the
 * browser it first fetches the later screens' part of the bundle when the screen is one of them.
 */
export function prepareScreen(name: RouteName): void {
  if (name === 'splashPage' || name === 'privacyPolicy') {
    void SCREENS[name]
    return
  }
  const pick = LATER[name]
  const ready = laterScreensNow()
  if (ready) pick(ready)
  else loadLaterScreens().then(pick, () => undefined)
}
