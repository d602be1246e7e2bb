import React from 'react'
import { View } from 'react-native'

/** The insured person's services; its cards arrive with the login and PIN work. */
export function InsurancePage() {
  return <View style={{ flex: 1 }} testID="insurance-page" />
}
