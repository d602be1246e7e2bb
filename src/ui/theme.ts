/*
 * Gathers the colours, spacing steps and shared text styles in constants built once, when the
 * module loads. `TYPO` reads `COLOR` and `SHADE` while it is being created, so both must stay
 * declared above it. Its font sizes come from `getFontSize`, which goes by the window's width at
 * start, so a later resize leaves them as they are.
 */
import { StyleSheet } from 'react-native'
import { getFontSize } from './fontSize'

/**
 * `as const` makes the values readonly literals for the type checker only; nothing is frozen at
 * run time.
 */
export const COLOR = {
  white: '#ffffff',
  blue: '#003a80',
  active: '#ba2341',
  link: '#009ad8',
  text: '#3e3e40',
  lightText: '#9e9ea0',
  checkboxChecked: '#68b1a2',
  inputBackground: '#ffffff',
  lighterBackground: '#f9f9f9',
  background: '#f1f1f1',
  darkerBackground: '#e8e8e8',
  btnBackground: '#e6e6e6',
  border: '#d1d1d1',
  error: '#c7254e',
  warning: '#8a6d3b',
  gender: {
    male: { basic: '#89cff0', light: '#f6f8f9' },
    female: { basic: '#f4c2c2', light: '#fbf4f4' },
  },
  icons: { default: '#3e3e40', male: '#6ca0dc', female: '#ff69b4', star: '#ffd300' },
} as const

/** Fixed colours of shared pieces that are not part of the palette above. */
export const SHADE = {
  /** Grey text the design leaves open (placeholders, inactive tabs, side notes): 4.5:1 on the light backgrounds. */
  mutedText: '#6b6b6d',
  overlay: 'rgba(0, 0, 0, 0.25)',
  panel: '#eee',
  buttonBorder: 'rgba(0, 0, 0, 0.2)',
  inputBorder: '#ccc',
  questionIcon: '#bcbcbc',
  errorBorder: '#ebccd1',
  errorBackground: '#f2dede',
  warningBorder: '#faebcc',
  warningBackground: '#fcf8e3',
  splashBox: 'rgba(0, 0, 0, 0.6)',
  progressBar: '#d91d40',
  black: '#000000',
  failureIcon: '#ccc',
} as const

/**
 * These steps don't grow with the window as font sizes do. `TYPO` writes its paddings and margin
 * as plain numbers, so a change here doesn't move them.
 */
export const SPACING = { xs: 3, sm: 5, md: 10, lg: 15, xl: 20, xxl: 30 } as const

/**
 * The 8 or 6 points of extra line height are added after scaling: `headline` is 22 on 30 in a
 * window under 400 wide, 25 on 33 from 400 and 33 on 41 from 800. `error` and `warning` set no
 * font size.
 */
export const TYPO = StyleSheet.create({
  headline: {
    fontSize: getFontSize(22),
    letterSpacing: -0.012,
    lineHeight: getFontSize(22) + 8,
    color: COLOR.link,
  },
  headlineLong: {
    fontSize: getFontSize(20),
    letterSpacing: -0.012,
    lineHeight: getFontSize(20) + 8,
    color: COLOR.link,
  },
  title: { fontSize: getFontSize(20), lineHeight: getFontSize(20) + 8, color: COLOR.text },
  text: { fontSize: getFontSize(14), color: COLOR.text, backgroundColor: 'transparent' },
  smallText: { fontSize: getFontSize(11), color: COLOR.text },
  body: { fontSize: getFontSize(14), lineHeight: getFontSize(14) + 6, color: COLOR.text, marginBottom: 20 },
  content: { padding: 10 },
  errorWrap: {
    borderWidth: 1,
    borderColor: SHADE.errorBorder,
    borderRadius: 4,
    backgroundColor: SHADE.errorBackground,
    padding: 5,
  },
  error: { color: COLOR.error, textAlign: 'center' },
  warningWrap: {
    borderWidth: 1,
    borderColor: SHADE.warningBorder,
    borderRadius: 4,
    backgroundColor: SHADE.warningBackground,
    padding: 5,
  },
  warning: { color: COLOR.warning, textAlign: 'center' },
})
