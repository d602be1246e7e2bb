// Draws the belly gallery's pictures: one figure in profile whose belly and baby grow week by week.
// Everything but the belly, the womb window and the baby is the same in every picture, so the cards
// read as one series. `node scripts/render-images.mjs myBelly` writes the SVGs here and renders them.
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const BELLY_WEEKS = [4, 7, 8, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 23, 25, 28, 30, 31, 32, 34, 36, 37]
export const WIDTH = 720
export const HEIGHT = 960

const SKIN = '#f3c8a6'
const SKIN_SHADE = '#e6b08c'
const HAIR = '#8a5a3c'
const DRESS = '#f6ae6e'
const DRESS_SHADE = '#ea9550'
const WOMB = '#fde8e4'
const WOMB_EDGE = '#f4b4a8'
const BABY = '#f5b09c'
const BABY_EDGE = '#e38f7a'

const f = (n) => Number(n.toFixed(1))
const pt = (x, y) => `${f(x)} ${f(y)}`

/** How far the belly stands out, in picture units: nothing at week 4, most at week 37. */
export function bellyDepth(week) {
  const t = Math.min(1, Math.max(0, (week - 4) / 33))
  return 175 * t ** 1.3
}

// The belly's front line, a cubic from the lap up to under the bust.
function bellyCurve(p) {
  return [
    [402, 700],
    [402 + 1.25 * p, 680],
    [410 + 1.25 * p, 455],
    [412, 432],
  ]
}

function bezierAt([a, b, c, d], s) {
  const u = 1 - s
  const w = [u * u * u, 3 * u * u * s, 3 * u * s * s, s * s * s]
  return [0, 1].map((k) => w[0] * a[k] + w[1] * b[k] + w[2] * c[k] + w[3] * d[k])
}

function background() {
  const motif = (x, y, r, kind) =>
    kind === 'heart'
      ? `<path transform="translate(${x} ${y}) scale(${r / 14})" d="M0 12 C-4 8 -15 2 -15 -5 C-15 -11 -10 -14 -6 -14 C-3 -14 -1 -12 0 -10 C1 -12 3 -14 6 -14 C10 -14 15 -11 15 -5 C15 2 4 8 0 12 Z" fill="#fbd6bb"/>`
      : `<circle cx="${x}" cy="${y}" r="${r}" fill="#fbd6bb"/>`
  return [
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#sky)"/>`,
    `<circle cx="370" cy="520" r="330" fill="#fde1cb" opacity="0.7"/>`,
    motif(96, 120, 22, 'heart'),
    motif(620, 170, 16, 'heart'),
    motif(110, 640, 8, 'dot'),
    motif(640, 560, 18, 'heart'),
    motif(80, 850, 14, 'heart'),
    motif(600, 860, 9, 'dot'),
    motif(560, 80, 6, 'dot'),
    `<ellipse cx="360" cy="952" rx="170" ry="16" fill="#f6cfae" opacity="0.8"/>`,
  ].join('\n  ')
}

