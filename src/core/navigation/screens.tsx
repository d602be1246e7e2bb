import React, { type ComponentType } from 'react'
import { ChangeEnterPinPage } from '../../account/pin/ChangeEnterPinPage'
import { LoginPage } from '../../account/login/LoginPage'
import { PrivateSecretPage } from '../../account/insuredTab/PrivateSecretPage'
import { PublicWebPage } from '../../account/insuredTab/PublicWebPage'
import { RegistrationPage } from '../../account/login/RegistrationPage'
import { SettingsPage } from '../../account/settings/SettingsPage'
import { AfterChildbirthPage } from '../../baby/afterChildbirth/AfterChildbirthPage'
import { BagToHospitalPage } from '../../baby/checklists/BagToHospitalPage'
import { ChildNamePage } from '../../baby/names/ChildNamePage'
import { MyBellyPage } from '../../baby/belly/MyBellyPage'
import { AboutAppPage } from '../../health/about/AboutAppPage'
import { HelpPage } from '../../health/about/HelpPage'
import { IllnessesDiagnosePage } from '../../health/illnesses/IllnessesDiagnosePage'
import { IllnessesDiagnosesPage } from '../../health/illnesses/IllnessesDiagnosesPage'
import { IllnessesPage } from '../../health/illnesses/IllnessesPage'
import { IllnessesSymptomsPage } from '../../health/illnesses/IllnessesSymptomsPage'
import { NewsDetailPage } from '../../health/news/NewsDetailPage'
import { StaticWebPage } from '../../health/pages/StaticWebPage'
import { VaccinationListPage } from '../../health/vaccination/VaccinationListPage'
import { DoctorListPage } from '../../insured/doctors/DoctorListPage'
import { InsuranceCardPage } from '../../insured/card/InsuranceCardPage'
import { MedicalReportDetailPage } from '../../insured/reports/MedicalReportDetailPage'
import { MedicalReportPage } from '../../insured/reports/MedicalReportPage'
import { MedicationListPage } from '../../insured/medications/MedicationListPage'
import { MainPage } from '../main/MainPage'
import { DefaultPositionPage } from '../../places/defaultPosition/DefaultPositionPage'
import { FindDoctorPage } from '../../places/findDoctor/FindDoctorPage'
import { EmergencyPage, NupaBranchPage, PharmacyPage } from '../../places/maps/PlaceMapPage'
import { PrivacyPolicyPage } from '../startup/PrivacyPolicyPage'
import { SplashPage } from '../startup/SplashPage'
import type { RouteName, RouteParamList } from './routes'

export interface ScreenProps<R extends RouteName> {
  /**
   * The parameters the route was opened with. Each may be missing: development mode starts on any
   * route without parameters.
   */
  params: Partial<RouteParamList[R]>
  /** Whether this screen is the top of the stack (screens below stay mounted but hidden). */
  focused: boolean
}

// Routes that show a shared screen with its defaults.
const StaticPageScreen = () => <StaticWebPage />
const PrivacyPolicyScreen = () => <PrivacyPolicyPage />
const BagToHospitalScreen = () => <BagToHospitalPage checklistType="BAG_TO_HOSPITAL" />
const ShoppingListScreen = () => <BagToHospitalPage checklistType="SHOPPING_LIST_FOR_BABY" />

/** Route name → screen, given that route's parameters; one screen may serve two routes. */
export const SCREENS: { [R in RouteName]: ComponentType<ScreenProps<R>> } = {
  splashPage: SplashPage,
  mainPage: MainPage,
  staticPage: StaticPageScreen,
  privateSecretPage: PrivateSecretPage,
  publicWebPage: PublicWebPage,
  loginPage: LoginPage,
  privacyPolicy: PrivacyPolicyScreen,
  changeEnterPinPage: ChangeEnterPinPage,
  settingsPage: SettingsPage,
  childNamePage: ChildNamePage,
  registrationPage: RegistrationPage,
  medicalReportPage: MedicalReportPage,
  medicalReportDetailPage: MedicalReportDetailPage,
  insuranceCardPage: InsuranceCardPage,
  doctorListPage: DoctorListPage,
  medicationListPage: MedicationListPage,
  bagToHospitalPage: BagToHospitalScreen,
  shoppingListForBabyPage: ShoppingListScreen,
  vaccinationListPage: VaccinationListPage,
  pharmacyPage: PharmacyPage,
  illnessesPage: IllnessesPage,
  illnessesSymptomsPage: IllnessesSymptomsPage,
  illnessesDiagnosesPage: IllnessesDiagnosesPage,
  illnessesDiagnosePage: IllnessesDiagnosePage,
  newsDetailPage: NewsDetailPage,
  nupaBranchPage: NupaBranchPage,
  myBellyPage: MyBellyPage,
  defaultPositionPage: DefaultPositionPage,
  aboutAppPage: AboutAppPage,
  findDoctorPage: FindDoctorPage,
  emergencyPage: EmergencyPage,
  afterChildbirthPage: AfterChildbirthPage,
  helpPage: HelpPage,
}
