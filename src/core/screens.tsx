import React, { type ComponentType } from 'react'
import { PublicWebPage } from '../account/PublicWebPage'
import { AboutAppPage } from '../health/AboutAppPage'
import { HelpPage } from '../health/HelpPage'
import { NewsDetailPage } from '../health/NewsDetailPage'
import { StaticWebPage } from '../health/StaticWebPage'
import { MainPage } from './MainPage'
import { PlaceholderPage } from './PlaceholderPage'
import { DefaultPositionPage } from '../places/DefaultPositionPage'
import { FindDoctorPage } from '../places/FindDoctorPage'
import { EmergencyPage, NupaBranchPage, PharmacyPage } from '../places/PlaceMapPage'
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
  vaccinationListPage: PlaceholderPage,
  bagToHospitalPage: PlaceholderPage,
  shoppingListForBabyPage: PlaceholderPage,
  pharmacyPage: PharmacyPage,
  illnessesPage: PlaceholderPage,
  illnessesSymptomsPage: PlaceholderPage,
  illnessesDiagnosesPage: PlaceholderPage,
  illnessesDiagnosePage: PlaceholderPage,
  newsDetailPage: NewsDetailPage,
  nupaBranchPage: NupaBranchPage,
  myBellyPage: PlaceholderPage,
  defaultPositionPage: DefaultPositionPage,
  aboutAppPage: AboutAppPage,
  findDoctorPage: FindDoctorPage,
  emergencyPage: EmergencyPage,
  afterChildbirthPage: PlaceholderPage,
  helpPage: HelpPage,
}
