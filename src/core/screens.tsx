import React, { type ComponentType } from 'react'
import { PublicWebPage } from '../account/PublicWebPage'
import { AboutAppPage } from '../health/AboutAppPage'
import { HelpPage } from '../health/HelpPage'
import { NewsDetailPage } from '../health/NewsDetailPage'
import { StaticWebPage } from '../health/StaticWebPage'
import { DoctorListPage } from '../insured/DoctorListPage'
import { InsuranceCardPage } from '../insured/InsuranceCardPage'
import { MedicalReportDetailPage } from '../insured/MedicalReportDetailPage'
import { MedicalReportPage } from '../insured/MedicalReportPage'
import { MedicationListPage } from '../insured/MedicationListPage'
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
  medicalReportPage: MedicalReportPage,
  medicalReportDetailPage: MedicalReportDetailPage,
  insuranceCardPage: InsuranceCardPage,
  doctorListPage: DoctorListPage,
  medicationListPage: MedicationListPage,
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
