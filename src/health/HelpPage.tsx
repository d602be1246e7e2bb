/*
 * Shows the static page keyed "napoveda" with the back button hidden.
 */
import React from 'react'
import { StaticWebPage } from './StaticWebPage'

export function HelpPage() {
  return <StaticWebPage pageKey="napoveda" hideBackBtn />
}
