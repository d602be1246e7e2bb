/** Facts about the device and the installed build. `load` runs once at start; the rest is synchronous. */
export interface DeviceInfo {
  load(): Promise<void>
  /** The platform's unique identifier of this device (or of this browser profile). */
  uniqueId(): string
  /** Readable version of the build, e.g. "2.0.3". */
  appVersion(): string
  /** Package (bundle) identifier, e.g. "cz.nupa.lumenka". */
  packageId(): string
  /** The user agent of the platform's web engine, or the empty text when unknown. */
  userAgent(): string
}
