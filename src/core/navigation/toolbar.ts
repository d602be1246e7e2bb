/*
 * Holds the fixed table of the five tabs and converts between a tab's position and its key.
 * `TOOLBAR` is the source: `TAB_KEYS` is sorted from it once, when the module loads, and both
 * functions read that list. `tabAt` turns a position into a key, and `isTabKey` narrows an unknown
 * value to one.
 */
import type { ImageSourcePropType } from 'react-native'

export type TabKey = 'news' | 'insurance' | 'public' | 'pregnancy' | 'baby'

export interface TabTheme {
  /**
   * Sort key for `TAB_KEYS`. The values must be unique and run from 0 without gaps, or
   * `tabAt(index)` would return a different tab from the one carrying that index.
   */
  index: number
  title: string
  bgColor: string
  img: ImageSourcePropType
  toolbarImg: ImageSourcePropType
  bgImg: ImageSourcePropType
}

/** Per tab: its position, label, colour and pictures; screens take their accent from `currentTab`. */
export const TOOLBAR: Record<TabKey, TabTheme> = {
  news: {
    index: 0,
    title: 'Zprávy',
    bgColor: '#7bc7ba',
    img: require('../../../resources/images/tabs/01_zpravy.png'),
    toolbarImg: require('../../../resources/images/tabs/01_toolbar_zpravy.png'),
    bgImg: require('../../../resources/images/tabs/01_bg_zpravy.jpg'),
  },
  insurance: {
    index: 1,
    title: 'Pojištěnec',
    bgColor: '#75a4bc',
    img: require('../../../resources/images/tabs/02_pojistenec.png'),
    toolbarImg: require('../../../resources/images/tabs/02_toolbar_pojistenec.png'),
    bgImg: require('../../../resources/images/tabs/02_bg_pojistenec.jpg'),
  },
  public: {
    index: 2,
    title: 'Veřejné',
    bgColor: '#c2c96a',
    img: require('../../../resources/images/tabs/03_verejne.png'),
    toolbarImg: require('../../../resources/images/tabs/03_toolbar_verejne.png'),
    bgImg: require('../../../resources/images/tabs/03_bg_verejne.jpg'),
  },
  pregnancy: {
    index: 3,
    title: 'Pro těhotné',
    bgColor: '#f6ae6e',
    img: require('../../../resources/images/tabs/04_pro_tehotne.png'),
    toolbarImg: require('../../../resources/images/tabs/04_toolbar_pro_tehotne.png'),
    bgImg: require('../../../resources/images/tabs/04_bg_pro_tehotne.jpg'),
  },
  baby: {
    index: 4,
    title: 'Dítě',
    bgColor: '#fda4a2',
    img: require('../../../resources/images/tabs/05_miminko.png'),
    toolbarImg: require('../../../resources/images/tabs/05_toolbar_miminko.png'),
    bgImg: require('../../../resources/images/tabs/05_bg_miminko.jpg'),
  },
}

/** Tab keys in tab order. */
export const TAB_KEYS: readonly TabKey[] = (Object.keys(TOOLBAR) as TabKey[]).sort(
  (a, b) => TOOLBAR[a].index - TOOLBAR[b].index,
)

export function tabAt(index: number): TabKey {
  // A position outside 0 to 4 reads `undefined` and falls back: `tabAt(1)` is 'insurance',
  // `tabAt(5)` and `tabAt(-1)` are 'public'.
  return TAB_KEYS[index] ?? 'public'
}

export function isTabKey(key: unknown): key is TabKey {
  // The cast is needed because `includes` on a `TabKey` list accepts only a `TabKey`.
  return typeof key === 'string' && (TAB_KEYS as readonly string[]).includes(key)
}
