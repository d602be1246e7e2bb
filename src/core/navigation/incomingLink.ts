import { isRouteName, routeInfo, type LinkedRoute, type PageRouteName, type RouteName } from './routes'

/** The app's own schemes: its name, and the package identifier that iOS builds also answer to. */
export const LINK_SCHEMES = ['lumenka', 'cz.nupa.lumenka'] as const

function isLinked(name: RouteName): name is LinkedRoute {
  return routeInfo(name).linked
}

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
