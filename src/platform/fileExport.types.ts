/** A text file the app made for the user to keep elsewhere (a calendar file, say). */
export interface ExportedFile {
  /** File name without folders, e.g. "preockovani.ics". */
  name: string
  mimeType: string
  text: string
  /** Title of the system's sheet, where it shows one. */
  title: string
}

/** A file of bytes for the user to keep (a copy of damaged data, say). */
export interface ExportedBytes {
  /** File name without folders. */
  name: string
  mimeType: string
  bytes: Uint8Array
  title: string
}

export interface FileExport {
  /** Hands the file to the share sheet (phone) or downloads it (browser); fails when it can't. */
  save(file: ExportedFile): Promise<void>
  /** The same for a file of bytes. */
  saveBytes(file: ExportedBytes): Promise<void>
}
