import React, { createContext, useContext, type ReactNode } from 'react'
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import { screenFocus } from '@/platform/screenFocus'

/** Where a busy layer beneath it lies: over the whole window (no area), or over one area only. */
interface Area {
  /** Whether the area is the one the user sees (a tab page that is not shown is not). */
  shown: boolean
}

const AreaContext = createContext<Area | undefined>(undefined)

/** The area a busy layer drawn inside it covers, if it lies in one. */
export function useLayerArea(): Area | undefined {
  return useContext(AreaContext)
}

/**
 * One page of a tab view. A busy layer inside it covers this page only: the tab bar and the other
 * pages stay usable while the page loads, and while the page is not shown its layer takes no key.
 */
export function LayerArea({
  shown,
  concealed = false,
  style,
  testID,
  children,
}: {
  shown: boolean
  /** A page out of view, which neither the Tab key nor a screen reader reaches. */
  concealed?: boolean
  style?: StyleProp<ViewStyle>
  testID?: string
  children?: ReactNode
}) {
  return (
    <AreaContext.Provider value={shown ? SHOWN : HIDDEN}>
      <View style={[styles.area, style]} testID={testID} {...screenFocus.concealedProps(concealed)}>
        {children}
      </View>
    </AreaContext.Provider>
  )
}

const SHOWN: Area = { shown: true }
const HIDDEN: Area = { shown: false }

const styles = StyleSheet.create({
  area: { position: 'relative', overflow: 'hidden' },
})
