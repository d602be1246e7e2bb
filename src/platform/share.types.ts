/** What the share sheet is given: the data address of the content and the texts around it. */
export interface ShareContent {
  title: string
  message: string
  /** A "data:" address of the image. */
  url: string
  subject: string
  /** The stored file itself, for platforms that share files rather than addresses. */
  file: string
}

export interface ShareSheet {
  /** Opens the system's sharing; fails when the platform can't share. A user who backs out is no failure. */
  open(content: ShareContent): Promise<void>
}

/** The extension of a path: the text after its last ".", or none. */
export function extensionOf(path: string): string {
  const at = path.lastIndexOf('.')
  return at >= 0 ? path.slice(at + 1) : ''
}

/** Only a lower-case "png" is a PNG; everything else is sent as JPEG. */
export function imageMimeType(path: string): 'image/png' | 'image/jpeg' {
  return extensionOf(path) === 'png' ? 'image/png' : 'image/jpeg'
}

export function dataUriPrefix(path: string): string {
  return `data:${imageMimeType(path)};base64,`
}
