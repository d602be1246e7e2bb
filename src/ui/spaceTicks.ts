import { Platform, type PressableProps } from 'react-native'

/**
 * The space bar ticks and unticks a checkbox that has the keyboard's focus, as in any form. In the
 * browser react-native-web presses only buttons with it (a checkbox only with Enter) and lets the space
 * bar scroll the page instead. A phone's checkboxes take no keys: nothing to add there.
 */
export function spaceTicks(onPress: (() => void) | undefined): Partial<PressableProps> {
  if (Platform.OS !== 'web' || onPress === undefined) return {}
  const onKeyDown = (event: { key: string; repeat?: boolean; preventDefault: () => void }) => {
    if (event.key !== ' ' && event.key !== 'Spacebar') return
    event.preventDefault()
    if (!event.repeat) onPress()
  }
  return { onKeyDown } as Partial<PressableProps>
}
