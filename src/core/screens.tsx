/*
 * Maps each route name to the component that draws it, with the screens imported statically, so
 * loading this table evaluates all of their modules. Most routes point straight at an imported
 * component, which then receives `ScreenProps`. Four go through small wrappers that ignore those
 * props and set up a shared page instead, while three map routes take separate exports of one
 * module. Typing the table as a `Record` over `RouteName` makes the compiler reject a route
 * without a screen.
 */
import React, { type ComponentType } from 'react'
import { ChangeEnterPinPage } from '../account/ChangeEnterPinPage'
import { LoginPage } from '../account/LoginPage'
import { PrivateSecretPage } from '../account/PrivateSecretPage'
import { PublicWebPage } from '../account/PublicWebPage'
import { RegistrationPage } from '../account/RegistrationPage'
import { SettingsPage } from '../account/SettingsPage'
import { AfterChildbirthPage } from '../baby/AfterChildbirthPage'
import { BagToHospitalPage } from '../baby/BagToHospitalPage'
import { ChildNamePage } from '../baby/ChildNamePage'
import { MyBellyPage } from '../baby/MyBellyPage'
import { AboutAppPage } from '../health/AboutAppPage'
import { HelpPage } from '../health/HelpPage'
import { IllnessesDiagnosePage } from '../health/IllnessesDiagnosePage'
import { IllnessesDiagnosesPage } from '../health/IllnessesDiagnosesPage'
import { IllnessesPage } from '../health/IllnessesPage'
import { IllnessesSymptomsPage } from '../health/IllnessesSymptomsPage'
import { NewsDetailPage } from '../health/NewsDetailPage'
import { StaticWebPage } from '../health/StaticWebPage'
import { VaccinationListPage } from '../health/VaccinationListPage'
import { DoctorListPage } from '../insured/DoctorListPage'
import { InsuranceCardPage } from '../insured/InsuranceCardPage'
import { MedicalReportDetailPage } from '../insured/MedicalReportDetailPage'
import { MedicalReportPage } from '../insured/MedicalReportPage'
import { MedicationListPage } from '../insured/MedicationListPage'
import { MainPage } from './MainPage'
import { DefaultPositionPage } from '../places/DefaultPositionPage'
import { FindDoctorPage } from '../places/FindDoctorPage'
import { EmergencyPage, NupaBranchPage, PharmacyPage } from '../places/PlaceMapPage'
import { PrivacyPolicyPage } from './PrivacyPolicyPage'
import { SplashPage } from './SplashPage'
import type { RouteParams } from './navSlice'
import type { RouteName } from './routes'

/**
 * What a component in `SCREENS` is given. A component that takes no props still fits the table,
 * which is why the wrappers below can leave them out.
 */
export interface ScreenProps {
  /**
   * One type for all routes, so the compiler doesn't tell a screen which parameters its own route
   * carries.
   */
  params: RouteParams
  /** Whether this screen is the top of the stack (screens below stay mounted but hidden). */
  focused: boolean
}

// Routes that show a shared screen with its defaults.
const StaticPageScreen = () => <StaticWebPage />
/**
 * Defined once at module level, so its identity is stable. An arrow function created during a
 * render would be a new component type each time, and React would remount the page.
 */
const PrivacyPolicyScreen = () => <PrivacyPolicyPage />
const BagToHospitalScreen = () => <BagToHospitalPage checklistType="BAG_TO_HOSPITAL" />
/**
 * Differs from `BagToHospitalScreen` only in `checklistType`. Being a component of its own, it
 * shares no state with the other checklist when one route replaces the other.
 */
const ShoppingListScreen = () => <BagToHospitalPage checklistType="SHOPPING_LIST_FOR_BABY" />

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
