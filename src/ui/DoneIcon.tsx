import createIconSet from '@expo/vector-icons/createIconSet'

/**
 * The one Material glyph the app draws, the tick of a checked item ("done"), from the Material font
 * without the family's whole glyph map.
 */
export const DoneIcon = createIconSet(
  { done: 59510 },
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
)
