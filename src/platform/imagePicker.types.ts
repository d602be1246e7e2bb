/** What the image picker answers: a picture, a cancel, or the platform's own error text. */
export type PickedImage =
  | { kind: 'picture'; fileName: string; path: string; uri: string }
  | { kind: 'cancel' }
  | { kind: 'error'; message: string }

export interface PickerTexts {
  title: string
  camera: string
  library: string
  cancel: string
}

export interface ImagePicker {
  /**
   * Lets the user take a photograph or choose one of the phone's pictures (a chooser with `texts`
   * where the platform asks first), at full quality; the content is never returned inline.
   */
  pick(texts: PickerTexts): Promise<PickedImage>
  /** An address an image view can show for a stored picture ("file://" address of the documents directory). */
  showableUri(path: string): Promise<string>
  /** Removes a stored picture ("file://" address of the documents directory); a missing one is fine. */
  discard(path: string): Promise<void>
}

/** The last path segment of an address, or the whole text when it has none. */
export function lastSegment(address: string): string {
  const clean = address.split(/[?#]/)[0]
  const at = clean.lastIndexOf('/')
  return at >= 0 ? clean.slice(at + 1) : clean
}
