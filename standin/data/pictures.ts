// Pictures the real server already holds before anyone uploads: the default avatar, the identity
// card placeholder, the seeded shops' and goods' pictures. Drawn here as small PNGs so they load.
import { crc32, deflateSync } from 'node:zlib'
import { GOODS_PICTURES, type PictureKind } from './goods'
import { COURIERS } from './tracking'
import { SHOP_LOGOS, STOREFRONT_SHOPS, type LogoPattern } from './shops'
import { BANNER_PICTURES, BANNER_SIZE } from './banners'

/**
 * Gives the colour of the pixel x columns from the left and y rows from the top, both counted from
 * 0. The three values must be whole numbers from 0 to 255, since png writes them straight into a
 * Buffer, where 256 would wrap to 0.
 */
type Paint = (x: number, y: number) => [number, number, number]

/**
 * The length counts the data alone, while the checksum covers the type and the data; a decoder
 * rejects the picture if either differs.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body) >>> 0)
  return Buffer.concat([length, body, crc])
}

/**
 * Lays the pixels out row by row, top to bottom, then compresses them into a single IDAT chunk.
 * The last three header bytes stay 0: standard compression, standard filtering, no interlacing.
 */
export function png(width: number, height: number, paint: Paint): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bits per channel
  header[9] = 2 // RGB
  // Each row is three bytes a pixel plus one leading filter byte, so 200 by 200 needs 601 * 200 =
  // 120200 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height)
  let at = 0
  for (let y = 0; y < height; y += 1) {
    // Filter type 0 means the row's bytes are stored as they are.
    raw[at++] = 0
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = paint(x, y)
      raw[at++] = r
      raw[at++] = g
      raw[at++] = b
    }
  }
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const inCircle = (x: number, y: number, cx: number, cy: number, r: number) =>
  (x - cx) ** 2 + (y - cy) ** 2 <= r * r

/**
 * The second circle is centred on y 200, the lower edge of the 200-pixel picture, so just its
 * upper part shows, as shoulders from y 128 down.
 */
const avatar: Paint = (x, y) =>
  inCircle(x, y, 100, 80, 36) || inCircle(x, y, 100, 200, 72) ? [184, 184, 196] : [232, 232, 238]

const cardPlaceholder: Paint = (x, y) => {
  const plus =
    (Math.abs(x - 165) <= 4 && Math.abs(y - 105) <= 32) ||
    (Math.abs(y - 105) <= 4 && Math.abs(x - 165) <= 32)
  const frame = x < 4 || y < 4 || x >= 326 || y >= 206
  return plus || frame ? [200, 200, 200] : [242, 242, 242]
}

const card: Paint = (x, y) => {
  if (x >= 24 && x < 110 && y >= 40 && y < 150) return [168, 186, 214]
  if (x >= 130 && x < 300 && [50, 80, 110, 140].some((line) => y >= line && y < line + 8))
    return [190, 204, 226]
  return [223, 232, 245]
}

/**
 * A crescent: the disc without the part that a second disc, shifted right and up, covers.
 */
const moon: Paint = (x, y) =>
  inCircle(x, y, 100, 100, 56) && !inCircle(x, y, 124, 84, 50) ? [255, 233, 168] : [43, 45, 92]

// the picture that QQ shares of products and shops carry: a gift box
const sharePicture: Paint = (x, y) => {
  // Both bands cross the whole picture here; the box test on the next line cuts them to the box.
  const ribbon = Math.abs(x - 100) <= 8 || (y >= 92 && y < 106)
  if (x >= 44 && x < 156 && y >= 70 && y < 160) return ribbon ? [255, 226, 140] : [255, 91, 127]
  return [255, 240, 244]
}

/**
 * Width, height and painter by server path. It starts with the fixed pictures and also keeps those
 * that drawingOf works out later.
 */
const drawings: Record<string, [number, number, Paint]> = {
  '/public/uploads/users/20191119164950.png': [200, 200, avatar],
  '/public/uploads/users/20191025143731.png': [330, 210, cardPlaceholder],
  '/public/uploads/shop/moonlight-logo.png': [200, 200, moon],
  '/public/uploads/shop/20191115104831.png': [200, 200, sharePicture],
}
// Front and back share one drawing for each id.
for (const id of [1002, 1003, 2001, ...Object.values(STOREFRONT_SHOPS)]) {
  drawings[`/public/uploads/shop/card-front-${id}.png`] = [330, 210, card]
  drawings[`/public/uploads/shop/card-back-${id}.png`] = [330, 210, card]
}

type Rgb = [number, number, number]

/**
 * Moves each channel towards the given grey level, 0 for darker or 255 for lighter, by a share
 * from 0 to 1. A channel of 100 with 255 and 0.5 gives 177.5, rounded to 178.
 */
