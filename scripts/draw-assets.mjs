// Draws the app's own pictures under public/static/image from the SVG sources below.
// Run with `npm run draw-assets` after changing a drawing; the outputs are committed.
//
// Accent colour of the app: #ff5b7f (warm pink). Tab icons: #9a9a9a normal, accent when active.
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { chromium } from '@playwright/test'

export const ACCENT = '#ff5b7f'
const GREY = '#9a9a9a'
const VINE = '#4f9d69'

const imageDir = fileURLToPath(new URL('../public/static/image/', import.meta.url))

// Tab icons: 48-unit line drawings, rendered at 120 px (80 design units at 2-3x density).
const tabIcons = {
  index: `
    <path d="M6 22.5 24 8l18 14.5"/>
    <path d="M11 19v21h26V19"/>
    <path d="M20 40V29h8v11"/>`,
  order: `
    <path d="M18 9h-4.5a3.5 3.5 0 0 0-3.5 3.5v26a3.5 3.5 0 0 0 3.5 3.5h21a3.5 3.5 0 0 0 3.5-3.5v-26A3.5 3.5 0 0 0 34.5 9H30"/>
    <rect x="18" y="5.5" width="12" height="7" rx="2"/>
    <path d="M17 22h14M17 29h14M17 36h8"/>`,
  shop: `
    <path d="M4 8h5.5l5 23h23l4-16H11.5"/>
    <circle cx="18" cy="38.5" r="3"/>
    <circle cx="34" cy="38.5" r="3"/>`,
  me: `
    <circle cx="24" cy="16" r="8"/>
    <path d="M8 42c0-9 7-15 16-15s16 6 16 15"/>`,
  store: `
    <path d="M6 18 10 8h28l4 10"/>
    <path d="M6 18a4.5 4.5 0 0 0 9 0a4.5 4.5 0 0 0 9 0a4.5 4.5 0 0 0 9 0a4.5 4.5 0 0 0 9 0"/>
    <path d="M15 18l1.5-10M24 18V8M33 18l-1.5-10"/>
    <path d="M10 26v15h28V26"/>
    <path d="M20 41v-8h8v8"/>`,
  message: `
    <path d="M11 9h26a5 5 0 0 1 5 5v17a5 5 0 0 1-5 5H23l-9 7v-7h-3a5 5 0 0 1-5-5V14a5 5 0 0 1 5-5z"/>
    <g fill="currentColor" stroke="none">
      <circle cx="15.5" cy="22.5" r="2.3"/><circle cx="24" cy="22.5" r="2.3"/><circle cx="32.5" cy="22.5" r="2.3"/>
    </g>`,
}

function tabIconSvg(body, colour) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 48 48"
    fill="none" stroke="${colour}" color="${colour}" stroke-width="3"
    stroke-linecap="round" stroke-linejoin="round">${body}</svg>`
}

// Product detail icons: 48-unit line drawings, white on the top bar's dark rounds, grey in the
// bottom bar (the favourite turns accent when set).
function lineIcon(body, colour, size = 96) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48"
    fill="none" stroke="${colour}" color="${colour}" stroke-width="3"
    stroke-linecap="round" stroke-linejoin="round">${body}</svg>`
}
const heart = `<path d="M24 40S7 29.5 7 18a9 9 0 0 1 17-4 9 9 0 0 1 17 4c0 11.5-17 22-17 22z"/>`
const detailIcons = {
  'detail/back.png': lineIcon('<path d="M29 10 15 24l14 14"/>', '#fff'),
  'detail/cart.png': lineIcon(tabIcons.shop, '#fff'),
  'detail/share.png': lineIcon(
    '<circle cx="34" cy="12" r="5"/><circle cx="14" cy="24" r="5"/><circle cx="34" cy="36" r="5"/><path d="M18.5 21.5 29.5 14.5M18.5 26.5l11 7"/>',
    '#fff',
  ),
  'detail/location.png': lineIcon(
    '<path d="M24 43s13-13 13-23a13 13 0 0 0-26 0c0 10 13 23 13 23z"/><circle cx="24" cy="20" r="4.5"/>',
    GREY,
  ),
  'detail/shop.png': lineIcon(tabIcons.store, GREY),
  'detail/kefu.png': lineIcon(
    '<path d="M10 27v-5a14 14 0 0 1 28 0v5"/><rect x="6" y="25" width="8" height="11" rx="3"/><rect x="34" y="25" width="8" height="11" rx="3"/><path d="M38 36c0 4-5 6-11 6"/>',
    GREY,
  ),
  'collect.png': lineIcon(heart, GREY),
  'collect-active.png': lineIcon(heart.replace('<path', `<path fill="${ACCENT}"`), ACCENT),
  // the hourglass at the end of the deposit strip
  'detail/deposit.png': lineIcon(
    '<path d="M14 6h20M14 42h20M16 6c0 10 16 12 16 18s-16 8-16 18M32 6c0 10-16 12-16 18s16 8 16 18"/><path d="M19 38h10l-5-5z" fill="#fff"/>',
    '#fff',
  ),
}

