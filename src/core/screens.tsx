import type { ComponentType } from 'react'
import { MainPage } from './MainPage'
import { PlaceholderPage } from './PlaceholderPage'
import type { RouteParams } from './navSlice'
import type { RouteName } from './routes'

export interface ScreenProps {
  params: RouteParams
  /** Whether this screen is the top of the stack (screens below stay mounted but hidden). */
  focused: boolean
}

/** Route name → screen; one screen may serve two routes. */
export const SCREENS: Record<RouteName, ComponentType<ScreenProps>> = {
  splashPage: PlaceholderPage,
  mainPage: MainPage,
  staticPage: PlaceholderPage,
  privateSecretPage: PlaceholderPage,
  publicWebPage: PlaceholderPage,
  loginPage: PlaceholderPage,
  privacyPolicy: PlaceholderPage,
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
  pharmacyPage: PlaceholderPage,
  illnessesPage: PlaceholderPage,
  illnessesSymptomsPage: PlaceholderPage,
  illnessesDiagnosesPage: PlaceholderPage,
  illnessesDiagnosePage: PlaceholderPage,
  newsDetailPage: PlaceholderPage,
  nupaBranchPage: PlaceholderPage,
  myBellyPage: PlaceholderPage,
  defaultPositionPage: PlaceholderPage,
  aboutAppPage: PlaceholderPage,
  findDoctorPage: PlaceholderPage,
  emergencyPage: PlaceholderPage,
  afterChildbirthPage: PlaceholderPage,
  helpPage: PlaceholderPage,
}
