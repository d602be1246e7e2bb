import { PRODUCT_NAME, routeInfo } from './routes'
import type { Route } from './navSlice'

/** The route's fixed title, else the `name` it was opened with, else the product name. */
export function headerTitle(top: Route): string {
  const fixed = routeInfo(top.routeName).title
  if (fixed) return fixed
  const name = top.params?.name
  return typeof name === 'string' && name !== '' ? name : PRODUCT_NAME
}

export function showsTabIcon(top: Route): boolean {
  return !routeInfo(top.routeName).defaultIcon
}