// Shown where a picture has not loaded yet.
const placeholderSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
  <rect width="300" height="300" fill="#f0f0f0"/>
  <g fill="none" stroke="#d0d0d0" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">
    <rect x="100" y="110" width="100" height="80" rx="8"/>
    <circle cx="172" cy="134" r="9"/>
    <path d="M108 180l28-34 20 22 12-12 24 24"/>
  </g>
</svg>`

// A lark perched on a vine, with the name under it.
const logoSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
  <g fill="none" stroke="${VINE}" stroke-width="7" stroke-linecap="round">
    <path d="M38 196c40 6 78-22 122-24s74 12 98-6"/>
    <path d="M258 166c10-8 8-24-4-24s-12 14-3 16"/>
  </g>
  <g fill="${VINE}">
    <path d="M84 186c-4-18 6-30 24-32-2 18-10 28-24 32z"/>
    <path d="M196 176c14 12 30 12 40 2-14-10-28-10-40-2z"/>
    <path d="M70 194c-16-6-30 0-34 12 14 4 26 0 34-12z"/>
  </g>
  <g stroke="#6b4a3a" stroke-width="4" stroke-linecap="round">
    <path d="M146 146l-4 27M162 144l1 28"/>
  </g>
  <g fill="${ACCENT}">
    <path d="M116 118 56 140l12 3-6 10 62-17z"/>
    <ellipse cx="152" cy="118" rx="48" ry="32" transform="rotate(-25 152 118)"/>
    <circle cx="186" cy="84" r="24"/>
    <path d="M172 65 164 50l22 12z"/>
    <path d="M206 76l24 9-23 8z"/>
  </g>
  <path fill="#e2406a" d="M120 108c18-14 50-14 64 4-14 22-46 30-78 26 6-10 8-20 14-30z"/>
  <circle cx="194" cy="80" r="5.5" fill="#fff"/>
  <circle cx="195.5" cy="80" r="3" fill="#3a2a2a"/>
  <text x="150" y="262" text-anchor="middle" font-family="DejaVu Sans, Liberation Sans, Arial, sans-serif"
    font-size="46" font-weight="700" letter-spacing="0.5"><tspan fill="${ACCENT}">Lark</tspan><tspan fill="${VINE}">vine</tspan></text>
</svg>`

// The share thumbnail: the logo on an opaque tile, since other apps show it on any ground.
const shareLogoSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
  <rect width="300" height="300" fill="#fff4f6"/>
  ${logoSvg.slice(logoSvg.indexOf('>') + 1, logoSvg.lastIndexOf('</svg>'))}
