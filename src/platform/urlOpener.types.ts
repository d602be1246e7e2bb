export interface UrlOpener {
  canOpen(url: string): Promise<boolean>
  /** Opens the address outside the app (browser, dialler, maps). */
  open(url: string): Promise<void>
}
