/* eslint-disable @typescript-eslint/no-require-imports -- the screens are required on first use */
import React from 'react'

// The screens that the splash screen and the terms of use don't need. In the browser this module and
// everything only they use come as a part of the bundle of their own, fetched once the start-up knows
// that the main page is next (./screenChunk); each screen's modules still run only when it is first
// drawn or prepared.
const load = {
  // Each entry is a function, so its require runs at the call and not when this object is built.
  // Later calls get the same module from the cache, and with it the same component, which React
  // needs to keep a drawn screen's state. The cast only adds types; nothing compares its path with
  // the one in the require, so change both together.
  BackupPage: () => require('@/account/backup/BackupPage') as typeof import('@/account/backup/BackupPage'),
  RestorePage: () => require('@/account/backup/RestorePage') as typeof import('@/account/backup/RestorePage'),
  AboutAppPage: () => require('@/health/about/AboutAppPage') as typeof import('@/health/about/AboutAppPage'),
  AfterChildbirthPage: () =>
    require('@/baby/afterChildbirth/AfterChildbirthPage') as typeof import('@/baby/afterChildbirth/AfterChildbirthPage'),
  // Not used for a route directly: the component needs a checklistType, which the two wrappers
  // below supply for their routes.
  BagToHospitalPage: () =>
    require('@/baby/checklists/BagToHospitalPage') as typeof import('@/baby/checklists/BagToHospitalPage'),
  ChangeEnterPinPage: () =>
    require('@/account/pin/ChangeEnterPinPage') as typeof import('@/account/pin/ChangeEnterPinPage'),
  ChildNamePage: () => require('@/baby/names/ChildNamePage') as typeof import('@/baby/names/ChildNamePage'),
  DefaultPositionPage: () =>
    require('@/places/defaultPosition/DefaultPositionPage') as typeof import('@/places/defaultPosition/DefaultPositionPage'),
  DoctorListPage: () =>
    require('@/insured/doctors/DoctorListPage') as typeof import('@/insured/doctors/DoctorListPage'),
  FindDoctorPage: () =>
    require('@/places/findDoctor/FindDoctorPage') as typeof import('@/places/findDoctor/FindDoctorPage'),
  HelpPage: () => require('@/health/about/HelpPage') as typeof import('@/health/about/HelpPage'),
  // Easily confused with the next entry: illnessesDiagnosePage and illnessesDiagnosesPage are
  // separate routes with modules of their own.
  IllnessesDiagnosePage: () =>
    require('@/health/illnesses/IllnessesDiagnosePage') as typeof import('@/health/illnesses/IllnessesDiagnosePage'),
  IllnessesDiagnosesPage: () =>
    require('@/health/illnesses/IllnessesDiagnosesPage') as typeof import('@/health/illnesses/IllnessesDiagnosesPage'),
  IllnessesPage: () => require('@/health/illnesses/IllnessesPage') as typeof import('@/health/illnesses/IllnessesPage'),
  IllnessesSymptomsPage: () =>
    require('@/health/illnesses/IllnessesSymptomsPage') as typeof import('@/health/illnesses/IllnessesSymptomsPage'),
  InsuranceCardPage: () =>
    require('@/insured/card/InsuranceCardPage') as typeof import('@/insured/card/InsuranceCardPage'),
  LoginPage: () => require('@/account/login/LoginPage') as typeof import('@/account/login/LoginPage'),
  MainPage: () => require('@/app/main/MainPage') as typeof import('@/app/main/MainPage'),
  MedicalReportDetailPage: () =>
    require('@/insured/reports/MedicalReportDetailPage') as typeof import('@/insured/reports/MedicalReportDetailPage'),
  MedicalReportPage: () =>
    require('@/insured/reports/MedicalReportPage') as typeof import('@/insured/reports/MedicalReportPage'),
  MedicationListPage: () =>
    require('@/insured/medications/MedicationListPage') as typeof import('@/insured/medications/MedicationListPage'),
  MyBellyPage: () => require('@/baby/belly/MyBellyPage') as typeof import('@/baby/belly/MyBellyPage'),
  NewsDetailPage: () => require('@/health/news/NewsDetailPage') as typeof import('@/health/news/NewsDetailPage'),
  // One module serves three routes. The screen table takes PharmacyPage, NupaBranchPage or
  // EmergencyPage from it, so evaluating it for one route makes it ready for the other two.
  PlaceMapPage: () => require('@/places/maps/PlaceMapPage') as typeof import('@/places/maps/PlaceMapPage'),
  PrivateSecretPage: () =>
    require('@/account/insuredTab/PrivateSecretPage') as typeof import('@/account/insuredTab/PrivateSecretPage'),
  PublicWebPage: () =>
    require('@/account/insuredTab/PublicWebPage') as typeof import('@/account/insuredTab/PublicWebPage'),
  RegistrationPage: () =>
    require('@/account/login/RegistrationPage') as typeof import('@/account/login/RegistrationPage'),
  SettingsPage: () => require('@/account/settings/SettingsPage') as typeof import('@/account/settings/SettingsPage'),
  // The screen table reaches this one through StaticPageScreen, which draws it without any props.
  StaticWebPage: () => require('@/health/pages/StaticWebPage') as typeof import('@/health/pages/StaticWebPage'),
  VaccinationListPage: () =>
    require('@/health/vaccination/VaccinationListPage') as typeof import('@/health/vaccination/VaccinationListPage'),
}

// Routes that show a shared screen with its defaults.
function StaticPageScreen() {
  // The module is required while drawing, because the screen table takes this wrapper without
  // calling it. From the second drawing on, the call only returns the cached module.
  const { StaticWebPage } = load.StaticWebPage()
  return <StaticWebPage />
}
/**
 * Fixes the checklist for bagToHospitalPage, as the route itself hands over no checklistType.
 */
function BagToHospitalScreen() {
  const { BagToHospitalPage } = load.BagToHospitalPage()
  return <BagToHospitalPage checklistType="BAG_TO_HOSPITAL" />
}
/**
 * Draws the same page as the wrapper above with another list. As the two wrappers are different
 * components, React doesn't carry state over from one checklist to the other.
 */
function ShoppingListScreen() {
  const { BagToHospitalPage } = load.BagToHospitalPage()
  return <BagToHospitalPage checklistType="SHOPPING_LIST_FOR_BABY" />
}

/**
 * Two kinds of members lie side by side here. Those from load are functions that return a module,
 * so the screen table calls them and picks an export, as in s.MainPage().MainPage; the three
 * wrappers are finished components and are taken as they are, as in s.StaticPageScreen. Calling a
 * wrapper like a loader would run it outside React's drawing.
 */
export const laterScreens = { ...load, StaticPageScreen, BagToHospitalScreen, ShoppingListScreen }

/**
 * Derived from the object, so a new entry is typed for the screen table at once. Other modules
 * import this type with "import type", which is erased and so doesn't pull the screens into the
 * first part of the browser's bundle.
 */
export type LaterScreens = typeof laterScreens
