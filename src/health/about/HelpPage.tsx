/*
 * Shows the static web page keyed "napoveda", with hideBackBtn set.
 */
import React from 'react'
import { StaticWebPage } from '@/health/pages/StaticWebPage'

export function HelpPage() {
  return <StaticWebPage pageKey="napoveda" hideBackBtn />
}
