import { createContext } from 'react'

/**
 * Whether the screen drawn below is the top of the route stack. The shell keeps every route mounted,
 * so a wrapper deep inside a screen that is hidden under others reads here that it mustn't act.
 */
export const ScreenFocus = createContext(true)
