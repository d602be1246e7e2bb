/*
 * Keeps the user's preferences in one database record and offers reads and narrow updates on it.
 * Reads go through a shared loader that stores the defaults when the record is missing, so even a
 * plain read can write. The narrow setters load the record and store it back merged within a
 * single write, which keeps the fields they don't name.
 */
import { db } from './db'
import type { UserPreferences } from './records'

/** Only the record with id 0 is used; it starts on the public-services tab with no position. */
export const PREFERENCES_ID = 0
export const DEFAULT_TAB = 2

export type Preferences = Pick<UserPreferences, 'defaultTab' | 'address' | 'latitude' | 'longitude' | 'openNowOnly'>

/**
 * The new record is read back instead of being assembled here, so the caller gets it as the store
 * returns it, fields not given at creation included.
 */
function loadPreferencesWithId(): UserPreferences {
  const found = db.byKey('UserPreferences', PREFERENCES_ID)
  if (found) return found
  return db.write(() => {
    db.create('UserPreferences', { id: PREFERENCES_ID, defaultTab: DEFAULT_TAB })
    return db.byKey('UserPreferences', PREFERENCES_ID)!
  })
}

export const userPreferencesDao = {
  /** The record with id 0, stored with the default content first when missing. */
  loadPreferencesWithId,

  loadPreferences(): Preferences {
    const { defaultTab, address, latitude, longitude, openNowOnly } = loadPreferencesWithId()
    return { defaultTab, address, latitude, longitude, openNowOnly }
  },

  savePreferences(preferences: UserPreferences): void {
    db.createOrUpdate('UserPreferences', preferences)
  },

  // The new value stands after the spread, so it wins over the stored one: with tab 2 stored,
  // saving 0 writes 0 and leaves the address and the rest as loaded.
  saveDefaultTab(defaultTab: number): void {
    db.write(() => {
      db.createOrUpdate('UserPreferences', { ...loadPreferencesWithId(), defaultTab })
    })
  },

  saveOpenNowOnly(openNowOnly: boolean): void {
    db.write(() => {
      db.createOrUpdate('UserPreferences', { ...loadPreferencesWithId(), openNowOnly })
    })
  },

  // Address and coordinates go in together, so a stored address is not left beside the position of
  // an earlier one.
  saveLocation(address: string, latitude: number, longitude: number): void {
    db.write(() => {
      db.createOrUpdate('UserPreferences', { ...loadPreferencesWithId(), address, latitude, longitude })
    })
  },
}
