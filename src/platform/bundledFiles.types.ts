/** Files that ship with the app but are read only when a screen needs them, never at start. */
export type BundledFileName = 'illnessTables' | 'illnessReferences' | 'carriedPages'

export interface BundledFiles {
  /** The whole file as UTF-8 text. */
  readText(name: BundledFileName): Promise<string>
}
