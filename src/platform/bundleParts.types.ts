/** How the later parts of the bundle (loaded by `import()`) arrive. */
export interface BundleParts {
  /** Called once when the bundle starts, before any later part is asked for. */
  prepare(): void
}
