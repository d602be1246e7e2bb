/* eslint-disable @typescript-eslint/no-require-imports -- the screens are required on first use */
import React, { type ComponentType } from 'react'
import type { RouteName, ScreenProps } from './routes'

// Each screen's module is required the first time its route is drawn (or prepared), not when the app
// starts: the first launch evaluates only the splash and the terms, Metro keeps every module's
// exports once evaluated, and the phone and the browser alike run each module only when needed.
const load = {
  // Each loader names its path twice: `require` loads the module at run time, and the `typeof
  // import` cast only gives the result its type and is erased. Nothing compares the two, so change
  // them together. The path stays a literal because Metro resolves `require` calls while bundling.
  ChangeEnterPinPage: () =>
    require('../../account/pin/ChangeEnterPinPage') as typeof import('../../account/pin/ChangeEnterPinPage'),
  LoginPage: () => require('../../account/login/LoginPage') as typeof import('../../account/login/LoginPage'),
  PrivateSecretPage: () =>
    require('../../account/insuredTab/PrivateSecretPage') as typeof import('../../account/insuredTab/PrivateSecretPage'),
  PublicWebPage: () =>
    require('../../account/insuredTab/PublicWebPage') as typeof import('../../account/insuredTab/PublicWebPage'),
  RegistrationPage: () =>
    require('../../account/login/RegistrationPage') as typeof import('../../account/login/RegistrationPage'),
  BackupPage: () => require('../../account/backup/BackupPage') as typeof import('../../account/backup/BackupPage'),
  RestorePage: () => require('../../account/backup/RestorePage') as typeof import('../../account/backup/RestorePage'),
  SettingsPage: () =>
    require('../../account/settings/SettingsPage') as typeof import('../../account/settings/SettingsPage'),
  AfterChildbirthPage: () =>
    require('../../baby/afterChildbirth/AfterChildbirthPage') as typeof import('../../baby/afterChildbirth/AfterChildbirthPage'),
  // Serves two routes, the hospital bag and the baby's shopping list, through the two wrappers
  // below.
  BagToHospitalPage: () =>
    require('../../baby/checklists/BagToHospitalPage') as typeof import('../../baby/checklists/BagToHospitalPage'),
  ChildNamePage: () => require('../../baby/names/ChildNamePage') as typeof import('../../baby/names/ChildNamePage'),
  MyBellyPage: () => require('../../baby/belly/MyBellyPage') as typeof import('../../baby/belly/MyBellyPage'),
  AboutAppPage: () => require('../../health/about/AboutAppPage') as typeof import('../../health/about/AboutAppPage'),
  HelpPage: () => require('../../health/about/HelpPage') as typeof import('../../health/about/HelpPage'),
  IllnessesDiagnosePage: () =>
    require('../../health/illnesses/IllnessesDiagnosePage') as typeof import('../../health/illnesses/IllnessesDiagnosePage'),
  IllnessesDiagnosesPage: () =>
    require('../../health/illnesses/IllnessesDiagnosesPage') as typeof import('../../health/illnesses/IllnessesDiagnosesPage'),
  IllnessesPage: () =>
    require('../../health/illnesses/IllnessesPage') as typeof import('../../health/illnesses/IllnessesPage'),
  IllnessesSymptomsPage: () =>
    require('../../health/illnesses/IllnessesSymptomsPage') as typeof import('../../health/illnesses/IllnessesSymptomsPage'),
  NewsDetailPage: () =>
    require('../../health/news/NewsDetailPage') as typeof import('../../health/news/NewsDetailPage'),
  // Reached through `StaticPageScreen`, which draws it without props for the `staticPage` route.
  StaticWebPage: () => require('../../health/pages/StaticWebPage') as typeof import('../../health/pages/StaticWebPage'),
  VaccinationListPage: () =>
    require('../../health/vaccination/VaccinationListPage') as typeof import('../../health/vaccination/VaccinationListPage'),
  DoctorListPage: () =>
    require('../../insured/doctors/DoctorListPage') as typeof import('../../insured/doctors/DoctorListPage'),
  InsuranceCardPage: () =>
    require('../../insured/card/InsuranceCardPage') as typeof import('../../insured/card/InsuranceCardPage'),
  MedicalReportDetailPage: () =>
    require('../../insured/reports/MedicalReportDetailPage') as typeof import('../../insured/reports/MedicalReportDetailPage'),
  MedicalReportPage: () =>
    require('../../insured/reports/MedicalReportPage') as typeof import('../../insured/reports/MedicalReportPage'),
  MedicationListPage: () =>
    require('../../insured/medications/MedicationListPage') as typeof import('../../insured/medications/MedicationListPage'),
  MainPage: () => require('../main/MainPage') as typeof import('../main/MainPage'),
  DefaultPositionPage: () =>
    require('../../places/defaultPosition/DefaultPositionPage') as typeof import('../../places/defaultPosition/DefaultPositionPage'),
  FindDoctorPage: () =>
    require('../../places/findDoctor/FindDoctorPage') as typeof import('../../places/findDoctor/FindDoctorPage'),
  // One module with three screens: the pharmacy, branch and emergency routes each take a different
  // export of it.
  PlaceMapPage: () => require('../../places/maps/PlaceMapPage') as typeof import('../../places/maps/PlaceMapPage'),
  PrivacyPolicyPage: () => require('../startup/PrivacyPolicyPage') as typeof import('../startup/PrivacyPolicyPage'),
  SplashPage: () => require('../startup/SplashPage') as typeof import('../startup/SplashPage'),
}

