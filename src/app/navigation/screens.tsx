/* eslint-disable @typescript-eslint/no-require-imports -- the screens are required on first use */
import React, { type ComponentType } from 'react'
import type { RouteName, ScreenProps } from '@/core/navigation/routes'

// Each screen's module is required the first time its route is drawn (or prepared), not when the app
// starts: the first launch evaluates only the splash and the terms, Metro keeps every module's
// exports once evaluated, and the phone and the browser alike run each module only when needed.
// Everything else about a route is its record in ROUTES; who may see it is the shell's to guard.

// Routes that show a shared screen with its defaults.
function StaticPageScreen() {
  const { StaticWebPage } = require('@/health/pages/StaticWebPage') as typeof import('@/health/pages/StaticWebPage')
  return <StaticWebPage />
}
function PrivacyPolicyScreen() {
  const { PrivacyPolicyPage } =
    require('@/app/startup/PrivacyPolicyPage') as typeof import('@/app/startup/PrivacyPolicyPage')
  return <PrivacyPolicyPage />
}
function BagToHospitalScreen() {
  const { BagToHospitalPage } =
    require('@/baby/checklists/BagToHospitalPage') as typeof import('@/baby/checklists/BagToHospitalPage')
  return <BagToHospitalPage checklistType="BAG_TO_HOSPITAL" />
}
function ShoppingListScreen() {
  const { BagToHospitalPage } =
    require('@/baby/checklists/BagToHospitalPage') as typeof import('@/baby/checklists/BagToHospitalPage')
  return <BagToHospitalPage checklistType="SHOPPING_LIST_FOR_BABY" />
}