</svg>`

// Entries of the sharing sheet: a white line glyph on a coloured disc, 48 units, rendered at
// 132 px (88 design units at 1.5x; the disc keeps them legible when scaled).
const shareIcons = {
  // two chain links
  copy: [
    '#8c95a8',
    `<path d="M21.5 26.5a6 6 0 0 0 8.5 0l5-5a6 6 0 0 0-8.5-8.5l-2 2"/>
     <path d="M26.5 21.5a6 6 0 0 0-8.5 0l-5 5a6 6 0 0 0 8.5 8.5l2-2"/>`,
  ],
  // friends around a ring
  moments: [
    '#f3a53b',
    `<circle cx="24" cy="24" r="10"/>
     <g fill="#fff" stroke="none">
       <circle cx="24" cy="14" r="3.2"/><circle cx="32.7" cy="29" r="3.2"/><circle cx="15.3" cy="29" r="3.2"/>
     </g>`,
  ],
  // a paper plane sent to a chat
  wechat: ['#45b97c', `<path d="M12 23.5 36 13l-6.5 23-7-8-10.5-4.5z"/><path d="M22.5 28 36 13"/>`],
  // a loudspeaker: telling many at once
  weibo: [
    '#ef6b5b',
    `<path d="M13 20.5h4l10-6.5v20l-10-6.5h-4z"/><path d="M31.5 19.5a6 6 0 0 1 0 9M34.5 16a11 11 0 0 1 0 16"/>`,
  ],
  // two people side by side
  qq: [
    '#4aa3df',
    `<circle cx="19" cy="19" r="4.5"/><path d="M11 34c0-5 3.5-8 8-8s8 3 8 8"/>
     <circle cx="30.5" cy="20.5" r="3.5"/><path d="M29 26.5c4.5-.5 8 2 8 7"/>`,
  ],
  // a planet with its ring: a space of one's own
  qzone: [
    '#8f7be0',
    `<circle cx="24" cy="24" r="7.5"/><path d="M17.5 28.5C11 32.5 9.5 35 10.5 36.5c1.5 2.2 10-1 18.5-6.5S41 18.5 39.5 16.3c-1-1.5-4-1-8.5.8"/>`,
  ],
}

function shareIconSvg([colour, body]) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="132" height="132" viewBox="0 0 48 48">
    <circle cx="24" cy="24" r="23.5" fill="${colour}"/>
    <g fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${body}</g>
  </svg>`
}

// Payment method marks: plain symbols of our own on each method's colour (a wallet, a coin).
const payIcons = {
  zhifubao: `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 48 48">
    <circle cx="24" cy="24" r="23" fill="#2f7de1"/>
    <g fill="none" stroke="#fff" stroke-width="2.6" stroke-linejoin="round">
      <rect x="11" y="15" width="26" height="19" rx="3"/>
      <path d="M29 22h8v6h-8a3 3 0 0 1 0-6z"/>
    </g>
    <circle cx="30.5" cy="25" r="1.4" fill="#fff"/>
  </svg>`,
  weixin: `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 48 48">
    <circle cx="24" cy="24" r="23" fill="#35b06a"/>
    <circle cx="24" cy="24" r="12.5" fill="none" stroke="#fff" stroke-width="2.6"/>
    <g fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">
      <path d="M19.5 17.5 24 23l4.5-5.5M24 23v8.5M20 24.5h8M20 28.5h8"/>
    </g>
  </svg>`,
}

// The payment result: a tick in the accent colour.
const paySuccessSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 48 48">
  <circle cx="24" cy="24" r="22" fill="${ACCENT}"/>
  <path d="M14 24.5 21 31l13.5-14" fill="none" stroke="#fff" stroke-width="4"
    stroke-linecap="round" stroke-linejoin="round"/>
