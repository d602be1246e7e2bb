/*
 * Lets the user search for a place of residence and save it as the default position. The page owns
 * the text and the chosen place, while PlaceField owns the suggestions and reports typing and
 * choices back through callbacks. Typing discards the chosen place, and only fetched details set
 * it again, so coordinates are never saved under a text typed after them. On saving, saveOutcome
 * decides between storing the place, going back and asking for a choice from the list.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react'
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native'
import { config } from '@/config'
import { handleUserPreferencesSaveLocation } from '@/core/app/appActions'
import { useAppDispatch, useAppSelector } from '@/core/store/hooks'
import { handleBackPage } from '@/core/navigation/navActions'
import type { ScreenProps } from '@/core/navigation/routes'
import { debugLog } from '@/platform/debugLog'
import { getFontSize } from '@/ui/fontSize'
import { MessageBox } from '@/ui/MessageBox'
import { NupaButton } from '@/ui/NupaButton'
import { COLOR, SHADE, SPACING, TYPO } from '@/ui/theme'
import {
  MIN_INPUT,
  createPlaceSearch,
  saveOutcome,
  type PlaceDetails,
  type PlaceSearch,
  type PlaceSuggestion,
} from './placeSearch'

export const DEFAULT_POSITION_TEXT =
  'Vyberte místo Vašeho bydliště pro automatické zobrazení polohy ve stránkách "Najdi lékaře", "Najdi lékárnu", "Najdi pobočku NUPA".'
export const SEARCH_PLACEHOLDER = 'Vyberte Vaši polohu'
export const CHOOSE_FROM_LIST = 'Vyberte prosím místo ze seznamu, který se nabízí při psaní.'
/** Typing pauses this long before suggestions are asked for. */
export const SUGGEST_DELAY_MS = 300

/**
 * Called only when no search is passed in, so a test that gives its own never reads the configured
 * address and key.
 */
const defaultSearch = (): PlaceSearch => createPlaceSearch({ baseURL: config.placesURL, apiKey: config.mapsApiKey })

/** Saves the place of residence as the default position of the maps. */
export function DefaultPositionPage({
  search: given,
}: Partial<ScreenProps<'defaultPositionPage'>> & { search?: PlaceSearch }) {
  const dispatch = useAppDispatch()
  const savedAddress = useAppSelector((state) => state.app.userPreferences.address)
  // Memoised so that a render on each keystroke does not build a new search.
  const search = useMemo(() => given ?? defaultSearch(), [given])
  // Holds a place only once its details have arrived; null means the text in the field has no
  // coordinates behind it.
  const [chosen, setChosen] = useState<PlaceDetails | null>(null)
  const [text, setText] = useState(savedAddress ?? '')
  const [refused, setRefused] = useState(false)

  const save = () => {
    const outcome = saveOutcome(chosen, text, savedAddress)
    // Set on every press, so the message from an earlier refusal disappears when the next press
    // saves or goes back.
    setRefused(outcome.kind === 'choose')
    if (outcome.kind === 'save') {
      void dispatch(handleUserPreferencesSaveLocation(outcome.address, outcome.latitude, outcome.longitude))
    } else if (outcome.kind === 'back') dispatch(handleBackPage())
  }

  return (
    <View style={[TYPO.content, styles.fill]} testID="default-position-page">
      <Text style={TYPO.body}>{DEFAULT_POSITION_TEXT}</Text>
      {refused ? <MessageBox kind="error" message={CHOOSE_FROM_LIST} /> : null}
      <PlaceField
        search={search}
        text={text}
        onText={(typed) => {
          setText(typed)
          // The typed text no longer matches the place chosen before; keeping that place would
          // save its address instead of what the field shows.
          setChosen(null)
        }}
        onChoice={(details) => {
          // The field changes from the suggestion's description to the full address of the
          // details, which is also what gets saved.
          setText(details.address)
          setChosen(details)
          setRefused(false)
        }}
      />
      <NupaButton onPress={save} style={styles.save} testID="default-position-save">
        <Text style={styles.saveText}>Uložit</Text>
      </NupaButton>
    </View>
  )
}

/**
 * A text field with suggestions: asked for from 2 characters on, after a short pause in typing; an
 * answer to an older text never replaces the suggestions for a newer one. A choice fetches the
 * place's details; one without details changes nothing.
 */
function PlaceField({
  search,
  text,
  onText,
  onChoice,
}: {
  search: PlaceSearch
  text: string
  onText: (typed: string) => void
  onChoice: (d: PlaceDetails) => void
}) {
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([])
  // Number of the latest typing or choice. An answer is shown only if its ticket still equals
  // this. It is a ref because callbacks of older renders must see the current value.
  const asked = useRef(0)
  // The same for choices: when two are made quickly, only the details of the later one are taken.
  const picked = useRef(0)
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)

  // Leaving the page stops a pending request from being sent; one already under way is not
  // cancelled.
  useEffect(() => () => clearTimeout(timer.current), [])

  const onChange = (typed: string) => {
    onText(typed)
    clearTimeout(timer.current)
    // Taken before the length check, so that shortening the text to one character also outdates a
    // request under way; otherwise its answer would refill the list just emptied.
    const ticket = ++asked.current
    if (typed.trim().length < MIN_INPUT) {
      setSuggestions([])
      return
    }
    // Each keystroke restarts the pause, so quick typing of "Opava" sends one request, for the
    // whole word. A failed one is only logged and the suggestions on screen stay.
    timer.current = setTimeout(() => {
      void search.suggest(typed).then((found) => {
        if (found.kind !== 'ok') debugLog.log('Place search', found.message)
        else if (ticket === asked.current) setSuggestions(found.data)
      })
    }, SUGGEST_DELAY_MS)
  }

  const choose = (suggestion: PlaceSuggestion) => {
    // Outdates any suggestions still to come, which would otherwise reopen the list after the
    // choice.
    asked.current += 1
    const ticket = ++picked.current
    setSuggestions([])
    // Shows the description at once and, through the page's onText, clears the chosen place. Until
    // the details arrive, or if they fail, there is nothing to save.
    onText(suggestion.description)
    void search.details(suggestion.placeId).then((details) => {
      if (details.kind !== 'ok') debugLog.log('Place details', details.message)
      else if (ticket === picked.current) onChoice(details.data)
    })
  }

  return (
    <View style={styles.field}>
      <TextInput
        value={text}
        onChangeText={onChange}
        placeholder={SEARCH_PLACEHOLDER}
        placeholderTextColor={SHADE.mutedText}
        autoCorrect={false}
        style={[TYPO.text, styles.input]}
        testID="place-search-input"
      />
      {suggestions.map((suggestion) => (
        <Pressable
          key={suggestion.placeId}
          onPress={() => choose(suggestion)}
          style={styles.suggestion}
          testID="place-suggestion"
        >
          <Text style={TYPO.text}>{suggestion.description}</Text>
        </Pressable>
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  field: { marginBottom: SPACING.lg },
  input: {
    borderWidth: 1,
    borderColor: SHADE.inputBorder,
    backgroundColor: COLOR.inputBackground,
    padding: SPACING.md,
    minHeight: 44,
  },
  suggestion: {
    backgroundColor: COLOR.white,
    padding: SPACING.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: SHADE.inputBorder,
  },
  save: {},
  saveText: { color: COLOR.link, fontSize: getFontSize(17) },
})