/** Route name → screen, given that route's parameters; one screen may serve two routes. */
export const SCREENS: { [R in RouteName]: ComponentType<ScreenProps<R>> } = {
  get splashPage() {
    return (require('@/app/startup/SplashPage') as typeof import('@/app/startup/SplashPage')).SplashPage
  },
  get mainPage() {
    return (require('@/app/main/MainPage') as typeof import('@/app/main/MainPage')).MainPage
  },
  staticPage: StaticPageScreen,
  get privateSecretPage() {
    return (
      require('@/account/insuredTab/PrivateSecretPage') as typeof import('@/account/insuredTab/PrivateSecretPage')
    ).PrivateSecretPage
  },
  get publicWebPage() {
    return (require('@/account/insuredTab/PublicWebPage') as typeof import('@/account/insuredTab/PublicWebPage'))
      .PublicWebPage
  },
  get loginPage() {
    return (require('@/account/login/LoginPage') as typeof import('@/account/login/LoginPage')).LoginPage
  },
  privacyPolicy: PrivacyPolicyScreen,
  get changeEnterPinPage() {
    return (require('@/account/pin/ChangeEnterPinPage') as typeof import('@/account/pin/ChangeEnterPinPage'))
      .ChangeEnterPinPage
  },
  get settingsPage() {
    return (require('@/account/settings/SettingsPage') as typeof import('@/account/settings/SettingsPage')).SettingsPage
  },
  get childNamePage() {
    return (require('@/baby/names/ChildNamePage') as typeof import('@/baby/names/ChildNamePage')).ChildNamePage
  },
  get registrationPage() {
    return (require('@/account/login/RegistrationPage') as typeof import('@/account/login/RegistrationPage'))
      .RegistrationPage
  },
  get medicalReportPage() {
    return (require('@/insured/reports/MedicalReportPage') as typeof import('@/insured/reports/MedicalReportPage'))
      .MedicalReportPage
  },
  get medicalReportDetailPage() {
    return (
      require('@/insured/reports/MedicalReportDetailPage') as typeof import('@/insured/reports/MedicalReportDetailPage')
    ).MedicalReportDetailPage
  },
  get insuranceCardPage() {
    return (require('@/insured/card/InsuranceCardPage') as typeof import('@/insured/card/InsuranceCardPage'))
      .InsuranceCardPage
  },
  get doctorListPage() {
    return (require('@/insured/doctors/DoctorListPage') as typeof import('@/insured/doctors/DoctorListPage'))
      .DoctorListPage
  },
  get medicationListPage() {
    return (
      require('@/insured/medications/MedicationListPage') as typeof import('@/insured/medications/MedicationListPage')
    ).MedicationListPage
  },
  bagToHospitalPage: BagToHospitalScreen,
  shoppingListForBabyPage: ShoppingListScreen,
  get vaccinationListPage() {
    return (
      require('@/health/vaccination/VaccinationListPage') as typeof import('@/health/vaccination/VaccinationListPage')
    ).VaccinationListPage
  },
  get pharmacyPage() {
    return (require('@/places/maps/PlaceMapPage') as typeof import('@/places/maps/PlaceMapPage')).PharmacyPage
  },
  get illnessesPage() {
    return (require('@/health/illnesses/IllnessesPage') as typeof import('@/health/illnesses/IllnessesPage'))
      .IllnessesPage
  },
  get illnessesSymptomsPage() {
    return (
      require('@/health/illnesses/IllnessesSymptomsPage') as typeof import('@/health/illnesses/IllnessesSymptomsPage')
    ).IllnessesSymptomsPage
  },
  get illnessesDiagnosesPage() {
    return (
      require('@/health/illnesses/IllnessesDiagnosesPage') as typeof import('@/health/illnesses/IllnessesDiagnosesPage')
    ).IllnessesDiagnosesPage
  },
  get illnessesDiagnosePage() {
    return (
      require('@/health/illnesses/IllnessesDiagnosePage') as typeof import('@/health/illnesses/IllnessesDiagnosePage')
    ).IllnessesDiagnosePage
  },
  get newsDetailPage() {
    return (require('@/health/news/NewsDetailPage') as typeof import('@/health/news/NewsDetailPage')).NewsDetailPage
  },
  get nupaBranchPage() {
    return (require('@/places/maps/PlaceMapPage') as typeof import('@/places/maps/PlaceMapPage')).NupaBranchPage
  },
  get myBellyPage() {
    return (require('@/baby/belly/MyBellyPage') as typeof import('@/baby/belly/MyBellyPage')).MyBellyPage
  },
  get defaultPositionPage() {
    return (
      require('@/places/defaultPosition/DefaultPositionPage') as typeof import('@/places/defaultPosition/DefaultPositionPage')
    ).DefaultPositionPage
  },
  get aboutAppPage() {
    return (require('@/health/about/AboutAppPage') as typeof import('@/health/about/AboutAppPage')).AboutAppPage
  },
  get findDoctorPage() {
    return (require('@/places/findDoctor/FindDoctorPage') as typeof import('@/places/findDoctor/FindDoctorPage'))
      .FindDoctorPage
  },
  get emergencyPage() {
    return (require('@/places/maps/PlaceMapPage') as typeof import('@/places/maps/PlaceMapPage')).EmergencyPage
  },
  get afterChildbirthPage() {
    return (
      require('@/baby/afterChildbirth/AfterChildbirthPage') as typeof import('@/baby/afterChildbirth/AfterChildbirthPage')
    ).AfterChildbirthPage
  },
  get helpPage() {
    return (require('@/health/about/HelpPage') as typeof import('@/health/about/HelpPage')).HelpPage
  },
  get backupPage() {
    return (require('@/account/backup/BackupPage') as typeof import('@/account/backup/BackupPage')).BackupPage
  },
  get restorePage() {
    return (require('@/account/backup/RestorePage') as typeof import('@/account/backup/RestorePage')).RestorePage
  },
}

/** Evaluates a screen's modules ahead of its first drawing, e.g. while the splash screen waits. */
export function prepareScreen(name: RouteName): void {
  void SCREENS[name]
}
