/*
 * Draws the terms paragraphs in a scroll view and, when `gate` is set, adds the heading and a
 * button that dispatches the agreement. A press marks the page busy, waits on a 1 ms timer and
 * only then reaches the store, so the spinner has a chance to show first.
 */
import React, { useEffect, useRef, useState } from 'react'
import { ActivityIndicator, ScrollView, StyleSheet, Text } from 'react-native'
import { NupaButton } from '@/ui/NupaButton'
import { COLOR, TYPO } from '@/ui/theme'
import { useAppDispatch } from '@/core/store/hooks'
import { PRIVACY_POLICY_HEADING, PRIVACY_POLICY_PARAGRAPHS } from './privacyPolicyText'
import { handleIAgreePrivacyPolicy } from './startupActions'

export const AGREE_TEXT = 'Souhlasím s licenčními podmínkami'

/** The terms of use: as the start-up gate with heading and agree button, or as a plain page. */
export function PrivacyPolicyPage({ gate = false }: { gate?: boolean }) {
  const dispatch = useAppDispatch()
  const [busy, setBusy] = useState(false)
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  // Unmounting before the timer fires cancels the dispatch. A page never pressed passes undefined,
  // which clearTimeout ignores.
  useEffect(() => () => clearTimeout(timer.current), [])

  const agree = () => {
    // Nothing sets `busy` back to false, so the redrawn button ignores presses until the page is
    // mounted anew.
    if (busy) return
    setBusy(true)
    // Dispatching directly would start the action's work within the press handler, ahead of the
    // spinner.
    timer.current = setTimeout(() => void dispatch(handleIAgreePrivacyPolicy()), 1)
  }

  return (
    <ScrollView style={styles.page} contentContainerStyle={TYPO.content} testID="privacy-policy" tabIndex={0}>
      {gate ? (
        <Text style={[TYPO.title, styles.heading]} accessibilityRole="header">
          {PRIVACY_POLICY_HEADING}
        </Text>
      ) : null}
      {PRIVACY_POLICY_PARAGRAPHS.map((paragraph, index) => (
        <Text key={index} style={TYPO.body}>
          {paragraph}
        </Text>
      ))}
      {gate ? (
        <NupaButton onPress={agree} testID="privacy-agree" accessibilityLabel={AGREE_TEXT} style={styles.button}>
          {busy ? <ActivityIndicator color={COLOR.text} /> : <Text style={TYPO.text}>{AGREE_TEXT}</Text>}
        </NupaButton>
      ) : null}
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.white },
  heading: { marginBottom: 15, fontWeight: 'bold' },
  button: { marginBottom: 20 },
})