const mix = (c: Rgb, to: number, share: number): Rgb =>
  c.map((v) => Math.round(v + (to - v) * share)) as Rgb

// one simple drawing a kind of goods, in the product's colour, scaled to the picture
const goodsPaint: Record<PictureKind, (w: number, h: number, c: Rgb) => Paint> = {
  // The sleeve is tested before the disc and so lies on top; the disc shows only from 0.22 to 0.40
  // of the shorter side right of the centre.
  album: (w, h, c) => {
    const s = Math.min(w, h)
    const [cx, cy] = [w / 2, h / 2]
    const [label, hole, ground] = [mix(c, 255, 0.7), mix(c, 255, 0.9), mix(c, 255, 0.85)]
    return (x, y) => {
      if (Math.abs(x - cx + s * 0.08) <= s * 0.3 && Math.abs(y - cy) <= s * 0.3)
        return inCircle(x, y, cx - s * 0.08, cy, s * 0.08) ? label : c
      if (inCircle(x, y, cx + s * 0.12, cy, s * 0.28))
        return inCircle(x, y, cx + s * 0.12, cy, s * 0.04) ? hole : [30, 30, 34]
      return ground
    }
  },
  stick: (w, h, c) => {
    const s = Math.min(w, h)
    const cx = w / 2
    const [light, glow] = [mix(c, 255, 0.2), mix(c, 255, 0.6)]
    return (x, y) => {
      // The smaller circle must be tested first, or the glow around it would cover it.
      if (inCircle(x, y, cx, h * 0.32, s * 0.2)) return light
      if (inCircle(x, y, cx, h * 0.32, s * 0.28)) return glow
      if (Math.abs(x - cx) <= s * 0.05 && y > h * 0.5 && y < h * 0.9) return [60, 60, 70]
      return [24, 26, 44]
    }
  },
  card: (w, h, c) => {
    const s = Math.min(w, h)
    const [face, ground] = [mix(c, 0, 0.3), mix(c, 255, 0.8)]
    return (x, y) => {
      const dx = Math.abs(x - w / 2)
      const dy = Math.abs(y - h / 2)
      // The outer rectangle is 0.04 of the shorter side larger on each edge than the inner one,
      // which leaves a white border, 8 pixels wide when that side is 200.
      if (dx <= s * 0.24 && dy <= s * 0.36)
        return dx <= s * 0.2 && dy <= s * 0.32
          ? inCircle(x, y, w / 2, h * 0.42, s * 0.1)
            ? face
            : c
          : [255, 255, 255]
      return ground
    }
  },
  stand: (w, h, c) => {
    const s = Math.min(w, h)
    const cx = w / 2
    const [head, ground] = [mix(c, 0, 0.15), mix(c, 255, 0.85)]
    return (x, y) => {
      // In a square picture the head ends at 0.42 of the height, just where the body begins. In a
      // taller one the radius follows the width, so a gap opens between them.
      if (inCircle(x, y, cx, h * 0.3, s * 0.12)) return head
      if (Math.abs(x - cx) <= s * 0.16 && y > h * 0.42 && y < h * 0.75) return c
      if (Math.abs(x - cx) <= s * 0.3 && y >= h * 0.78 && y < h * 0.84) return [200, 220, 230]
      return ground
    }
  },
  badge: (w, h, c) => {
    const s = Math.min(w, h)
    const middle = mix(c, 255, 0.5)
    return (x, y) => {
      if (inCircle(x, y, w / 2, h / 2, s * 0.18)) return middle
      if (inCircle(x, y, w / 2, h / 2, s * 0.34)) return c
      return [245, 240, 236]
    }
  },
  poster: (w, h, c) => {
    const band = mix(c, 255, 0.5)
    return (x, y) => {
      if (x < w * 0.1 || x > w * 0.9 || y < h * 0.08 || y > h * 0.92) return [248, 248, 250]
      // Splits the height into tenths and paints tenths 0, 3, 6 and 9 as bands; the margin above
      // trims the first and last to thin strips.
      return Math.floor((y / h) * 10) % 3 === 0 ? band : c
    }
  },
  photo: (w, h, c) => (x, y) => {
    if (inCircle(x, y, w * 0.75, h * 0.3, Math.min(w, h) * 0.1)) return [255, 246, 214]
    // A zigzag skyline: peaks at 0.45 of the height on the left edge and at two thirds of the
    // width, valleys at 0.75 at one third and on the right edge.
    const ridge = h * 0.75 - Math.abs((((x / w) * 3) % 2) - 1) * h * 0.3
    return y > ridge ? mix(c, 0, 0.35) : mix(c, 255, 0.4 * (1 - y / h))
  },
}