// Routes that show a shared screen with its defaults.
function StaticPageScreen() {
  // The require runs when this component renders, not when the table entry is read. Later renders
  // get the same component back from the module cache, so React keeps the screen mounted and its
  // state intact. The local name must keep its capital letter, or JSX would take it for a host
  // element.
  const { StaticWebPage } = load.StaticWebPage()
  return <StaticWebPage />
}
function PrivacyPolicyScreen() {
  // Like the static page, drawn without props: the route's `params` and `focused` stop at this
  // wrapper.
  const { PrivacyPolicyPage } = load.PrivacyPolicyPage()
  return <PrivacyPolicyPage />
}
function BagToHospitalScreen() {
  const { BagToHospitalPage } = load.BagToHospitalPage()
  // The checklist type is the only thing that sets this route apart from the shopping list, which
  // draws the same component.
  return <BagToHospitalPage checklistType="BAG_TO_HOSPITAL" />
}
function ShoppingListScreen() {
  const { BagToHospitalPage } = load.BagToHospitalPage()
  // Same module as the hospital bag, so whichever of the two routes is drawn second finds it
  // already evaluated.
  return <BagToHospitalPage checklistType="SHOPPING_LIST_FOR_BABY" />
}

/** Route name → screen, given that route's parameters; one screen may serve two routes. */
export const SCREENS: { [R in RouteName]: ComponentType<ScreenProps<R>> } = {
  // Entries are getters so that reading one property loads one screen. Code that reads all the
  // values, such as `Object.values` or a spread of this table, would evaluate every screen behind
  // a getter at once; `Object.keys` doesn't run them. The mapped type demands an entry for each
  // route name and a component that accepts that route's parameters.
  get splashPage() {
    return load.SplashPage().SplashPage
  },
  get mainPage() {
    // `MainPage` uses only `focused` of the screen props: while it is false, the page ignores
    // scroll events and keeps its place.
    return load.MainPage().MainPage
  },
  staticPage: StaticPageScreen,
  get privateSecretPage() {
    return load.PrivateSecretPage().PrivateSecretPage
  },
  get publicWebPage() {
    return load.PublicWebPage().PublicWebPage
  },
  get loginPage() {
    return load.LoginPage().LoginPage
  },
  privacyPolicy: PrivacyPolicyScreen,
  get changeEnterPinPage() {
    return load.ChangeEnterPinPage().ChangeEnterPinPage
  },
  get settingsPage() {
    return load.SettingsPage().SettingsPage
  },
  get backupPage() {
    return load.BackupPage().BackupPage
  },
  get restorePage() {
    return load.RestorePage().RestorePage
  },
  get childNamePage() {
    return load.ChildNamePage().ChildNamePage
  },
  get registrationPage() {
    return load.RegistrationPage().RegistrationPage
  },
  get medicalReportPage() {
    return load.MedicalReportPage().MedicalReportPage
  },
  get medicalReportDetailPage() {
    // `uuid` is required when the route is opened, but the screen gets its parameters as
    // `Partial`, since a development-mode start on this route passes none.
    return load.MedicalReportDetailPage().MedicalReportDetailPage
  },
  get insuranceCardPage() {
    return load.InsuranceCardPage().InsuranceCardPage
  },
  get doctorListPage() {
    return load.DoctorListPage().DoctorListPage
  },
  get medicationListPage() {
    return load.MedicationListPage().MedicationListPage
  },
  bagToHospitalPage: BagToHospitalScreen,
  shoppingListForBabyPage: ShoppingListScreen,
  get vaccinationListPage() {
    // The only page route with a parameter of its own: `diary` is optional, so the route can still
    // be opened with a page key and title alone, or with nothing.
    return load.VaccinationListPage().VaccinationListPage
  },
  get pharmacyPage() {
    // The property after the call picks the screen: `PharmacyPage` here, `NupaBranchPage` and
    // `EmergencyPage` further down, all from the one cached module.
    return load.PlaceMapPage().PharmacyPage
  },
  get illnessesPage() {
    return load.IllnessesPage().IllnessesPage
  },
  get illnessesSymptomsPage() {
    return load.IllnessesSymptomsPage().IllnessesSymptomsPage
  },
  get illnessesDiagnosesPage() {
    // Opened with an age and a list of symptoms. The next route's name differs by a single letter,
    // so take care which one is meant.
    return load.IllnessesDiagnosesPage().IllnessesDiagnosesPage
  },
  get illnessesDiagnosePage() {
    // Opened with the title, description and url of one diagnosis, not with the age and symptoms
    // of the plural route above.
    return load.IllnessesDiagnosePage().IllnessesDiagnosePage
  },
  get newsDetailPage() {
    // The same screen serves a single notice and the start-up presentation; `modal` and
    // `unreadNotifications` in its parameters belong to the latter.
    return load.NewsDetailPage().NewsDetailPage
  },
  get nupaBranchPage() {
    return load.PlaceMapPage().NupaBranchPage
  },
  get myBellyPage() {
    return load.MyBellyPage().MyBellyPage
  },
  get defaultPositionPage() {
    return load.DefaultPositionPage().DefaultPositionPage
  },
  get aboutAppPage() {
    return load.AboutAppPage().AboutAppPage
  },
  get findDoctorPage() {
    return load.FindDoctorPage().FindDoctorPage
  },
  get emergencyPage() {
    return load.PlaceMapPage().EmergencyPage
  },
  get afterChildbirthPage() {
    return load.AfterChildbirthPage().AfterChildbirthPage
  },
  get helpPage() {
    return load.HelpPage().HelpPage
  },
}

/** Evaluates a screen's modules ahead of its first drawing, e.g. while the splash screen waits. */
export function prepareScreen(name: RouteName): void {
  // Reading the property is the whole effect: for `mainPage` the getter calls `load.MainPage()`,
  // which requires the module, and `void` drops the component it returns. The first drawing then
  // finds the module in the cache. Calling this again for the same route costs only a cache
  // lookup, and an error thrown while the module is evaluated reaches the caller.
  void SCREENS[name]
}
