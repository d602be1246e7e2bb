export interface WindowSize {
  /** The window's width and height in layout units, as they are now. */
  get(): { width: number; height: number }
}
