// The information pages a build carries (scripts/carry-pages.mjs; metro.config.js resolves the name).
declare module 'lumenka-carried-pages' {
  const carried: {
    /** Key, address and day "YYYY-MM-DD" of each carried page, in the page list's order. */
    pages: { key: string; url: string; lastModified: string }[]
    /** The bundled file holding the pages' bodies as JSON by key; null when the build carries none. */
    bodies: unknown
  }
  export = carried
}
