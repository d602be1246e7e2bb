import { lastSegment } from '../../platform/imagePicker.types'

export const UPLOAD_FAILED = 'Nepodařilo se nahrát lékařskou zprávu'
export const SHARE_FAILED = 'Nepodařilo se sdílet lékařskou zprávu'
const FALLBACK_NAME = 'lekarska-zprava.jpg'

/**
 * The picker's file name reduced to a plain name for the image folder: no folders, no control or
 * path characters, never "." or "..".
 */
export function plainFileName(fileName: string | null | undefined): string {
  let name = String(fileName ?? '')
  try {
    name = decodeURIComponent(name)
  } catch {
    // keep it as it came
  }
  name = lastSegment(name.replace(/\\/g, '/'))
  name = name
    .replace(/[\u0000-\u001f\u007f/\\:*?"<>|%]+/g, '_')
    .trim()
    .replace(/^\.+/, '')
  return name === '' ? FALLBACK_NAME : name.slice(-120)
}

/** The n-th candidate for a file name: the name itself, then "-2", "-3"… before its extension. */
export function numberedName(name: string, n: number): string {
  if (n <= 1) return name
  const dot = name.lastIndexOf('.')
  return dot > 0 ? `${name.slice(0, dot)}-${n}${name.slice(dot)}` : `${name}-${n}`
}
