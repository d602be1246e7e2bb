/** A text file the app made for the user to keep elsewhere (a calendar file, say). */
export interface ExportedFile {
  /** File name without folders, e.g. "preockovani.ics". */
  name: string
  mimeType: string
  text: string
  /** Title of the system's sheet, where it shows one. */
  title: string
}

export interface FileExport {
  /** Hands the file to the share sheet (phone) or downloads it (browser); fails when it can't. */
  save(file: ExportedFile): Promise<void>
}
