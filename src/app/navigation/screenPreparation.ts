import { createContext } from 'react'
import type { RouteName } from '@/core/navigation/routes'

/**
 * Evaluates a screen's modules ahead of its first drawing, e.g. while the splash screen waits. The shell
 * provides it from the screen table; the screens in that table reach it here, never the table itself.
 */
export const PrepareScreen = createContext<(name: RouteName) => void>(() => {})
