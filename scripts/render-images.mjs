#!/usr/bin/env node
// Renders the SVG artwork in artwork/ to the PNG and JPEG pictures the app bundles from resources/images/.
// The rendered files are committed, so the app builds without running this; run it (npm run images) after
// changing a drawing. JPEGs are encoded from the rendered pixels with jpeg-js, so no native image tool is needed.
//
//   node scripts/render-images.mjs            render everything
//   node scripts/render-images.mjs splash     render only targets whose output path contains "splash"
import { createHash } from 'node:crypto'
import { readFileSync, writeFileSync, mkdirSync, statSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createRequire } from 'node:module'
import { Resvg } from '@resvg/resvg-js'
import jpeg from 'jpeg-js'
import {
  BELLY_WEEKS,
  HEIGHT as BELLY_HEIGHT,
  WIDTH as BELLY_WIDTH,
  writeBellyDrawings,
} from '../artwork/myBelly/belly.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const JPEG_QUALITY = 80

const tabs = [
  ['01', 'zpravy'],
  ['02', 'pojistenec'],
  ['03', 'verejne'],
  ['04', 'pro_tehotne'],
  ['05', 'miminko'],
]

const catalogue = [
  'najdiLekarnuIcon',
  'najdiPobockuIcon',
  'lekarskaPohotovostIcon',
  'ockovaniIcon',
  'tehotenskaKalkulackaIcon',
  'mojeBriskoIcon',
  'tehotenskeAktivityIcon',
  'poPoroduIcon',
  'vyvojMiminkaIcon',
  'velikostMiminkaIcon',
  'childNameIcon',
  'detskeNemociIcon',
  // the two pictured entries of the insured-person tab
  'lekyIcon',
  'poplatkyIcon',
]

/** @type {{ src: string, out: string, width: number, height: number }[]} */
const targets = [
  ...tabs.flatMap(([n, name]) => [
    // Tab bar icons are shown at 35 units, header icons at about 30, so both get three times that.
    { src: `tabs/${n}_${name}.svg`, out: `tabs/${n}_${name}.png`, width: 105, height: 105 },
    { src: `tabs/${n}_toolbar_${name}.svg`, out: `tabs/${n}_toolbar_${name}.png`, width: 90, height: 90 },
    { src: `tabs/${n}_bg_${name}.svg`, out: `tabs/${n}_bg_${name}.jpg`, width: 720, height: 1280 },
  ]),
  ...catalogue.map((name) => ({ src: `catalogue/${name}.svg`, out: `${name}.png`, width: 150, height: 150 })),
  // The empty vaccination diary shows the same syringe large.
  { src: 'catalogue/ockovaniIcon.svg', out: 'ockovaniIconBig.png', width: 300, height: 300 },
  { src: 'splash.svg', out: 'splash.jpg', width: 1080, height: 1920 },
  // The web page's HTML splash shows the same picture as WebP where the browser takes it (smaller by
  // far on the first visit), the JPEG elsewhere.
  { src: 'splash.svg', out: 'splash.webp', width: 1080, height: 1920 },
  { src: 'icon.svg', out: 'icon.png', width: 1024, height: 1024 },
  // Android's adaptive icon (108 units, 432 pixels at the densest screens): two layers the launcher masks
  // and moves, and the one-colour form of themed icons.
  { src: 'icon_background.svg', out: 'adaptive_background.png', width: 432, height: 432 },
  { src: 'icon_foreground.svg', out: 'adaptive_foreground.png', width: 432, height: 432 },
  { src: 'icon_monochrome.svg', out: 'adaptive_monochrome.png', width: 432, height: 432 },
  // The web page's tab icon; the export makes its favicon.ico from this.
  { src: 'icon.svg', out: 'favicon.png', width: 192, height: 192 },
  { src: 'ic_notification.svg', out: 'ic_notification.png', width: 96, height: 96 },
  // The installed web app's icons (public/icons, named by public/manifest.webmanifest and index.html):
  // rounded for the places that show an icon as it is, full bleed where the system cuts its own shape
  // (the drawing keeps everything that matters inside the central circle a mask may leave).
  ...[192, 512].flatMap((size) => [
    { src: 'icon.svg', dir: 'public', out: `icons/icon-${size}.png`, width: size, height: size, rounded: true },
    { src: 'icon.svg', dir: 'public', out: `icons/maskable-${size}.png`, width: size, height: size },
  ]),
  { src: 'icon.svg', dir: 'public', out: 'icons/apple-touch-icon.png', width: 180, height: 180 },
  { src: 'nupaLogo.svg', out: 'nupaLogo.png', width: 600, height: 200 },
  // The belly gallery: one picture per week that has a card, drawn by artwork/myBelly/belly.mjs.
  ...BELLY_WEEKS.map((week) => {
    const name = `week_${String(week).padStart(2, '0')}`
    return { src: `myBelly/${name}.svg`, out: `myBelly/${name}.jpg`, width: BELLY_WIDTH, height: BELLY_HEIGHT }
  }),
]

