import { lastSegment } from '@/platform/imagePicker.types'

export const UPLOAD_FAILED = 'Nepodařilo se nahrát lékařskou zprávu'
export const SHARE_FAILED = 'Nepodařilo se sdílet lékařskou zprávu'
export const NOT_A_PICTURE =
  'Vybraný soubor není obrázek. Lékařskou zprávu nahrajte jako fotografii (JPEG, PNG, HEIC, WebP nebo GIF).'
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

const SIGNATURES: readonly { at: number; bytes: readonly number[] }[] = [
  { at: 0, bytes: [0xff, 0xd8, 0xff] }, // JPEG
  { at: 0, bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] }, // PNG
  { at: 0, bytes: [0x47, 0x49, 0x46, 0x38] }, // GIF8
  { at: 8, bytes: [0x57, 0x45, 0x42, 0x50] }, // WebP: "RIFF", its length, "WEBP"
]
// HEIC and HEIF photographs (the phones' camera format) are ISO boxes: "ftyp" and a picture brand.
const PICTURE_BRANDS = ['heic', 'heix', 'hevc', 'heim', 'heis', 'mif1', 'msf1', 'avif']

/**
 * Whether a file's first bytes (its Base64 text will do) are those of a picture the report view can
 * show. The name and the type the picker reports are not trusted: a PDF or an SVG drawing renamed to
 * ".jpg" is no picture here.
 */
export function isPicture(base64Start: string): boolean {
  let bytes: number[]
  try {
    // 32 Base64 characters are the first 24 bytes.
    bytes = [...atob(base64Start.slice(0, 32))].map((c) => c.charCodeAt(0))
  } catch {
    return false
  }
  if (SIGNATURES.some(({ at, bytes: sign }) => sign.every((b, i) => bytes[at + i] === b))) return true
  const box = String.fromCharCode(...bytes.slice(4, 12))
  return box.startsWith('ftyp') && PICTURE_BRANDS.includes(box.slice(4))
}
