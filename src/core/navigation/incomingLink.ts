import { isRouteName, type PageRouteName, type RouteName } from './routes'

/** The app's own schemes: its name, and the package identifier that iOS builds also answer to. */
export const LINK_SCHEMES = ['lumenka', 'cz.nupa.lumenka'] as const

/**
 * Routes a link doesn't open, which lead to the main page instead: the start, setting a new PIN, and
 * the screens that show something chosen inside the app (a page, a notice, a report, an age group or
 * symptoms), whose parameters an address from outside must not choose.
 */
const NOT_LINKED = [
  'splashPage',
  'changeEnterPinPage',
  'staticPage',
  'privateSecretPage',
  'publicWebPage',
  'medicalReportDetailPage',
  'newsDetailPage',
  'illnessesSymptomsPage',
  'illnessesDiagnosesPage',
  'illnessesDiagnosePage',
] as const satisfies readonly RouteName[]

/** The routes a link opens; each of them opens without parameters. */
export type LinkedRoute = Exclude<RouteName, (typeof NOT_LINKED)[number]>

function isLinked(name: RouteName): name is LinkedRoute {
  return !(NOT_LINKED as readonly RouteName[]).includes(name)
}

/** The insured person's own services: they open only after the PIN (or a login) of this run. */
export const PRIVATE_ROUTES: readonly RouteName[] = [
  'privateSecretPage',
  'medicalReportPage',
  'medicalReportDetailPage',
  'insuranceCardPage',
  'doctorListPage',
  'medicationListPage',
]

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

/**
 * The route an incoming "lumenka://<route name>" address names (slashes after the scheme and anything
 * after the name are ignored); an unknown name, or one a link doesn't open, is the main page. Null for
 * an address of another scheme.
 */
export function linkedRoute(url: string): (LinkedRoute & PageRouteName) | null {
  const match = /^([a-z][a-z0-9+.-]*):\/*([^/?#]*)/i.exec(url.trim())
  if (!match || !(LINK_SCHEMES as readonly string[]).includes(match[1].toLowerCase())) return null
  const name = decoded(match[2])
  return isRouteName(name) && isLinked(name) ? name : 'mainPage'
}