/** The drawing cut to a rounded square, its corners a fifth of the side. */
function roundedCorners(svg) {
  const [, width, height] = svg.match(/viewBox="0 0 (\d+) (\d+)"/) ?? []
  if (!width) throw new Error('a rounded picture needs a viewBox from 0 0')
  const radius = Number(width) / 5
  const clip = `<clipPath id="rounded-corners"><rect width="${width}" height="${height}" rx="${radius}"/></clipPath>`
  return svg
    .replace(/(<svg[^>]*>)/, `$1<defs>${clip}</defs><g clip-path="url(#rounded-corners)">`)
    .replace(/<\/svg>\s*$/, '</g></svg>\n')
}

/** WebP quality: as sharp as the JPEG at the splash's size. */
const WEBP_QUALITY = 80
let webpEncoder

/** The WebP encoder (libwebp built to WASM), loaded on first use. */
async function encodeWebp(pixels, width, height) {
  if (!webpEncoder) {
    const require = createRequire(import.meta.url)
    const { default: encode, init } = await import('@jsquash/webp/encode.js')
    await init(await WebAssembly.compile(readFileSync(require.resolve('@jsquash/webp/codec/enc/webp_enc_simd.wasm'))))
    webpEncoder = encode
  }
  const data = new Uint8ClampedArray(pixels.buffer, pixels.byteOffset, pixels.length)
  return Buffer.from(await webpEncoder({ data, width, height }, { quality: WEBP_QUALITY }))
}

async function render({ src, dir = 'resources/images', out, width, height, rounded = false }) {
  const drawing = readFileSync(join(root, 'artwork', src), 'utf8')
  const svg = rounded ? roundedCorners(drawing) : drawing
  const isJpeg = out.endsWith('.jpg') || out.endsWith('.webp')
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    // JPEG has no alpha: flatten onto white so transparent edges don't turn black.
    background: isJpeg ? '#ffffff' : undefined,
    font: { loadSystemFonts: false },
    shapeRendering: 2,
  })
  const image = resvg.render()
  if (image.width !== width || image.height !== height) {
    throw new Error(`${src} renders at ${image.width}x${image.height}, expected ${width}x${height}`)
  }
  const file = join(root, dir, out)
  mkdirSync(dirname(file), { recursive: true })
  const bytes = out.endsWith('.webp')
    ? await encodeWebp(image.pixels, width, height)
    : isJpeg
      ? jpeg.encode({ data: Buffer.from(image.pixels), width, height }, JPEG_QUALITY).data
      : image.asPng()
  writeFileSync(file, bytes)
  return file
}

const only = process.argv[2]
// The belly drawings come from one script; they are written afresh (always the same) before any is read.
writeBellyDrawings()
let total = 0
for (const target of targets) {
  if (only && !target.out.includes(only)) continue
  const file = await render(target)
  const size = statSync(file).size
  total += size
  console.log(`${relative(root, file).padEnd(52)} ${target.width}x${target.height}  ${(size / 1024).toFixed(1)} kB`)
}
console.log(`total ${(total / 1024).toFixed(1)} kB`)

// The page's HTML splash names the splash pictures by the addresses the export gives them, which carry
// the MD5 digest of their content: a new picture gets its new address here.
const page = join(root, 'public', 'index.html')
const html = readFileSync(page, 'utf8')
let updated = html
for (const extension of ['jpg', 'webp']) {
  const picture = readFileSync(join(root, 'resources', 'images', `splash.${extension}`))
  const address = `/assets/resources/images/splash.${createHash('md5').update(picture).digest('hex')}.${extension}`
  updated = updated.replace(new RegExp(`/assets/resources/images/splash\\.[0-9a-f]{32}\\.${extension}`), address)
}
if (updated !== html) {
  writeFileSync(page, updated)
  console.log('public/index.html now names the new splash pictures')
}
