/** A file read in pieces: `read` gives up to `length` bytes from `offset`, fewer at the end. */
export interface ByteSource {
  readonly size: number
  read(offset: number, length: number): Promise<Uint8Array>
}

export interface ByteSink {
  write(bytes: Uint8Array): Promise<void>
}

/** A backup file being written in pieces, never held whole. */
export interface BackupOutput extends ByteSink {
  /** Hands the finished file to the share sheet (phone) or downloads it (browser). */
  deliver(): Promise<void>
  /** Drops what was written (a cancelled or failed backup). */
  discard(): Promise<void>
}

/** A file the user picked to restore from. */
export interface PickedFile extends ByteSource {
  readonly name: string
  close(): Promise<void>
}

export interface BackupFiles {
  /** A new file of this name; `title` heads the share sheet where the system shows one. */
  create(name: string, title: string): Promise<BackupOutput>
  /** Lets the user pick a file; null when they back out. */
  pick(): Promise<PickedFile | null>
}

export const BACKUP_MIME_TYPE = 'application/octet-stream'
export const BACKUP_EXTENSION = '.lumenka'
