export interface SystemAlert {
  /** A system message box with one button that closes it. */
  show(message: string, title?: string): void
}
