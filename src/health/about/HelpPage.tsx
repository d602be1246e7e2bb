/*
 * Renders the static page keyed "napoveda" without its back button.
 */
import React from 'react'
import { StaticWebPage } from '../pages/StaticWebPage'

export function HelpPage() {
  return <StaticWebPage pageKey="napoveda" hideBackBtn />
}
