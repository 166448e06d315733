// Draws the 72 chat faces as public/static/face/<n>.gif, in the order of the face table
// (src/chat/markup/faces.ts): small 48-unit drawings of our own, read back by the browser before
// they are written. Run with `npm run draw-faces` after changing a drawing; the outputs are
// committed.
import { mkdirSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { chromium } from '@playwright/test'
import { writeVerifiedGif } from './draw-assets.mjs'

/**
 * Sets the width and height of the SVG, of the canvas and of the GIF alike. The viewBox and the
 * coordinates in the drawings are written for 48 units and don't read this constant, so another
 * value would scale the pictures rather than crop them.
 */
const SIZE = 48
/**
 * Resolved against this script rather than the working directory. The trailing slash has to stay,
 * because main joins the file name straight onto it.
 */
const faceDir = fileURLToPath(new URL('../public/static/face/', import.meta.url))

const YELLOW = '#ffd54a'
/**
 * Outline colour of faces and hands. The panda swaps it for grey with a string replace on the
 * output of face(), which changes only the first match, so the outline must stay the first place
 * in that markup where this value occurs.
 */
const RIM = '#e0a21c'
const DARK = '#5a3a1e'
const RED = '#e8453c'
const PINK = '#ff8fa3'
const BLUE = '#4aa8e8'
const WHITE = '#ffffff'
const BLACK = '#333333'
const GREEN = '#49b96b'

// pieces of a drawing
const line = (d, colour = DARK, width = 2.4) =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`
/**
 * A filled shape without an outline. Like oval(), it yields one element ending in '/>', and the
 * cloud drawing replaces that ending to add a stroke.
 */
const fill = (d, colour = DARK) => `<path d="${d}" fill="${colour}"/>`
const dot = (cx, cy, r, colour = DARK) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${colour}"/>`
/**
 * The rabbit's ears and two slanted eyes further down replace the first '/>' in this markup to
 * append a stroke or a transform, so it must remain a single self-closing element.
 */
const oval = (cx, cy, rx, ry, colour = DARK) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${colour}"/>`
/**
 * The y of SVG text is its baseline, so it is put 0.36 of the font size below the middle to make
 * capitals look centred: size 17 gives 24 + 6.12 = 30.12. Some drawings move the label by
 * replacing x="24" and the first y="..." in this string. Keep that spelling, and keep y ahead of
 * font-family, whose ending also matches the y=" pattern.
 */
const label = (text, colour, size = 15) =>
  `<text x="24" y="${24 + size * 0.36}" text-anchor="middle" font-family="DejaVu Sans, Liberation Sans, sans-serif" font-weight="700" font-size="${size}" fill="${colour}">${text}</text>`
const round = (ground, body) => `<circle cx="24" cy="24" r="21" fill="${ground}"/>${body}`
/**
 * The ground disc comes first because SVG paints in document order, so the body lands on top of
 * it. Anything a drawing appends after the call is painted over the face and may reach outside the
 * disc.
 */
const face = (body, ground = YELLOW) =>
  `<circle cx="24" cy="25" r="20" fill="${ground}" stroke="${RIM}" stroke-width="1.6"/>${body}`
/**
 * The scale applies before the translate, so x becomes 48 - x and y is unchanged: a puff of breath
 * at x 42 ends up at x 6.
 */
const mirror = (body) => `<g transform="translate(48 0) scale(-1 1)">${body}</g>`

// eyes
const dots = dot(17, 21, 2.6) + dot(31, 21, 2.6)
/**
 * SVG's y axis points down, so a negative control offset bows the curve upward. A quadratic curve
 * reaches half its control offset, here 2.5 units; the positive 4 in the closed eyes below dips 2
 * units instead.
 */
const happy = line('M13 22q4-5 8 0M27 22q4-5 8 0')
const shut = line('M13 20q4 4 8 0M27 20q4 4 8 0')
const flatEyes = line('M13 21h7M28 21h7')
const sparkly =
  dot(17, 21, 4.4) + dot(31, 21, 4.4) + dot(18.5, 19.5, 1.6, WHITE) + dot(32.5, 19.5, 1.6, WHITE)
/**
 * Each pupil is raised 2.4 units so that it touches the upper edge of its white: 18.6 - 1.8 and 21
 * - 4.2 are both 16.8.
 */
const rolled =
  dot(17, 21, 4.2, WHITE) + dot(31, 21, 4.2, WHITE) + dot(17, 18.6, 1.8) + dot(31, 18.6, 1.8)
const crossEyes = line('M14 18l6 6M20 18l-6 6M28 18l6 6M34 18l-6 6')
/**
 * The inner ends lie 3 units lower than the outer ones, which gives the scowl; the sad brows
 * reverse the slope.
 */
const angryBrows = line('M12 15l8 3M36 15l-8 3')
const sadBrows = line('M12 17l7-3M36 17l-7-3')
/**
 * The outline starts and ends at the lower tip, 3s below y, and its lobes reach about 4s above y.
 * With y 18 and s 3.4 that runs from roughly 4.4 down to 28.2. Many minus signs are literal text
 * in front of the scaled numbers, so s must be positive; a negative one would produce a double
 * minus and break the path.
 */
const heartAt = (x, y, s, colour = RED) =>
  fill(
    `M${x} ${y + 3 * s}c-${4 * s}-${3 * s}-${4 * s}-${6.5 * s}-${2 * s}-${7 * s}c${1 * s}-${0.3 * s} ${1.8 * s} ${0.3 * s} ${2 * s} ${1.2 * s}c${0.2 * s}-${0.9 * s} ${1 * s}-${1.5 * s} ${2 * s}-${1.2 * s}c${2 * s} ${0.5 * s} ${2 * s} ${4 * s}-${2 * s} ${7 * s}z`,
    colour,
  )
const blush = oval(12, 28, 3.4, 2, PINK) + oval(36, 28, 3.4, 2, PINK)
/**
 * The point given is the upper tip, and the drop hangs 6 units below it.
 */
const tear = (x, y) => fill(`M${x} ${y}q-3 4 0 6q3-2 0-6z`, BLUE)

// mouths
const smile = line('M16 30q8 7 16 0')
const grin = fill('M14 29h20q-1 10-10 10t-10-10z') + fill('M19 35q5-3 10 0q-5 4-10 0z', RED)
const teeth = fill('M15 29h18q-2 8-9 8t-9-8z') + fill('M17 29.5h14v2.5h-14z', WHITE)
const ohMouth = oval(24, 33, 3.2, 4)
const flat = line('M18 33h12')
const frown = line('M17 35q7-6 14 0')
/**
 * Each t mirrors the control point of the curve before it, so the four arcs alternate between up
 * and down without further control points.
 */
const wavy = line('M16 33q2-2 4 0t4 0t4 0t4 0')
const smirk = line('M18 33q6 3 12-3')

// hands and hand-like shapes
const fist = (x, y) =>
  `<rect x="${x}" y="${y}" width="10" height="9" rx="3" fill="${YELLOW}" stroke="${RIM}" stroke-width="1.4"/>`
/**
 * The downward thumb is the same drawing turned half round about (24, 26), which sends (x, y) to
 * (48 - x, 52 - y). The thumb's top at 7.5 therefore lands at 44.5, still inside the 48 units, and
 * the blue cuff moves from the left side to the right.
 */
const thumb = (up) => {
  const body =
    `<rect x="14" y="22" width="20" height="18" rx="4" fill="${YELLOW}" stroke="${RIM}" stroke-width="1.6"/>` +
    `<path d="M18 22V11a3.5 3.5 0 0 1 7 0v11" fill="${YELLOW}" stroke="${RIM}" stroke-width="1.6"/>` +
    line('M14 28h6M14 34h6', RIM, 1.4) +
    `<rect x="9" y="21" width="5" height="20" rx="1.5" fill="${BLUE}"/>`
  return up ? body : `<g transform="rotate(180 24 26)">${body}</g>`
}

/**
 * Each entry is a string of SVG markup, and its position becomes the file name: the first is
 * 0.gif, the last 71.gif. Inserting or moving an entry renumbers those after it, so the face table
 * has to change in step; main checks the number of entries but not their order. Pieces joined with
 * + belong to one drawing, and later ones cover earlier ones.
 */
const drawings = [
  // [微笑]
  face(dots + smile),
  // [嘻嘻]
  face(happy + teeth),
  // [哈哈]
  face(happy + grin + tear(9, 15) + tear(39, 15)),
  // [可爱]
  face(sparkly + line('M20 31q4 3 8 0') + blush),
  // [可怜]
  face(sparkly + sadBrows + line('M20 34q4-3 8 0') + tear(15, 27)),
  // [挖鼻]
  face(
    flatEyes +
      flat +
      fist(25, 30) +
      `<rect x="26" y="23" width="3.4" height="9" rx="1.7" fill="${YELLOW}" stroke="${RIM}" stroke-width="1.2"/>`,
  ),
  // [吃惊]
  face(
    dot(17, 20, 4, WHITE) +
      dot(31, 20, 4, WHITE) +
      dot(17, 20, 2) +
      dot(31, 20, 2) +
      oval(24, 34, 4, 5),
  ),
  // [害羞]
  face(shut + blush + oval(12, 28, 4.5, 2.8, PINK) + oval(36, 28, 4.5, 2.8, PINK) + wavy),
  // [挤眼]
  face(dot(17, 21, 2.6) + line('M28 18l6 3l-6 3') + smile + fill('M26 33q3 0 3 3t-3 1z', RED)),
  // [闭嘴]
  face(dots + line('M15 32h18') + line('M17 30v4M21 30v4M25 30v4M29 30v4', DARK, 1.4)),
  // [鄙视]
  face(line('M12 20h8M28 20h8') + dot(19, 22, 1.8) + dot(35, 22, 1.8) + smirk),
  // [爱你]
  face(happy + smile + blush) + heartAt(40, 8, 1.2),
  // [泪]
  face(shut + frown + fill('M14 22h5v18h-5z', BLUE) + fill('M29 22h5v18h-5z', BLUE)),
  // [偷笑]
  face(happy + fist(18, 28) + line('M21 31h4', RIM, 1.2)),
  // [亲亲]
  face(shut + fill('M21 30q3-3 6 0q-3 2 0 4q-3 3-6 0q3-2 0-4z', RED)) + heartAt(40, 28, 1),
  // [生病]
  face(
    sadBrows +
      flatEyes +
      `<rect x="13" y="27" width="22" height="11" rx="3" fill="${WHITE}" stroke="#bbb" stroke-width="1"/>` +
      line('M13 29l-3-3M35 29l3-3', '#bbb', 1.2),
    '#d9e87a',
  ),
  // [太开心]
  face(happy + grin + blush) +
    fill('M40 6l1.5 3.5L45 11l-3.5 1.5L40 16l-1.5-3.5L35 11l3.5-1.5z', '#f4b400'),
  // [白眼]
  face(rolled + flat),
  // [右哼哼]
  face(angryBrows + dots + line('M18 33q3-2 6 0')) +
    dot(42, 32, 3, '#cfe8ff') +
    dot(45, 27, 2, '#cfe8ff'),
  // [左哼哼]
  mirror(
    face(angryBrows + dots + line('M18 33q3-2 6 0')) +
      dot(42, 32, 3, '#cfe8ff') +
      dot(45, 27, 2, '#cfe8ff'),
  ),
  // [嘘]
  face(
    dots +
      line('M19 33h10') +
      `<rect x="22" y="24" width="4" height="15" rx="2" fill="${YELLOW}" stroke="${RIM}" stroke-width="1.2"/>`,
  ),
  // [衰]
  face(flatEyes + frown + line('M16 9v5M21 8v6M26 8v6M31 9v5', BLACK, 1.6), '#e2d29a'),
  // [委屈]
  face(sparkly + sadBrows + wavy + tear(36, 25)),
  // [吐]
  face(crossEyes + oval(24, 33, 5, 4) + fill('M20 34h8l2 11h-12z', GREEN), '#c9e07a'),
  // [哈欠]
  face(shut + oval(24, 33, 4.5, 6) + tear(36, 24)),
  // [抱抱]
  face(happy + smile) + fist(3, 30) + fist(35, 30),
  // [怒]
  face(angryBrows + dots + frown, '#ff8a6a'),
  // [疑问]
  face(dots + flat) +
    label('?', BLUE, 22)
      .replace('x="24"', 'x="41"')
      .replace(/y="[^"]*"/, 'y="14"'),
  // [馋嘴]
  face(happy + oval(24, 32, 6, 4) + oval(24, 34, 3.5, 2, RED) + tear(30, 35)),
  // [拜拜]
  face(happy + smile) +
    `<g transform="rotate(-20 40 12)"><rect x="35" y="6" width="10" height="12" rx="4" fill="${YELLOW}" stroke="${RIM}" stroke-width="1.4"/></g>` +
    line('M44 22q3-2 2-5', BLUE, 1.4),
  // [思考]
  face(dot(18, 19, 2.4) + dot(32, 19, 2.4) + line('M20 32h8') + fist(27, 35)),
  // [汗]
  face(dots + flat) + fill('M38 8q-4 6 0 9q4-3 0-9z', BLUE),
  // [困]
  face(line('M13 22h7M28 22h7') + line('M13 20q4-2 7 0M28 20q4-2 7 0', DARK, 1.2) + ohMouth),
  // [睡]
  face(shut + flat) + line('M34 6h6l-6 6h6M40 14h4l-4 4h4', BLUE, 1.6),
  // [钱]
  round(
    '#f4b400',
    `<circle cx="24" cy="24" r="16" fill="none" stroke="#fff4c2" stroke-width="2"/>` +
      line('M17 14l7 9l7-9M24 23v12M18 25h12M18 30h12', '#fff4c2', 2.6),
  ),
  // [失望]
  face(shut + sadBrows + line('M18 35q6-3 12 0')),
  // [酷]
  face(fill('M10 18h28v3q-1 6-6 6t-6-6h-4q-1 6-6 6t-6-6z', BLACK) + smirk),
  // [色]
  face(heartAt(17, 22, 1.5) + heartAt(31, 22, 1.5) + grin),
  // [哼]
  face(angryBrows + shut + line('M20 34q4-2 8 0')) + dot(40, 30, 3, '#cfe8ff'),
  // [鼓掌]
  face(happy + smile) +
    `<g transform="rotate(-25 18 38)">${fist(12, 32)}</g><g transform="rotate(25 30 38)">${fist(26, 32)}</g>` +
    line('M8 30l-3-2M40 30l3-2', BLUE, 1.4),
  // [晕]
  face(
    line('M17 21m-4 0a4 4 0 1 1 4 4a2.5 2.5 0 1 1 1.6-3.5') +
      line('M31 21m-4 0a4 4 0 1 1 4 4a2.5 2.5 0 1 1 1.6-3.5') +
      ohMouth,
  ),
  // [悲伤]
  face(sadBrows + dots + frown + tear(14, 25)),
  // [抓狂]
  face(crossEyes + line('M15 33l3-3l3 3l3-3l3 3l3-3l3 3'), '#ff8a6a') +
    line('M14 7l2 5M24 4v6M34 7l-2 5', RED, 2),
  // [黑线]
  face(flatEyes + flat + line('M17 8v8M22 7v9M27 7v9M32 8v8', BLACK, 1.6)),
  // [阴险]
  face(angryBrows + line('M13 22h7M28 22h7') + line('M16 31q8 5 16-2')),
  // [怒骂]
  face(angryBrows + dots + oval(24, 33, 6, 5), '#ff8a6a') +
    label('#!', BLACK, 10)
      .replace(/y="[^"]*"/, 'y="9"')
      .replace('x="24"', 'x="40"'),
  // [互粉]
  heartAt(17, 20, 2.2, RED) +
    heartAt(31, 26, 2.2, PINK) +
    line('M8 38q16 8 32 0M36 35l4 3l-4 3', BLUE, 1.8),
  // [心]
  heartAt(24, 18, 3.4),
  // [伤心]
  heartAt(24, 18, 3.4) + line('M24 12l-3 6l5 4l-3 6l2 6', WHITE, 2.2),
  // [猪头]
  face(
    dots +
      oval(24, 30, 7, 5, '#f4879c') +
      dot(21.5, 30, 1.5, '#a0445a') +
      dot(26.5, 30, 1.5, '#a0445a'),
    '#ffb3c1',
  ) +
    fill('M8 12l8 2l-5 6z', '#f4879c') +
    fill('M40 12l-8 2l5 6z', '#f4879c'),
  // [熊猫]
  dot(10, 10, 6, BLACK) +
    dot(38, 10, 6, BLACK) +
    face(
      oval(17, 22, 4.5, 5.5, BLACK) +
        oval(31, 22, 4.5, 5.5, BLACK) +
        dot(18, 22, 1.6, WHITE) +
        dot(30, 22, 1.6, WHITE) +
        oval(24, 30, 2.6, 1.8, BLACK) +
        line('M21 34q3 2 6 0', BLACK, 1.6),
      WHITE,
    ).replace(RIM, '#bbb'),
  // [兔子]
  oval(17, 10, 3.6, 9, WHITE).replace('/>', ' stroke="#ccc"/>') +
    oval(31, 10, 3.6, 9, WHITE).replace('/>', ' stroke="#ccc"/>') +
    oval(17, 10, 1.6, 6, PINK) +
    oval(31, 10, 1.6, 6, PINK) +
    `<circle cx="24" cy="29" r="15" fill="${WHITE}" stroke="#ccc" stroke-width="1.4"/>` +
    dot(19, 27, 2, RED) +
    dot(29, 27, 2, RED) +
    line('M24 31v3M21 35q3 2 3-1q0 3 3 1', PINK, 1.6),
  // [ok]
  round(GREEN, label('OK', WHITE, 17)),
  // [耶]
  `<path d="M17 24L12 7a3 3 0 0 1 5.6-1.8L23 20M25 20l4-14a3 3 0 0 1 5.6 1.8L30 24" fill="${YELLOW}" stroke="${RIM}" stroke-width="1.6" stroke-linejoin="round"/>` +
    `<rect x="14" y="20" width="19" height="22" rx="7" fill="${YELLOW}" stroke="${RIM}" stroke-width="1.6"/>` +
    line('M18 30q6 4 11 0', RIM, 1.4),
  // [good]
  round('#3a7bd5', label('GOOD', WHITE, 12)),
  // [NO]
  round(RED, label('NO', WHITE, 17)),
  // [赞]
  thumb(true),
  // [来]
  `<rect x="12" y="18" width="20" height="20" rx="6" fill="${YELLOW}" stroke="${RIM}" stroke-width="1.6"/>` +
    `<path d="M32 22h6a3 3 0 0 0 0-6h-2" fill="none" stroke="${RIM}" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M32 22h6a3 3 0 0 0 0-6h-2" fill="none" stroke="${YELLOW}" stroke-width="2.6" stroke-linecap="round"/>` +
    line('M40 30q4 2 5 6M38 36q2 2 2 5', BLUE, 1.4),
  // [弱]
  thumb(false),
  // [草泥马]
  `<path d="M20 44V24q-6-1-6-8q0-8 10-8q10 0 10 8v28z" fill="#f3ead8" stroke="#b9a27c" stroke-width="1.6"/>` +
    fill('M16 10l-2-7l5 4zM30 8l3-6l1 7z', '#b9a27c') +
    dot(19, 15, 1.6) +
    dot(28, 15, 1.6) +
    oval(22, 22, 5, 3, '#e4d3b4') +
    line('M20 22h4', DARK, 1.2),
  // [神马]
  `<path d="M14 44l2-18q-6-4-4-12q3-9 14-9q9 0 12 8l-2 4q-4-3-6 0l-4 10l4 17z" fill="#b07a4a" stroke="#7a5030" stroke-width="1.6"/>` +
    line('M24 6q5 3 5 10M20 7q4 3 4 9', '#4a2e18', 2) +
    dot(20, 16, 1.8, WHITE) +
    dot(20.4, 16, 0.9) +
    label('?', BLUE, 18)
      .replace('x="24"', 'x="40"')
      .replace(/y="[^"]*"/, 'y="40"'),
  // [囧]
  `<rect x="6" y="6" width="36" height="36" rx="3" fill="${WHITE}" stroke="${DARK}" stroke-width="2.6"/>` +
    line('M18 14l-6 10M30 14l6 10M17 29h14v10H17z'),
  // [浮云]
  fill(
    'M10 34a7 7 0 0 1 2-13.6A9 9 0 0 1 29 17a8 8 0 0 1 10 8a5 5 0 0 1-1 9.8z',
    '#e3f1fd',
  ).replace('/>', ' stroke="#9cc7ea" stroke-width="1.6"/>'),
  // [给力]
  round('#ff9a1f', fill('M27 6L13 27h9l-3 15l16-23h-9z', '#fff4c2')),
  // [围观]
  [10, 24, 38]
    .map(
      (x, i) =>
        `<circle cx="${x}" cy="${i === 1 ? 22 : 28}" r="9" fill="${YELLOW}" stroke="${RIM}" stroke-width="1.4"/>` +
        dot(x - 3, i === 1 ? 21 : 27, 1.4) +
        dot(x + 3, i === 1 ? 21 : 27, 1.4),
    )
    .join('') + line('M17 38q7 6 14 0', DARK, 1.8),
  // [威武]
  fill('M6 36L4 14l10 8l10-14l10 14l10-8l-2 22z', '#f4b400') +
    `<rect x="6" y="36" width="36" height="6" rx="1.5" fill="#e09a00"/>` +
    dot(24, 26, 3, RED) +
    dot(14, 29, 2, BLUE) +
    dot(34, 29, 2, BLUE),
  // [奥特曼]
  `<path d="M24 4q14 0 15 18q0 20-15 22q-15-2-15-22q1-18 15-18z" fill="#d8dde4" stroke="#8a939e" stroke-width="1.6"/>` +
    fill('M21 4h6l-1 14h-4z', RED) +
    oval(16.5, 24, 5, 3.6, '#ffe27a').replace('/>', ' transform="rotate(20 16.5 24)"/>') +
    oval(31.5, 24, 5, 3.6, '#ffe27a').replace('/>', ' transform="rotate(-20 31.5 24)"/>') +
    line('M20 36h8', '#8a939e', 2),
  // [礼物]
  `<rect x="8" y="20" width="32" height="22" rx="2" fill="${RED}"/><rect x="6" y="15" width="36" height="8" rx="2" fill="#f06a5f"/>` +
    fill('M22 15h4v27h-4z', '#ffd54a') +
    line('M24 15q-9-10-10-3q0 3 10 3q9-10 10-3q0 3-10 3', '#ffd54a', 2.4),
  // [钟]
  `<circle cx="24" cy="26" r="17" fill="${WHITE}" stroke="${BLUE}" stroke-width="3"/>` +
    line('M24 15v11l7 5', DARK, 2.6) +
    line('M10 9l-4 4M38 9l4 4', BLUE, 3) +
    dot(24, 26, 1.8),
  // [话筒]
  `<rect x="17" y="4" width="14" height="24" rx="7" fill="#8a939e"/>` +
    line('M19 12h10M19 17h10', '#c3c9d0', 1.4) +
    line('M12 22q0 12 12 12q12 0 12-12M24 34v8M17 43h14', DARK, 2.4),
  // [蜡烛]
  `<rect x="17" y="20" width="14" height="24" rx="2" fill="#f6e7c9" stroke="#d9c49a" stroke-width="1.4"/>` +
    line('M24 20v-4', DARK, 1.6) +
    fill('M24 3q-6 8 0 13q6-5 0-13z', '#ff9a1f') +
    fill('M24 8q-3 4 0 7q3-3 0-7z', '#ffe27a'),
  // [蛋糕]
  `<rect x="8" y="26" width="32" height="16" rx="2" fill="#f7c6a3"/><path d="M8 26h32v5q-4 3-8 0q-4 3-8 0q-4 3-8 0q-4 3-8 0z" fill="${WHITE}"/>` +
    `<rect x="22" y="14" width="4" height="12" fill="${PINK}"/>` +
    fill('M24 6q-4 5 0 8q4-3 0-8z', '#ff9a1f') +
    dot(14, 36, 1.6, RED) +
    dot(24, 37, 1.6, RED) +
    dot(34, 36, 1.6, RED),
]

/**
 * The namespace is needed because the browser loads this as a standalone image, not as markup
 * inside an HTML page.
 */
const svgOf = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 48 48">${body}</svg>`

/** the drawing's pixels as RGBA, drawn by the browser */
async function pixels(page, svg) {
  // The callback runs inside the browser and can't see this module's variables, so the markup and
  // the size are passed in as an argument.
  return page.evaluate(
    async ({ svg, size }) => {
      const img = new Image()
      // Encoding is required: the # of a colour such as #ffd54a would otherwise begin the URL's
      // fragment and cut the image short.
      img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
      // Waits until the image can be drawn, and rejects if the browser can't read the markup,
      // which ends the run at the faulty drawing.
      await img.decode()
      // A new canvas starts fully transparent, so whatever the drawing leaves uncovered keeps
      // alpha 0 and ends up as index 0 in quantise.
      const canvas = Object.assign(document.createElement('canvas'), { width: size, height: size })
      const ctx = canvas.getContext('2d')
      ctx.drawImage(img, 0, 0)
      // Converted to a plain array for the trip back to Node: 48 × 48 × 4 = 9216 numbers, row by
      // row.
      return Array.from(ctx.getImageData(0, 0, size, size).data)
    },
    { svg, size: SIZE },
  )
}

/**
 * Palette and indices: index 0 is see-through (pixels under half covered), the other entries are
 * the most used colours (five bits a channel), and every pixel takes the nearest of them.
 */
function quantise(rgba, colours = 63) {
  // The two maps hold, per colour bucket, the number of pixels and their channel totals; keys
  // holds one bucket per pixel in scan order, so the indices can be built at the end without
  // reading the pixels again.
  const count = new Map()
  const sums = new Map()
  const keys = []
  for (let i = 0; i < rgba.length; i += 4) {
    // -1 can't clash with a real bucket, since those run from 0 to 32767. These pixels stay out of
    // the counts and take no palette entry, while an edge pixel with alpha 128 or more is treated
    // as solid.
    if (rgba[i + 3] < 128) {
      keys.push(-1)
      continue
    }
    const [r, g, b] = [rgba[i], rgba[i + 1], rgba[i + 2]]
    // Drops the low three bits of each channel and packs the rest into 15 bits. For #ffd54a the
    // channels 255, 213 and 74 become 31, 26 and 9, giving 31744 + 832 + 9 = 32585.
    const key = ((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3)
    keys.push(key)
    count.set(key, (count.get(key) ?? 0) + 1)
    const sum = sums.get(key) ?? [0, 0, 0]
    sums.set(key, [sum[0] + r, sum[1] + g, sum[2] + b])
  }
  // Equal counts keep the order in which the colours first appeared, so the same pixels give the
  // same palette. The default of 63 plus the see-through entry makes 64, a power of two as GIF
  // colour tables require.
  const kept = [...count.keys()].sort((a, b) => count.get(b) - count.get(a)).slice(0, colours)
  const palette = [[0, 0, 0]]
  const slot = new Map()
  for (const key of kept) {
    const [r, g, b] = sums.get(key)
    const n = count.get(key)
    // Read before the push, so the length is the index the new entry is about to get; the first
    // kept bucket receives 1.
    slot.set(key, palette.length)
    // Stores the mean of the bucket's real colours, not its rounded-down corner, so a bucket
    // filled by one flat colour reproduces it exactly.
    palette.push([Math.round(r / n), Math.round(g / n), Math.round(b / n)])
  }
  const nearest = (key) => {
    const [r, g, b] = sums.get(key).map((v) => v / count.get(key))
    let best = 1
    let bestDistance = Infinity
    // Starts at 1 so that a solid pixel never falls into the see-through entry. The strict
    // comparison below leaves a tie with the earlier, at least equally used colour.
    for (let p = 1; p < palette.length; p++) {
      const [pr, pg, pb] = palette[p]
      const distance = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2
      if (distance < bestDistance) [best, bestDistance] = [p, distance]
    }
    return best
  }
  // Gives the buckets that missed the palette a slot too, working once per distinct colour instead
  // of once per pixel. Without it the lookup in the next line would yield undefined for them.
  for (const key of count.keys()) if (!slot.has(key)) slot.set(key, nearest(key))
  return { palette, indices: keys.map((key) => (key < 0 ? 0 : slot.get(key))) }
}

async function main() {
  // Checked before the browser starts, so a wrong count leaves the existing images untouched.
  if (drawings.length !== 72) throw new Error(`${drawings.length} drawings for 72 faces`)
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  })
  // The browser is closed even when a drawing fails. The error still stops the run, and images
  // written before it stay on disk.
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    mkdirSync(faceDir, { recursive: true })
    // The drawings share one page and are handled strictly one after another: markup to pixels,
    // pixels to palette and indices, then the file.
    for (const [i, body] of drawings.entries()) {
      const { palette, indices } = quantise(await pixels(page, svgOf(body)))
      await writeVerifiedGif(page, `${faceDir}${i}.gif`, SIZE, SIZE, palette, indices, 0)
    }
  } finally {
    await browser.close()
  }
  console.log('drew the 72 chat faces under public/static/face')
}

// Draws only when the script is started directly, so importing it has no side effects. The path is
// turned into a file URL first so that both sides are encoded alike, and the empty fallback covers
// a process started without a script path.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main()
