/** Every screen the app can show, with its fixed header title and whether the header omits the tab icon. */
export interface RouteInfo {
  title?: string
  defaultIcon?: boolean
  /** The screen draws without the header band. */
  noHeader?: boolean
}

export const ROUTES = {
  splashPage: { noHeader: true },
  mainPage: { defaultIcon: true },
  staticPage: {},
  privateSecretPage: {},
  publicWebPage: {},
  loginPage: { defaultIcon: true },
  privacyPolicy: { title: 'Licenční podmínky', defaultIcon: true },
  changeEnterPinPage: {},
  settingsPage: { title: 'Nastavení', defaultIcon: true },
  childNamePage: {},
  registrationPage: { title: 'Generování hesla', defaultIcon: true },
  medicalReportPage: {},
  medicalReportDetailPage: {},
  insuranceCardPage: {},
  doctorListPage: {},
  medicationListPage: {},
  vaccinationListPage: {},
  bagToHospitalPage: {},
  shoppingListForBabyPage: {},
  pharmacyPage: {},
  illnessesPage: {},
  illnessesSymptomsPage: {},
  illnessesDiagnosesPage: {},
  illnessesDiagnosePage: {},
  newsDetailPage: { title: 'Novinky' },
  nupaBranchPage: {},
  myBellyPage: {},
  defaultPositionPage: {},
  aboutAppPage: { title: 'O aplikaci', defaultIcon: true },
  findDoctorPage: {},
  emergencyPage: {},
  afterChildbirthPage: {},
  helpPage: { title: 'Nápověda', defaultIcon: true },
} as const satisfies Record<string, RouteInfo>

export type RouteName = keyof typeof ROUTES

export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(ROUTES, name)
}

export function routeInfo(name: RouteName): RouteInfo {
  return ROUTES[name]
}

export const PRODUCT_NAME = 'Lumenka'

/** Routes on which the header shows no settings gear. */
export const NO_SETTINGS_ROUTES: readonly RouteName[] = [
  'aboutAppPage',
  'defaultPositionPage',
  'helpPage',
  'changeEnterPinPage',
  'loginPage',
  'privacyPolicy',
  'registrationPage',
  'settingsPage',
]
