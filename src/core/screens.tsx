import React, { type ComponentType } from 'react'
import { PublicWebPage } from '../account/PublicWebPage'
import { AboutAppPage } from '../health/AboutAppPage'
import { HelpPage } from '../health/HelpPage'
import { IllnessesDiagnosePage } from '../health/IllnessesDiagnosePage'
import { IllnessesDiagnosesPage } from '../health/IllnessesDiagnosesPage'
import { IllnessesPage } from '../health/IllnessesPage'
import { IllnessesSymptomsPage } from '../health/IllnessesSymptomsPage'
import { NewsDetailPage } from '../health/NewsDetailPage'
import { StaticWebPage } from '../health/StaticWebPage'
import { VaccinationListPage } from '../health/VaccinationListPage'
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
  privateSecretPage: PlaceholderPage,
  publicWebPage: PublicWebPage,
  loginPage: PlaceholderPage,
  privacyPolicy: PrivacyPolicyScreen,
  changeEnterPinPage: PlaceholderPage,
  settingsPage: PlaceholderPage,
  childNamePage: PlaceholderPage,
  registrationPage: PlaceholderPage,
  medicalReportPage: PlaceholderPage,
  medicalReportDetailPage: PlaceholderPage,
  insuranceCardPage: PlaceholderPage,
  doctorListPage: PlaceholderPage,
  medicationListPage: PlaceholderPage,
  vaccinationListPage: VaccinationListPage,
  bagToHospitalPage: PlaceholderPage,
  shoppingListForBabyPage: PlaceholderPage,
  pharmacyPage: PlaceholderPage,
  illnessesPage: IllnessesPage,
  illnessesSymptomsPage: IllnessesSymptomsPage,
  illnessesDiagnosesPage: IllnessesDiagnosesPage,
  illnessesDiagnosePage: IllnessesDiagnosePage,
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
