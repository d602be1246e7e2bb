import React, { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react'
import FontAwesome from '@expo/vector-icons/FontAwesome'
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native'
import { COLOR, SHADE, TYPO } from './theme'
import { useBackKey } from './useBackKey'

/** One entry of a pop-up menu: its text, an optional grey icon, and what choosing it does. */
export interface MenuOption {
  key: string
  text: string
  icon?: React.ComponentProps<typeof FontAwesome>['name']
  onSelect: () => void
}

export interface Box {
  x: number
  y: number
  width: number
  height: number
}

interface OpenMenu {
  anchor: Box
  options: readonly MenuOption[]
  /** Width of the panel; the anchor's width when not given. */
  width?: number
  /** 'below' drops the panel under the anchor, 'edge' aligns its right side with the anchor's. */
  placement: 'below' | 'edge'
  testID?: string
}

interface MenuApi {
  open(menu: OpenMenu): void
  close(): void
}

const MenuContext = createContext<MenuApi | null>(null)

const MARGIN = 5
const ROW_HEIGHT = 44

/** Where the panel goes: under (or beside) the anchor, kept inside the host's area. */
export function placeMenu(
  menu: Pick<OpenMenu, 'anchor' | 'placement' | 'width'>,
  rows: number,
  host: { width: number; height: number },
) {
  const width = Math.min(menu.width ?? menu.anchor.width, host.width - 2 * MARGIN)
  const height = Math.min(rows * ROW_HEIGHT, host.height - 2 * MARGIN)
  const wantedLeft = menu.placement === 'edge' ? menu.anchor.x + menu.anchor.width - width : menu.anchor.x
  const left = Math.max(MARGIN, Math.min(wantedLeft, host.width - width - MARGIN))
  const below = menu.placement === 'edge' ? menu.anchor.y : menu.anchor.y + menu.anchor.height
  const top = below + height <= host.height - MARGIN ? below : Math.max(MARGIN, host.height - MARGIN - height)
  return { left, top, width, maxHeight: height }
}

/**
 * Covers the window under everything else of the root shell; screens open their drop-down and
 * option menus in it. A press outside the open menu or the back key closes it.
 */
export function MenuHost({
  children,
  style,
  testID,
}: {
  children?: ReactNode
  style?: StyleProp<ViewStyle>
  testID?: string
}) {
  const [menu, setMenu] = useState<OpenMenu | null>(null)
  const [size, setSize] = useState({ width: 0, height: 0 })
  const close = useCallback(() => setMenu(null), [])
  const api = useMemo<MenuApi>(() => ({ open: setMenu, close }), [close])
  useBackKey(() => {
    close()
    return true
  }, menu !== null)
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout
    setSize({ width, height })
  }
  return (
    <MenuContext.Provider value={api}>
      <View style={style} testID={testID} onLayout={onLayout}>
        {children}
        {menu ? <MenuLayer menu={menu} host={size} onClose={close} /> : null}
      </View>
    </MenuContext.Provider>
  )
}

function MenuLayer({
  menu,
  host,
  onClose,
}: {
  menu: OpenMenu
  host: { width: number; height: number }
  onClose: () => void
}) {
  const place = placeMenu(menu, menu.options.length, host)
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityLabel="Zavřít nabídku"
        testID="menu-backdrop"
      />
      <View
        style={[styles.panel, { left: place.left, top: place.top, width: place.width }]}
        testID={menu.testID ?? 'menu-panel'}
        accessibilityRole="menu"
      >
        <ScrollView style={{ maxHeight: place.maxHeight }}>
          {menu.options.map((option, index) => (
            <Pressable
              key={option.key}
              accessibilityRole="menuitem"
              accessibilityLabel={option.text}
              style={[styles.row, index > 0 ? styles.separated : null]}
              onPress={() => {
                onClose()
                option.onSelect()
              }}
            >
              {option.icon ? (
                <FontAwesome name={option.icon} size={18} color={COLOR.lightText} style={styles.icon} />
              ) : null}
              <Text style={[TYPO.text, styles.text]} numberOfLines={1}>
                {option.text}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  )
}

function useMenuHost(): MenuApi {
  const api = useContext(MenuContext)
  if (!api) throw new Error('A pop-up menu needs the MenuHost of the root shell above it')
  return api
}

export interface PopupMenuProps {
  options: readonly MenuOption[]
  /** Width of the panel; the trigger's width when not given. */
  width?: number
  placement?: OpenMenu['placement']
  style?: StyleProp<ViewStyle>
  accessibilityLabel?: string
  testID?: string
  menuTestID?: string
  children?: ReactNode
}

/** A pressable trigger that opens its options in the menu host. */
export function PopupMenu({
  options,
  width,
  placement = 'below',
  style,
  accessibilityLabel,
  testID,
  menuTestID,
  children,
}: PopupMenuProps) {
  const host = useMenuHost()
  const trigger = useRef<View>(null)
  const open = () => {
    const node = trigger.current
    if (!node || options.length === 0) return
    node.measureInWindow((x, y, w, h) =>
      host.open({ anchor: { x, y, width: w, height: h }, options, width, placement, testID: menuTestID }),
    )
  }
  return (
    <Pressable
      ref={trigger}
      onPress={open}
      style={style}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {children}
    </Pressable>
  )
}

export interface DropDownProps {
  /** The text the closed field shows. */
  value: string
  /** Option texts; choosing one calls `onSelect` with its index. */
  options: readonly string[]
  onSelect: (index: number) => void
  testID?: string
}

/** A field showing the chosen value with a downward caret; pressing it lists the options under it. */
export function DropDown({ value, options, onSelect, testID }: DropDownProps) {
  const entries = options.map((text, index) => ({ key: `${index}:${text}`, text, onSelect: () => onSelect(index) }))
  return (
    <PopupMenu
      options={entries}
      style={styles.field}
      accessibilityLabel={value}
      testID={testID}
      menuTestID={testID ? `${testID}-options` : undefined}
    >
      <Text style={[TYPO.text, styles.fieldText]} numberOfLines={1}>
        {value}
      </Text>
      <FontAwesome name="caret-down" size={20} color={COLOR.text} />
    </PopupMenu>
  )
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    backgroundColor: COLOR.white,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: COLOR.border,
    shadowColor: SHADE.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLOR.border },
  icon: { width: 26 },
  text: { flex: 1 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingHorizontal: 10,
    backgroundColor: COLOR.inputBackground,
    borderWidth: 1,
    borderColor: SHADE.inputBorder,
    borderRadius: 5,
    marginBottom: 10,
  },
  fieldText: { flex: 1 },
})
