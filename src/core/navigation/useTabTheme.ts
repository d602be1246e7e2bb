import { useAppSelector } from '@/core/store/hooks'
import { TOOLBAR, type TabTheme } from './toolbar'

/** The look of the tab the user is on (its colour, background and icons), which screens take as theirs. */
export function useTabTheme(): TabTheme {
  return TOOLBAR[useAppSelector((state) => state.nav.currentTab)]
}
