// Pictures the real server already holds before anyone uploads: the default avatar, the identity
// card placeholder and the seeded shops' and ordered goods' pictures. Drawn here as small PNGs so they load.
import { crc32, deflateSync } from 'node:zlib'

type Paint = (x: number, y: number) => [number, number, number]

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body) >>> 0)
  return Buffer.concat([length, body, crc])
}

export function png(width: number, height: number, paint: Paint): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bits per channel
  header[9] = 2 // RGB
  const raw = Buffer.alloc((width * 3 + 1) * height)
  let at = 0
  for (let y = 0; y < height; y += 1) {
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

const moon: Paint = (x, y) =>
  inCircle(x, y, 100, 100, 56) && !inCircle(x, y, 124, 84, 50) ? [255, 233, 168] : [43, 45, 92]

const drawings: Record<string, [number, number, Paint]> = {
  '/public/uploads/users/20191119164950.png': [200, 200, avatar],
  '/public/uploads/users/20191025143731.png': [330, 210, cardPlaceholder],
  '/public/uploads/shop/moonlight-logo.png': [200, 200, moon],
}
for (const id of [1002, 1003, 2001]) {
  drawings[`/public/uploads/shop/card-front-${id}.png`] = [330, 210, card]
  drawings[`/public/uploads/shop/card-back-${id}.png`] = [330, 210, card]
}

// the seeded orders' goods: a light tile with a disc, a hue a product
const goodsTile =
  (hue: [number, number, number]): Paint =>
  (x, y) =>
    inCircle(x, y, 100, 100, 60) ? hue : [246, 242, 244]
const HUES: [number, number, number][] = [
  [255, 91, 127],
  [79, 157, 105],
  [100, 149, 237],
  [244, 180, 60],
]
for (let id = 101; id <= 108; id += 1)
  drawings[`/public/uploads/goods/spec-${id}.png`] = [200, 200, goodsTile(HUES[id % HUES.length]!)]

const cache = new Map<string, Buffer>()

/** the picture kept under this server path, if there is one */
export function seededPicture(path: string): Buffer | undefined {
  const drawing = drawings[path]
  if (!drawing) return undefined
  let picture = cache.get(path)
  if (!picture) {
    picture = png(...drawing)
    cache.set(path, picture)
  }
  return picture
}