// the storefront shops' logos: a round badge with a pattern in two colours
const logoPaint: Record<LogoPattern, (c: Rgb, d: Rgb) => Paint> = {
  // The radius swings between 40 and 70 pixels, and the absolute cosine of 5a/2 peaks five times a
  // turn, giving five points, one of them facing right.
  star: (c, d) => (x, y) => {
    const a = Math.atan2(y - 100, x - 100)
    const r = Math.hypot(x - 100, y - 100)
    return r <= 40 + 30 * Math.abs(Math.cos((a * 5) / 2)) ? d : c
  },
  rings: (c, d) => (x, y) => (Math.floor(Math.hypot(x - 100, y - 100) / 18) % 2 ? d : c),
  stripes: (c, d) => (x, y) => (Math.floor((x + y) / 25) % 2 ? d : c),
  diamond: (c, d) => (x, y) => (Math.abs(x - 100) + Math.abs(y - 100) <= 60 ? c : d),
  dot: (c, d) => (x, y) => (inCircle(x, y, 100, 100, 52) ? c : d),
}
/**
 * Clips a pattern to a disc of radius 96 on white, so the patterns themselves may fill the whole
 * square.
 */
const logo =
  (paint: Paint): Paint =>
  (x, y) =>
    inCircle(x, y, 100, 100, 96) ? paint(x, y) : [255, 255, 255]

// a banner: a left-to-right gradient with a few soft discs
const bannerPaint =
  (from: Rgb, to: Rgb): Paint =>
  (x, y) => {
    const [w, h] = BANNER_SIZE
    // Blends each channel by x / w, so the left edge has the first colour and the right edge
    // nearly the second. The discs and bars below lighten this base and so keep the gradient.
    const base = from.map((v, i) => Math.round(v + (to[i]! - v) * (x / w))) as Rgb
    if (inCircle(x, y, w * 0.78, h * 0.45, h * 0.3)) return mix(base, 255, 0.45)
    if (inCircle(x, y, w * 0.62, h * 0.75, h * 0.16)) return mix(base, 255, 0.25)
    if (x > w * 0.08 && x < w * 0.45 && [0.3, 0.45, 0.6].some((r) => Math.abs(y - h * r) < 8))
      return mix(base, 255, 0.7)
    return base
  }

// pictures of records seeded after this module loaded (the catalogue's) are found when asked for
function drawingOf(path: string): [number, number, Paint] | undefined {
  // The first hit is stored in drawings, so later changes to a catalogue entry under the same path
  // have no effect here. An unknown path is not stored, and is found once its record exists.
  const known = drawings[path]
  if (known) return known
  const goods = GOODS_PICTURES[path]
  if (goods) {
    const [w, h, kind, colour] = goods
    return (drawings[path] = [w, h, goodsPaint[kind](w, h, colour)])
  }
  const shopLogo = SHOP_LOGOS[path]
  if (shopLogo)
    return (drawings[path] = [200, 200, logo(logoPaint[shopLogo[0]](shopLogo[1], shopLogo[2]))])
  const banner = BANNER_PICTURES[path]
  if (banner) return (drawings[path] = [...BANNER_SIZE, bannerPaint(...banner)])
  return undefined
}
// the couriers' logos: a disc in the courier's colour with a white parcel on it
const courierLogo =
  (c: Rgb): Paint =>
  (x, y) => {
    if (!inCircle(x, y, 60, 60, 56)) return [255, 255, 255]
    const parcel = x >= 34 && x < 86 && y >= 40 && y < 82
    // The tape is a gap in the white parcel through which the courier's colour shows.
    const tape = Math.abs(x - 60) <= 4 && y >= 40 && y < 82
    return parcel && !tape ? [255, 255, 255] : c
  }
// Has to run after courierLogo is defined, as a const cannot be used before its line.
for (const c of COURIERS) drawings[c.logo] = [120, 120, courierLogo(c.colour)]

/**
 * Encoded pictures by path, kept for the life of the process.
 */
const cache = new Map<string, Buffer>()

/** whether a picture is kept under this server path */
export function isSeededPicture(path: string): boolean {
  // Settles the question without encoding a PNG; at most the drawing is stored for later.
  return drawingOf(path) !== undefined
}

/** the picture kept under this server path, if there is one */
export function seededPicture(path: string): Buffer | undefined {
  const drawing = drawingOf(path)
  if (!drawing) return undefined
  let picture = cache.get(path)
  if (!picture) {
    // Painting and compressing happen on the first request alone. Later callers get the same
    // Buffer, so they must not write to it.
    picture = png(...drawing)
    cache.set(path, picture)
  }
  return picture
}
