import React, { type ComponentType } from 'react'
import { ChangeEnterPinPage } from '../account/ChangeEnterPinPage'
import { LoginPage } from '../account/LoginPage'
import { PrivateSecretPage } from '../account/PrivateSecretPage'
import { PublicWebPage } from '../account/PublicWebPage'
import { RegistrationPage } from '../account/RegistrationPage'
import { SettingsPage } from '../account/SettingsPage'
import { AboutAppPage } from '../health/AboutAppPage'
import { HelpPage } from '../health/HelpPage'
import { NewsDetailPage } from '../health/NewsDetailPage'
import { StaticWebPage } from '../health/StaticWebPage'
import { MainPage } from './MainPage'
import { PlaceholderPage } from './PlaceholderPage'
import { PrivacyPolicyPage } from './PrivacyPolicyPage'
import { SplashPage } from './SplashPage'
import type { RouteParams } from './navSlice'
import type { RouteName } from './routes'

export interface ScreenProps {
  params: RouteParams
  /** Whether this screen is the top of the stack (screens below stay mounted but hidden). */
  focused: boolean
}

// Routes that show a shared screen with its defaults.
const StaticPageScreen = () => <StaticWebPage />
const PrivacyPolicyScreen = () => <PrivacyPolicyPage />

/** Route name → screen; one screen may serve two routes. */
export const SCREENS: Record<RouteName, ComponentType<ScreenProps>> = {
  splashPage: SplashPage,
  mainPage: MainPage,
  staticPage: StaticPageScreen,
  privateSecretPage: PrivateSecretPage,
  publicWebPage: PublicWebPage,
  loginPage: LoginPage,
  privacyPolicy: PrivacyPolicyScreen,
  changeEnterPinPage: ChangeEnterPinPage,
  settingsPage: SettingsPage,
  childNamePage: PlaceholderPage,
  registrationPage: RegistrationPage,
  medicalReportPage: PlaceholderPage,
  medicalReportDetailPage: PlaceholderPage,
  insuranceCardPage: PlaceholderPage,
  doctorListPage: PlaceholderPage,
  medicationListPage: PlaceholderPage,
  vaccinationListPage: PlaceholderPage,
  bagToHospitalPage: PlaceholderPage,
  shoppingListForBabyPage: PlaceholderPage,
  pharmacyPage: PlaceholderPage,
  illnessesPage: PlaceholderPage,
  illnessesSymptomsPage: PlaceholderPage,
  illnessesDiagnosesPage: PlaceholderPage,
  illnessesDiagnosePage: PlaceholderPage,
  newsDetailPage: NewsDetailPage,
  nupaBranchPage: PlaceholderPage,
  myBellyPage: PlaceholderPage,
  defaultPositionPage: PlaceholderPage,
  aboutAppPage: AboutAppPage,
  findDoctorPage: PlaceholderPage,
  emergencyPage: PlaceholderPage,
  afterChildbirthPage: PlaceholderPage,
  helpPage: HelpPage,
}
