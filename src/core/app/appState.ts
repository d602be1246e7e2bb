import { config } from '@/config'
import { md5 } from '@/storage/md5'
import type { PageRouteName } from '@/core/navigation/routes'

/** A page to open: route name, page key (for page screens) and header title. */
export interface PageLink {
  id: PageRouteName
  key?: string
  name?: string
}

/** An information page whose cached copy is older than the server's. */
export interface OutdatedPage {
  key: string
  url: string
  /** Milliseconds since the epoch (local midnight of the server's date). */
  lastModified: number
}

export interface UserPreferencesState {
  defaultTab: number
  address?: string
  latitude?: number
  longitude?: number
  /** The pharmacy map's filter "Jen otevřené". */
  openNowOnly?: boolean
}

export type FormErrors = { email?: string }

export interface AppState {
  isLoggedIn: boolean
  wsCredentialsCorrect: boolean
  registrationCorrect: boolean
  demo: boolean
  demoCall: boolean
  pinCorrect: boolean
  workflow: {
    loginWithPin: boolean
    loadingApp: boolean
    hasAgreedToPrivacyPolicy: boolean | null
    redir: PageLink | null
    pagesToDownload: OutdatedPage[]
    pagesToDownloadCount: number
    pagesToDownloadError: string | null
    loadPage: OutdatedPage | null
  }
  login: {
    username: string
    password: string
    /** The PIN's digits as typed; empty while none is set. */
    pin: string
    isSubmittingLogin: boolean
    errors: FormErrors
  }
  registration: {
    username: string
    mobil: string
    isSubmittingRegistration: boolean
    errors: FormErrors
  }
  userPreferences: UserPreferencesState
}

/**
 * The digest of development mode's preset password (the preset is the typed form, and the login
 * state holds digests only); no preset password stays the empty text.
 */
export function presetDigest(pass: string): string {
  const typed = pass.replace(/\s/g, '')
  return typed === '' ? '' : md5(typed)
}

export function makeInitialAppState(
  settings: { developmentMode: boolean; username: string; pass: string } = config,
): AppState {
  return {
    isLoggedIn: settings.developmentMode,
    wsCredentialsCorrect: false,
    registrationCorrect: false,
    demo: false,
    demoCall: false,
    pinCorrect: false,
    workflow: {
      loginWithPin: false,
      loadingApp: false,
      hasAgreedToPrivacyPolicy: null,
      redir: null,
      pagesToDownload: [],
      pagesToDownloadCount: 0,
      pagesToDownloadError: null,
      loadPage: null,
    },
    login: {
      username: settings.developmentMode ? settings.username : '',
      password: settings.developmentMode ? presetDigest(settings.pass) : '',
      pin: '',
      isSubmittingLogin: false,
      errors: {},
    },
    registration: { username: '', mobil: '', isSubmittingRegistration: false, errors: {} },
    userPreferences: { defaultTab: 2 },
  }
}
