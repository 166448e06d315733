// For the stand-in's own tests: one server a test file, seeded afresh before every test, and calls
// sent the way the app sends them (query in the URL, forms url-encoded).
import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildApiServer } from './server'
import type { World } from './world'
import type { SellerAccess } from './context'
import { signInProof } from './provider'
import { CART_BUYER, SEEDED_CART } from '../data/cart'
import { SEEDED_SPECS } from '../data/goods'

export interface Answer<D = Record<string, unknown>> {
  code: number | string
  reason: string
  data: D
}

export interface ApiUnderTest {
  readonly app: FastifyInstance
  readonly world: World
  /** the paths served through `open` and `signedIn` */
  readonly endpoints: string[]
  /** the merchant endpoints and who may call each */
  readonly sellerAccess: Record<string, SellerAccess>
  readonly uploadDir: string
  /** GET, or POST of `form`; `query` is sent as it stands, an empty one without "?" */
  send<D = Record<string, unknown>>(
    path: string,
    query?: string,
    form?: Record<string, string>,
  ): Promise<Answer<D>>
  /** a picture through an upload endpoint, as the app sends one: the path it answers */
  upload(kind?: 'shop' | 'goods' | 'goods_detail'): Promise<string>
  /** the same as the user of `session`, which goes last as `mivo` */
  call<D = Record<string, unknown>>(
    path: string,
    session: string,
    query?: string,
    form?: Record<string, string>,
  ): Promise<Answer<D>>
}

/** the pictures the tests' forms name, taken as answered by the upload endpoints */
export const TEST_UPLOADS = [
  ...['a', 'b', 'd', 's1', 's2'].map((n) => `/uploads/goods/${n}.png`),
  ...['a', 'b', 'c'].map((n) => `/uploads/shop/${n}.png`),
]

