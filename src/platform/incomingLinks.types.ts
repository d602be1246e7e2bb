/** Addresses of the app's own scheme ("lumenka://…") that the system opens the app with. */
export interface IncomingLinks {
  /**
   * Calls `onLink` with the address that started the app (at most once a run) and with every one that
   * reaches the running app later. Returns the cleanup that stops the calls.
   */
  listen(onLink: (url: string) => void): () => void
}
