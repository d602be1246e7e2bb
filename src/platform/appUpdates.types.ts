/**
 * New versions of the app. In the browser a service worker keeps the app for starting with no
 * connection and fetches a new version in the background; the page never switches by itself, it only
 * learns that one is ready and switches (reloading) when the user asks. The phone's app takes a new
 * version when it next starts, and never has one waiting here.
 */
export interface AppUpdates {
  /** Starts keeping the app and watching for new versions; later calls do nothing. */
  start(): void
  /** Whether a new version is ready to be used. */
  available(): boolean
  /** Calls `listener` whenever `available()` may have changed; returns the unsubscription. */
  subscribe(listener: () => void): () => void
  /** Switches to the new version: the page reloads with it. */
  apply(): void
}
