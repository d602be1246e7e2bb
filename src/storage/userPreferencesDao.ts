import { db } from './db'
import type { UserPreferences } from './records'

/** Only the record with id 0 is used; it starts on the public-services tab with no position. */
export const PREFERENCES_ID = 0
export const DEFAULT_TAB = 2

export type Preferences = Pick<UserPreferences, 'defaultTab' | 'address' | 'latitude' | 'longitude'>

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
    const { defaultTab, address, latitude, longitude } = loadPreferencesWithId()
    return { defaultTab, address, latitude, longitude }
  },

  savePreferences(preferences: UserPreferences): void {
    db.createOrUpdate('UserPreferences', preferences)
  },

  saveDefaultTab(defaultTab: number): void {
    db.write(() => {
      db.createOrUpdate('UserPreferences', { ...loadPreferencesWithId(), defaultTab })
    })
  },

  saveLocation(address: string, latitude: number, longitude: number): void {
    db.write(() => {
      db.createOrUpdate('UserPreferences', { ...loadPreferencesWithId(), address, latitude, longitude })
    })
  },
}
