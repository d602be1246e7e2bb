/**
 * The splash that the platform shows before React draws: the native splash screen on the phone, the
 * HTML splash of the web page. The React splash looks the same, so handing over shows no change.
 */
export interface SplashScreen {
  /** Called once when the bundle starts: the platform splash stays until `release`. */
  hold(): void
  /** Called after the React splash's first frame: the platform splash gives way to it. */
  release(): void
}
