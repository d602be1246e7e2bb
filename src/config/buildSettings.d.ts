export type SettingKind = 'text' | 'flag' | 'address' | 'preset'

export interface BuildSetting {
  /** The environment variable, "NUPA_…". */
  env: string
  /** The key of the setting in the bundled configuration. */
  key: string
  /** The variable's value when it is not set or empty. */
  fallback: string
  kind: SettingKind
}

export declare const BUILD_SETTINGS: readonly BuildSetting[]
export declare const PACKAGE_ID: string
export declare function isSecureAddress(url: string): boolean
export declare function settingValue(setting: BuildSetting, text: string): string | boolean