/** registers the hooks of the calling test file */
export function apiUnderTest(): ApiUnderTest {
  let built: Awaited<ReturnType<typeof buildApiServer>> | undefined
  const server = () => {
    if (!built) throw new Error('the stand-in server is built in beforeAll')
    return built
  }

  beforeAll(async () => {
    built = await buildApiServer()
    for (const path of TEST_UPLOADS) built.world.uploaded.add(path)
  })
  afterAll(() => built?.app.close())
  beforeEach(() => server().world.reset())

  async function send<D>(path: string, query = '', form?: Record<string, string>) {
    const res = await server().app.inject({
      method: form ? 'POST' : 'GET',
      url: query ? `/${path}?${query}` : `/${path}`,
      ...(form
        ? {
            payload: new URLSearchParams(form).toString(),
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
          }
        : {}),
    })
    return res.json() as Answer<D>
  }

  return {
    get app() {
      return server().app
    },
    get world() {
      return server().world
    },
    get endpoints() {
      return server().endpoints
    },
    get sellerAccess() {
      return server().sellerAccess
    },
    get uploadDir() {
      return server().uploadDir
    },
    send,
    async upload(kind = 'goods') {
      const boundary = 'larkvine-test'
      const payload = Buffer.concat([
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n` +
            'Content-Type: image/png\r\n\r\n',
        ),
        TINY_PNG,
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ])
      const res = await server().app.inject({
        method: 'POST',
        url: `/seller/upload/${kind}`,
        payload,
        headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      })
      return (res.json() as { data: { url: string } }).data.url
    },
    call: (path, session, query = '', form) =>
      send(path, `${query}${query ? '&' : ''}mivo=${session}`, form),
  }
}

/** an address form every check accepts */
export const addressForm = {
  consignee: '李',
  mobile: '01012345678',
  province: '440000',
  country: '0',
  city: '440300',
  district: '440305',
  default: '0',
  address: '高新南一道9号',
}

/** a one-pixel PNG */
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)

/** a full-price product of one spec that every check accepts */
export const productForm = {
  payment: '0',
  'img_url[0]': '/uploads/goods/a.png',
  'img_url[1]': '/uploads/goods/b.png',
  goods_img: '/uploads/goods/a.png',
  goods_name: '应援毛巾',
  cat_id: '211',
  'spec_data[0][spec_img]': '/uploads/goods/s1.png',
  'spec_data[0][spec_id]': '',
  'spec_data[0][rest_price]': '',
  'spec_data[0][rest_low_price]': '',
  'spec_data[0][shop_price]': '19.90',
  'spec_data[0][spec_num]': '10',
  'spec_data[0][spec_name]': '白',
  goods_desc: '<p>纯棉</p>',
}

/** a withdrawal of 1.00 of 月光应援站's funds to a WeChat payee, the receipt code not uploaded */
export const withdrawalForm = {
  cashout_mobile: '13700137000',
  amount: '1.00',
  apply: '1',
  cashout_card_number: 'wx-1',
  bank_name: '',
  account_name: '李',
  cashout_url: '/public/uploads/users/20191025143731.png',
}

/** a merchant application every check accepts */
/** a withdrawal the owner of 2001 may ask for */
export const cashoutForm = {
  cashout_mobile: '13700137000',
  amount: '100',
  apply: '1',
  cashout_card_number: 'moon-wx',
  bank_name: '',
  account_name: '王月',
  cashout_url: '/public/uploads/users/20191025143731.png',
}

export const applicationForm = {
  shop_logo: '/public/uploads/users/20191119164950.png',
  shop_name: '星光应援站',
  seller_theme: '李星',
  rank_role: '站长',
  mobile: '13800138000',
  artis_name: '林夏',
  weibo_url: 'https://weibo.example/u/1',
  card_no: '110101199001011234',
  card_front_img: '/uploads/goods/a.png',
  card_back_img: '/uploads/goods/b.png',
}

/**
 * The request fields each endpoint reads, as its field readers report them: every endpoint is
 * called as a buyer, as one with a cart, as a shop owner and signed out, with nothing, with each of
 * the forms above and with a few more, and again with every field it asked for filled, until it asks for nothing new.
 */
export async function fieldsTheEndpointsRead(): Promise<Map<string, Set<string>>> {
  const { app, world, endpoints, fieldsRead } = await buildApiServer()
  for (const path of TEST_UPLOADS) world.uploaded.add(path)
  const seeds: Record<string, string>[] = [
    ...[{}, addressForm, productForm, withdrawalForm, cashoutForm, applicationForm],
    { user_id: '1001', nick_name: '星光', user_picture: TEST_UPLOADS[5]! },
    { type: '2', id: 'wx-new', user_name: '小白', access_token: signInProof(2, 'wx-new') },
    // a seeded spec and a line of the seeded cart
    {
      spec_id: String(SEEDED_SPECS.albumB),
      goods_id: '101',
      spec_num: '1',
      pay_all: '0',
      goods_number: '1',
    },
    { id: String(SEEDED_CART.albumA), number: '1' },
  ]
  const asked = (path: string) => [...(fieldsRead.get(path) ?? [])]
  try {
    for (const path of endpoints)
      for (const user of [1001, CART_BUYER, 2001, undefined])
        for (const seed of seeds)
          for (let round = 0, known = -1; known !== asked(path).length; round++) {
            known = asked(path).length
            world.reset()
            const mivo = user === undefined ? '' : world.openSession(user)
            // the form as it stands first: a filled field may be refused before the rest are read
            const filled = round === 0 ? [] : asked(path).map((k) => [k, '1'])
            const form = { ...Object.fromEntries(filled), ...seed }
            await app.inject({
              method: 'POST',
              url: `/${path}?mivo=${mivo}`,
              payload: new URLSearchParams(form).toString(),
              headers: { 'content-type': 'application/x-www-form-urlencoded' },
            })
          }
  } finally {
    await app.close()
  }
  return fieldsRead
}