</svg>`

// The customer-service code of the merchant home: a square code-like pattern of our own (three
// corner marks and modules from a fixed seed, so every run draws the same), with the app's accent
// in the middle. A deployment replaces it with its own scannable code.
function kefuCodeSvg() {
  const n = 25
  const cell = 12
  const quiet = 2
  const size = (n + quiet * 2) * cell
  let seed = 20240611
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648
  const inMark = (x, y) => (x < 8 && y < 8) || (x >= n - 8 && y < 8) || (x < 8 && y >= n - 8)
  const inMiddle = (x, y) => Math.abs(x - 12) <= 2 && Math.abs(y - 12) <= 2
  const cells = []
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++)
      if (!inMark(x, y) && !inMiddle(x, y) && next() < 0.48)
        cells.push(`M${(x + quiet) * cell} ${(y + quiet) * cell}h${cell}v${cell}h-${cell}z`)
  const mark = (x, y) => {
    const at = (v) => (v + quiet) * cell
    return `<rect x="${at(x)}" y="${at(y)}" width="${7 * cell}" height="${7 * cell}" fill="#222"/>
      <rect x="${at(x + 1)}" y="${at(y + 1)}" width="${5 * cell}" height="${5 * cell}" fill="#fff"/>
      <rect x="${at(x + 2)}" y="${at(y + 2)}" width="${3 * cell}" height="${3 * cell}" fill="#222"/>`
  }
  const mid = (12 + quiet) * cell + cell / 2
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  <rect width="${size}" height="${size}" fill="#fff"/>
  <path d="${cells.join('')}" fill="#222"/>
  ${mark(0, 0)}${mark(n - 7, 0)}${mark(0, n - 7)}
  <circle cx="${mid}" cy="${mid}" r="${cell * 2.2}" fill="${ACCENT}"/>
  <path d="M${mid - 12} ${mid + 2}a12 12 0 0 1 24 0" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>
  <circle cx="${mid}" cy="${mid - 6}" r="5" fill="#fff"/>
</svg>`
}

/**
 * GIF89a with one frame, a global colour table (up to 256 entries) and LZW-coded indices;
 * `transparent`, when given, is the palette index drawn as see-through.
 */
export function encodeGif(width, height, palette, indices, transparent) {
  let sizeBits = 0
  while (2 << sizeBits < palette.length) sizeBits++
  const tableSize = 2 << sizeBits
  const minCodeSize = Math.max(2, sizeBits + 1)
  const out = [...Buffer.from('GIF89a', 'latin1')]
  const u16 = (n) => out.push(n & 255, n >> 8)
  u16(width)
  u16(height)
  out.push(0xf0 | sizeBits, 0, 0)
  for (let i = 0; i < tableSize; i++) out.push(...(palette[i] ?? [0, 0, 0]))
  if (transparent !== undefined) out.push(0x21, 0xf9, 4, 1, 0, 0, transparent, 0)
  out.push(0x2c)
  u16(0)
  u16(0)
  u16(width)
  u16(height)
  out.push(0, minCodeSize)
  const data = lzw(indices, minCodeSize)
  for (let i = 0; i < data.length; i += 255) {
    const block = data.slice(i, i + 255)
    out.push(block.length, ...block)
  }
  out.push(0, 0x3b)
  return Buffer.from(out)
}

function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize
  const end = clear + 1
  const bytes = []
  let acc = 0
  let bits = 0
  let width, next, table
  const emit = (code) => {
    acc |= code << bits
    bits += width
    while (bits >= 8) {
      bytes.push(acc & 255)
      acc >>>= 8
      bits -= 8
    }
  }
  const reset = () => {
    table = new Map()
    width = minCodeSize + 1
    next = end + 1
  }
  reset()
  emit(clear)
  let prefix = indices[0]
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]
    const key = prefix * 256 + k
    const code = table.get(key)
    if (code !== undefined) {
      prefix = code
      continue
    }
    emit(prefix)
    if (next === 4096) {
      emit(clear)
      reset()
    } else {
      // the decoder adds its entries one code later, so widen just before the first code that needs it
      if (next >= 1 << width) width++
      table.set(key, next++)
    }
    prefix = k
  }
  emit(prefix)
  // the decoder's table grows once more on the last code; the end code is read at that width
  if (next === 1 << width && width < 12) width++
  emit(end)
  if (bits > 0) bytes.push(acc & 255)
  return bytes
}

async function svgToPng(page, svg, width, height, file) {
  await page.setViewportSize({ width, height })
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  await page.evaluate(() => document.fonts.ready)
  await page.screenshot({ path: file, omitBackground: true, clip: { x: 0, y: 0, width, height } })
}