function figure(p) {
  const belly = bellyCurve(p)
  const [, c1, c2, under] = belly
  const dress = [
    `M ${pt(346, 226)}`,
    `C ${pt(322, 240)} ${pt(294, 250)} ${pt(291, 292)}`,
    `C ${pt(287, 362)} ${pt(298, 420)} ${pt(299, 472)}`,
    `C ${pt(301, 522)} ${pt(283, 582)} ${pt(281, 640)}`,
    `C ${pt(279, 700)} ${pt(290, 770)} ${pt(296, 836)}`,
    `L ${pt(428, 836)}`,
    `C ${pt(424, 786)} ${pt(410, 742)} ${pt(402, 700)}`,
    `C ${pt(...c1)} ${pt(...c2)} ${pt(...under)}`,
    `C ${pt(430, 426)} ${pt(442, 398)} ${pt(440, 364)}`,
    `C ${pt(438, 330)} ${pt(420, 304)} ${pt(402, 288)}`,
    `C ${pt(388, 278)} ${pt(381, 258)} ${pt(379, 228)}`,
    'Z',
  ].join(' ')
  return `
  <path d="M 312 832 L 352 832 L 348 948 L 320 948 Z" fill="${SKIN_SHADE}"/>
  <path d="M 360 832 L 412 832 L 398 948 L 368 948 Z" fill="${SKIN}"/>
  <ellipse cx="334" cy="948" rx="24" ry="8" fill="#c9785a"/>
  <ellipse cx="386" cy="948" rx="26" ry="8" fill="#d4825f"/>
  <rect x="344" y="196" width="36" height="48" rx="12" fill="${SKIN_SHADE}"/>
  <path d="${dress}" fill="${DRESS}"/>
  <path d="M 300 480 C 330 470 372 468 ${f(under[0] - 4)} 440" fill="none" stroke="${DRESS_SHADE}" stroke-width="6" stroke-linecap="round"/>
  <circle cx="362" cy="156" r="58" fill="${SKIN}"/>
  <path d="M 414 150 L 428 170 L 413 176 Z" fill="${SKIN}"/>
  <path d="M 392 146 q 9 6 18 0" fill="none" stroke="#6b4430" stroke-width="4" stroke-linecap="round"/>
  <path d="M 398 190 q 8 5 15 -2" fill="none" stroke="#c46d5e" stroke-width="4" stroke-linecap="round"/>
  <circle cx="386" cy="176" r="11" fill="#f5a99a" opacity="0.6"/>
  <path d="M 306 172 C 296 110 344 84 392 96 C 414 102 424 120 421 134 C 396 118 366 124 352 148 C 344 172 342 198 326 214 C 312 206 306 190 306 172 Z" fill="${HAIR}"/>
  <circle cx="304" cy="118" r="30" fill="${HAIR}"/>
  <path d="M 334 276 C 322 350 314 420 ${pt(...ELBOW)}" fill="none" stroke="${SKIN_SHADE}" stroke-width="30" stroke-linecap="round"/>
  <path d="M 340 272 C 320 282 312 304 316 330 L 352 326 C 354 304 352 288 340 272 Z" fill="${DRESS_SHADE}"/>`
}

// The forearm and the hand resting on the top of the belly, wherever the belly now is.
function hand(p) {
  const [hx, hy] = bezierAt(bellyCurve(p), 0.8)
  const palm = [hx - 20, hy + 6]
  return `
  <path d="M ${pt(...ELBOW)} Q ${pt((ELBOW[0] + palm[0]) / 2, ELBOW[1] + 18)} ${pt(...palm)}" fill="none" stroke="${SKIN_SHADE}" stroke-width="26" stroke-linecap="round"/>
  <ellipse cx="${f(palm[0] + 4)}" cy="${f(palm[1])}" rx="21" ry="14" transform="rotate(-12 ${f(palm[0] + 4)} ${f(palm[1])})" fill="${SKIN}"/>`
}

const ELBOW = [318, 480]

function womb(p) {
  return { cx: 360 + 0.47 * p, cy: 590 - 0.1 * p, rx: 34 + 0.36 * p, ry: 42 + 0.38 * p }
}

