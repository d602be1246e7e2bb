import { File, type Directory, type FileHandle, type FileMode } from 'expo-file-system'

/**
 * The members of expo-file-system's `File` that the phone twins use. Its web declarations leave
 * them out, and the browser's type check reads the phone twins too, so they are named once here.
 */
export interface NativeFile {
  readonly uri: string
  readonly exists: boolean
  readonly size: number
  create(options?: { intermediates?: boolean; overwrite?: boolean }): void
  delete(): void
  open(mode?: FileMode): FileHandle
}

export function nativeFile(...parts: (string | Directory)[]): NativeFile {
  return new File(...parts) as unknown as NativeFile
}
