/** A notice as the main page presents it over the news, one after another. */
export interface PresentedNotice {
  uuid: string
  title: string
  notification: string
}

/** What any route may be opened with: the header shows `name` where the route has no fixed title. */
export type TitleParams = { name?: string }

/** What the catalogue cards and the insured tab's entries open a route with. */
export type PageParams = TitleParams & { pageKey?: string }

declare const PARAMETERS: unique symbol
/** The parameters a route is opened with: a type only, nothing at run time. */
export type Parameters<P> = { readonly [PARAMETERS]?: P }
function opened<P>(): Parameters<P> {
  return {}
}
const withPage = opened<PageParams>()

/**
 * One record per route: everything the app knows of a route but its screen, which the app's screen
 * table loads (the type check keeps that table whole over these names).
 */
export interface RouteInfo {
  /** The header's fixed title; without one the header shows the `name` the route was opened with. */
  title?: string
  /** The header shows the product's icon instead of the tab's. */
  defaultIcon?: boolean
  /** The screen draws without the header band. */
  noHeader?: boolean
  /**
   * `insured`: the insured person's own services. The shell shows them only while the user counts as
   * logged in, and an incoming link opens them as the insured tab does (after the PIN or a login).
   */
  access: 'public' | 'insured'
  /**
   * Whether an incoming "lumenka://<route name>" link opens the route. The start, setting a new PIN and
   * the screens that show something chosen inside the app (a page, a notice, a report, an age group or
   * symptoms), whose parameters an address from outside must not choose, lead to the main page.
   */
  linked: boolean
  /** Whether the header shows the settings gear. */
  settingsGear: boolean
  /** The parameters the route is opened with. */
  params: Parameters<unknown>
}

export const ROUTES = {
  splashPage: { noHeader: true, access: 'public', linked: false, settingsGear: true, params: withPage },
  mainPage: { defaultIcon: true, access: 'public', linked: true, settingsGear: true, params: withPage },
  staticPage: { access: 'public', linked: false, settingsGear: true, params: withPage },
  privateSecretPage: { access: 'insured', linked: false, settingsGear: true, params: withPage },
  publicWebPage: { access: 'public', linked: false, settingsGear: true, params: withPage },
  loginPage: { defaultIcon: true, access: 'public', linked: true, settingsGear: false, params: withPage },
  privacyPolicy: {
    title: 'Licenční podmínky',
    defaultIcon: true,
    access: 'public',
    linked: true,
    settingsGear: false,
    params: withPage,
  },
  changeEnterPinPage: { access: 'public', linked: false, settingsGear: false, params: withPage },
  settingsPage: {
    title: 'Nastavení',
    defaultIcon: true,
    access: 'public',
    linked: true,
    settingsGear: false,
    params: withPage,
  },
  childNamePage: { access: 'public', linked: true, settingsGear: true, params: withPage },
  registrationPage: {
    title: 'Generování hesla',
    defaultIcon: true,
    access: 'public',
    linked: true,
    settingsGear: false,
    params: withPage,
  },
  medicalReportPage: { access: 'insured', linked: true, settingsGear: true, params: withPage },
  medicalReportDetailPage: {
    access: 'insured',
    linked: false,
    settingsGear: true,
    params: opened<TitleParams & { uuid: string; show?: 'report' | 'detail' }>(),
  },
  insuranceCardPage: { access: 'insured', linked: true, settingsGear: true, params: withPage },
  doctorListPage: { access: 'insured', linked: true, settingsGear: true, params: withPage },
  medicationListPage: { access: 'insured', linked: true, settingsGear: true, params: withPage },
  vaccinationListPage: {
    access: 'public',
    linked: true,
    settingsGear: true,
    /** `diary`: open on "Moje očkování" (a tapped reminder) instead of the information page. */
    params: opened<PageParams & { diary?: true }>(),
  },
  bagToHospitalPage: { access: 'public', linked: true, settingsGear: true, params: withPage },
  shoppingListForBabyPage: { access: 'public', linked: true, settingsGear: true, params: withPage },
  pharmacyPage: { access: 'public', linked: true, settingsGear: true, params: withPage },
  illnessesPage: { access: 'public', linked: true, settingsGear: true, params: withPage },
  illnessesSymptomsPage: {
    access: 'public',
    linked: false,
    settingsGear: true,
    params: opened<TitleParams & { age: string }>(),
  },
  illnessesDiagnosesPage: {
    access: 'public',
    linked: false,
    settingsGear: true,
    params: opened<TitleParams & { age: string; symptoms: string[] }>(),
  },
  illnessesDiagnosePage: {
    access: 'public',
    linked: false,
    settingsGear: true,
    params: opened<TitleParams & { title: string; description: string; url: string }>(),
  },
  newsDetailPage: {
    title: 'Novinky',
    access: 'public',
    linked: false,
    settingsGear: true,
    params: opened<
      TitleParams & {
        newsId: string
        /** The start-up presentation of unseen notices. */
        modal?: true
        unreadNotifications?: PresentedNotice[]
      }
    >(),
  },
  nupaBranchPage: { access: 'public', linked: true, settingsGear: true, params: withPage },
  myBellyPage: { access: 'public', linked: true, settingsGear: true, params: withPage },
  defaultPositionPage: { access: 'public', linked: true, settingsGear: false, params: withPage },
  aboutAppPage: {
    title: 'O aplikaci',
    defaultIcon: true,
    access: 'public',
    linked: true,
    settingsGear: false,
    params: withPage,
  },
  findDoctorPage: { access: 'public', linked: true, settingsGear: true, params: withPage },
  emergencyPage: { access: 'public', linked: true, settingsGear: true, params: withPage },
  afterChildbirthPage: { access: 'public', linked: true, settingsGear: true, params: withPage },
  helpPage: {
    title: 'Nápověda',
    defaultIcon: true,
    access: 'public',
    linked: true,
    settingsGear: false,
    params: withPage,
  },
  backupPage: {
    title: 'Zálohovat data',
    defaultIcon: true,
    access: 'public',
    linked: true,
    settingsGear: false,
    params: withPage,
  },
  restorePage: {
    title: 'Obnovit ze zálohy',
    defaultIcon: true,
    access: 'public',
    linked: true,
    settingsGear: false,
    params: withPage,
  },
} as const satisfies Record<string, RouteInfo>

export type RouteName = keyof typeof ROUTES

/** Route name → the parameters it is opened with. */
export type RouteParamList = {
  [R in RouteName]: (typeof ROUTES)[R]['params'] extends Parameters<infer P> ? P : never
}

/** A route that can open with a page key and a title alone (its own parameters, if any, optional). */
export type PageRouteName = { [R in RouteName]: PageParams extends RouteParamList[R] ? R : never }[RouteName]

/** The routes an incoming link opens; each of them opens without parameters. */
export type LinkedRoute = { [R in RouteName]: (typeof ROUTES)[R]['linked'] extends true ? R : never }[RouteName]

export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(ROUTES, name)
}

export function routeInfo(name: RouteName): RouteInfo {
  return ROUTES[name]
}

/** The names of the routes whose record says `fact`, in the table's order. */
export function routesWhere(fact: (route: RouteInfo) => boolean): RouteName[] {
  return (Object.keys(ROUTES) as RouteName[]).filter((name) => fact(ROUTES[name]))
}

export const PRODUCT_NAME = 'Lumenka'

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
