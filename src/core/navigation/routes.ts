import type { PresentedNotice } from '../../health/news/noticeRules'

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
  backupPage: { title: 'Zálohovat data', defaultIcon: true },
  restorePage: { title: 'Obnovit ze zálohy', defaultIcon: true },
} as const satisfies Record<string, RouteInfo>

export type RouteName = keyof typeof ROUTES

/** What any route may be opened with: the header shows `name` where the route has no fixed title. */
export type TitleParams = { name?: string }

/** What the catalogue cards and the insured tab's entries open a route with. */
export type PageParams = TitleParams & { pageKey?: string }

/** The routes that need more than a page key and a title, and what they need. */
type OwnParams = {
  newsDetailPage: TitleParams & {
    newsId: string
    /** The start-up presentation of unseen notices. */
    modal?: true
    unreadNotifications?: PresentedNotice[]
  }
  illnessesSymptomsPage: TitleParams & { age: string }
  illnessesDiagnosesPage: TitleParams & { age: string; symptoms: string[] }
  illnessesDiagnosePage: TitleParams & { title: string; description: string; url: string }
  medicalReportDetailPage: TitleParams & { uuid: string; show?: 'report' | 'detail' }
  /** `diary`: open on "Moje očkování" (a tapped reminder) instead of the information page. */
  vaccinationListPage: PageParams & { diary?: true }
}

/** Route name → the parameters it is opened with. */
export type RouteParamList = { [R in RouteName]: R extends keyof OwnParams ? OwnParams[R] : PageParams }

/** A route that can open with a page key and a title alone (its own parameters, if any, optional). */
export type PageRouteName = { [R in RouteName]: PageParams extends RouteParamList[R] ? R : never }[RouteName]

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
  'backupPage',
  'defaultPositionPage',
  'helpPage',
  'changeEnterPinPage',
  'loginPage',
  'privacyPolicy',
  'registrationPage',
  'restorePage',
  'settingsPage',
]

/** What the root shell gives the screen of a route. */
export interface ScreenProps<R extends RouteName> {
  /**
   * The parameters the route was opened with. Each may be missing: development mode starts on any
   * route without parameters.
   */
  params: Partial<RouteParamList[R]>
  /** Whether this screen is the top of the stack (screens below stay mounted but hidden). */
  focused: boolean
}
