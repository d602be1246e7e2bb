/**
 * The app's documents directory. Every operation takes a full "file://" address; `resolve` makes one
 * from a name relative to the directory and is the only way to build an address from outside input
 * (server page keys, picked file names): it refuses anything that could leave the directory.
 */
export interface Documents {
  /** Address of the directory, ending in "/". */
  readonly documentDirectory: string
  /** `documentDirectory` joined with a relative name ("nupa_credentials.json", "/a/b.html"). */
  resolve(name: string): string
  readText(uri: string): Promise<string>
  /** Replaces the whole file with the UTF-8 text. */
  writeText(uri: string, text: string): Promise<void>
  exists(uri: string): Promise<boolean>
  /**
   * When the file was last written, in milliseconds; null for a file whose time is not known,
   * undefined when there is no such file.
   */
  writtenAt(uri: string): Promise<number | null | undefined>
  /** Makes the folder and any missing folders above it; an existing folder is fine. */
  makeDirectory(uri: string): Promise<void>
  copy(from: string, to: string): Promise<void>
  readBase64(uri: string): Promise<string>
  /** Up to `length` bytes from `offset`; fewer at the end of the file, none past it. */
  readBytes(uri: string, offset: number, length: number): Promise<Uint8Array>
  /** A new file written in pieces; it holds what was written once closed. */
  openWriter(uri: string): Promise<FileWriter>
  /** Removes a file, or a folder with everything in it; a missing one is fine. */
  remove(uri: string): Promise<void>
}

export interface FileWriter {
  write(bytes: Uint8Array): Promise<void>
  close(): Promise<void>
}

export class UnsafePathError extends Error {
  constructor(name: string) {
    super(`Refused a path outside the documents directory: ${JSON.stringify(name)}`)
    this.name = 'UnsafePathError'
  }
}

function unsafeSegment(segment: string): boolean {
  let decoded: string
  try {
    decoded = decodeURIComponent(segment)
  } catch {
    return true
  }
  return [segment, decoded].some((part) => part === '' || part === '.' || part === '..' || /[\\\0/]/.test(part))
}

/** Joins `name` to `directory` (which ends in "/"), refusing names that climb out or carry a scheme. */
export function resolveInside(directory: string, name: string): string {
  const relative = name.replace(/^\/+/, '')
  // A folder may be named with its closing "/".
  const segments = relative.replace(/\/$/, '').split('/')
  if (relative === '' || /^[a-z][a-z0-9+.-]*:/i.test(relative) || segments.some(unsafeSegment)) {
    throw new UnsafePathError(name)
  }
  return directory + relative
}