// The baby in a box from -1 to 1: an embryo early on, a curled baby from week 11.
function baby(week) {
  if (week <= 4) {
    return `<ellipse cx="0" cy="0" rx="0.55" ry="0.75" transform="rotate(-25)" fill="${BABY}" stroke="${BABY_EDGE}" stroke-width="0.12"/>`
  }
  if (week < 11) {
    return `
    <path d="M 0.5 -0.2 C 0.62 0.35 0.2 0.8 -0.22 0.62 C -0.5 0.48 -0.42 0.16 -0.16 0.2 C 0.02 0.22 0.06 0.02 -0.04 -0.12 Z" fill="${BABY}" stroke="${BABY_EDGE}" stroke-width="0.06"/>
    <circle cx="0.16" cy="-0.36" r="0.4" fill="${BABY}" stroke="${BABY_EDGE}" stroke-width="0.06"/>
    <circle cx="0.3" cy="-0.4" r="0.06" fill="#b5685a"/>
    <ellipse cx="0.5" cy="0.18" rx="0.1" ry="0.06" fill="${BABY_EDGE}"/>
    <ellipse cx="0.3" cy="0.55" rx="0.1" ry="0.06" fill="${BABY_EDGE}"/>`
  }
  // The head is large at first and takes a smaller share of the body as the baby grows.
  const head = 0.5 - 0.12 * Math.min(1, (week - 11) / 26)
  return `
    <ellipse cx="-0.02" cy="0.26" rx="0.44" ry="0.56" transform="rotate(-18 -0.02 0.26)" fill="${BABY}" stroke="${BABY_EDGE}" stroke-width="0.04"/>
    <ellipse cx="0.22" cy="0.56" rx="0.4" ry="0.2" transform="rotate(-28 0.22 0.56)" fill="${BABY}" stroke="${BABY_EDGE}" stroke-width="0.04"/>
    <ellipse cx="0.5" cy="0.3" rx="0.13" ry="0.08" transform="rotate(-60 0.5 0.3)" fill="${BABY}" stroke="${BABY_EDGE}" stroke-width="0.04"/>
    <circle cx="0.12" cy="${f(-0.2 - head)}" r="${head}" fill="${BABY}" stroke="${BABY_EDGE}" stroke-width="0.04"/>
    <path d="M 0.08 0.0 Q 0.3 0.02 0.38 ${f(-0.2)}" fill="none" stroke="${BABY_EDGE}" stroke-width="0.13" stroke-linecap="round"/>
    <path d="M 0.08 0.0 Q 0.3 0.02 0.38 ${f(-0.2)}" fill="none" stroke="${BABY}" stroke-width="0.07" stroke-linecap="round"/>
    <path d="M ${f(0.26)} ${f(-0.22 - head)} q 0.08 0.05 0.16 0" fill="none" stroke="#9c5a4c" stroke-width="0.035" stroke-linecap="round"/>
    <path d="M ${f(-0.02)} ${f(-0.26 - head)} a 0.08 0.1 0 1 0 0.02 0.16" fill="none" stroke="${BABY_EDGE}" stroke-width="0.035" stroke-linecap="round"/>`
}

/** The baby's size in its window: small to begin with, filling it near the birth. */
export function babyScale(week) {
  const t = Math.min(1, Math.max(0, (week - 4) / 33))
  return 0.22 + 0.66 * t ** 0.8
}

export function bellySvg(week) {
  const p = bellyDepth(week)
  const w = womb(p)
  const size = babyScale(week) * Math.min(w.rx, w.ry)
  // Towards the birth the baby turns head down.
  const turn = week >= 32 ? 165 : 0
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${WIDTH} ${HEIGHT}" width="${WIDTH}" height="${HEIGHT}">
  <!-- Belly gallery, week ${week} -->
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#fff8f1"/>
      <stop offset="1" stop-color="#fde5d1"/>
    </linearGradient>
  </defs>
  ${background()}
  ${figure(p)}
  <ellipse cx="${f(w.cx)}" cy="${f(w.cy)}" rx="${f(w.rx)}" ry="${f(w.ry)}" fill="${WOMB}" stroke="${WOMB_EDGE}" stroke-width="4"/>
  <ellipse cx="${f(w.cx - w.rx * 0.25)}" cy="${f(w.cy - w.ry * 0.3)}" rx="${f(w.rx * 0.45)}" ry="${f(w.ry * 0.3)}" fill="#ffffff" opacity="0.35"/>
  <g transform="translate(${f(w.cx)} ${f(w.cy)}) scale(${f(size)}) rotate(${turn})">${baby(week)}
  </g>${hand(p)}
</svg>
`
}

/** Writes week_04.svg … week_37.svg beside this file; returns their names. */
export function writeBellyDrawings() {
  const here = dirname(fileURLToPath(import.meta.url))
  return BELLY_WEEKS.map((week) => {
    const name = `week_${String(week).padStart(2, '0')}.svg`
    writeFileSync(join(here, name), bellySvg(week))
    return name
  })
}