/** red channel of the SVG drawn on a canvas (the placeholder is all greys) */
async function svgGreys(page, svg, width, height) {
  return page.evaluate(
    async ({ svg, width, height }) => {
      const img = new Image()
      img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
      await img.decode()
      const canvas = Object.assign(document.createElement('canvas'), { width, height })
      const ctx = canvas.getContext('2d')
      ctx.drawImage(img, 0, 0)
      const rgba = ctx.getImageData(0, 0, width, height).data
      return Array.from({ length: width * height }, (_, i) => rgba[i * 4])
    },
    { svg, width, height },
  )
}

/** decodes the GIF in the browser and returns its size and red channel */
async function decodeInBrowser(page, gif) {
  return page.evaluate(async (b64) => {
    const img = new Image()
    img.src = 'data:image/gif;base64,' + b64
    await img.decode()
    const { naturalWidth: width, naturalHeight: height } = img
    const canvas = Object.assign(document.createElement('canvas'), { width, height })
    const ctx = canvas.getContext('2d')
    ctx.drawImage(img, 0, 0)
    const rgba = ctx.getImageData(0, 0, width, height).data
    return { width, height, reds: Array.from({ length: width * height }, (_, i) => rgba[i * 4]) }
  }, gif.toString('base64'))
}

/** writes `file` and checks that the browser reads back exactly the pixels encoded */
export async function writeVerifiedGif(page, file, width, height, palette, indices, transparent) {
  const gif = encodeGif(width, height, palette, indices, transparent)
  const back = await decodeInBrowser(page, gif)
  if (back.width !== width || back.height !== height)
    throw new Error(`${file}: decoded as ${back.width}x${back.height}`)
  // a see-through pixel reads back as nothing at all
  const red = (p) => (p === transparent ? 0 : palette[p][0])
  const bad = indices.findIndex((p, i) => red(p) !== back.reds[i])
  if (bad >= 0) throw new Error(`${file}: pixel ${bad} decoded wrongly`)
  writeFileSync(file, gif)
}

async function main() {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  })
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    mkdirSync(imageDir + 'tab', { recursive: true })
    for (const [name, body] of Object.entries(tabIcons)) {
      await svgToPng(page, tabIconSvg(body, GREY), 120, 120, `${imageDir}tab/${name}.png`)
      await svgToPng(page, tabIconSvg(body, ACCENT), 120, 120, `${imageDir}tab/${name}-active.png`)
    }
    await svgToPng(page, logoSvg, 300, 300, `${imageDir}logo.png`)
    mkdirSync(imageDir + 'detail', { recursive: true })
    for (const [file, svg] of Object.entries(detailIcons))
      await svgToPng(page, svg, 96, 96, imageDir + file)
    await svgToPng(page, shareLogoSvg, 300, 300, `${imageDir}sharelogo.png`)
    mkdirSync(imageDir + 'share', { recursive: true })
    for (const [name, icon] of Object.entries(shareIcons)) {
      await svgToPng(page, shareIconSvg(icon), 132, 132, `${imageDir}share/${name}.png`)
    }
    for (const [name, svg] of Object.entries(payIcons))
      await svgToPng(page, svg, 120, 120, `${imageDir}${name}.png`)
    await svgToPng(page, paySuccessSvg, 200, 200, `${imageDir}pay-success.png`)
    const code = kefuCodeSvg()
    const codeSize = Number(/width="(\d+)"/.exec(code)[1])
    await svgToPng(page, code, codeSize, codeSize, `${imageDir}kefu-code.png`)

    // 16 greys from the glyph's #d0d0d0 to the ground's #f0f0f0 keep the edges smooth
    const greys = Array.from({ length: 16 }, (_, i) => Math.round(0xd0 + (0x20 * i) / 15))
    const palette = greys.map((g) => [g, g, g])
    const reds = await svgGreys(page, placeholderSvg, 300, 300)
    const indices = reds.map((r) => {
      let best = 0
      for (let i = 1; i < greys.length; i++)
        if (Math.abs(greys[i] - r) < Math.abs(greys[best] - r)) best = i
      return best
    })
    await writeVerifiedGif(page, `${imageDir}load.gif`, 300, 300, palette, indices)
  } finally {
    await browser.close()
  }
  console.log(
    'drew the app icons, payment marks, the customer-service code, logo.png, sharelogo.png and load.gif under public/static/image',
  )
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main()
