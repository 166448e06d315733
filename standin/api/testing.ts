// For the stand-in's own tests: one server a test file, seeded afresh before every test, and calls
// sent the way the app sends them (query in the URL, forms url-encoded).
import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildApiServer } from './server'
import type { World } from './world'
import type { SellerAccess } from './context'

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
  /** the same as the user of `session`, which goes last as `mivo` */
  call<D = Record<string, unknown>>(
    path: string,
    session: string,
    query?: string,
    form?: Record<string, string>,
  ): Promise<Answer<D>>
}

/** registers the hooks of the calling test file */
export function apiUnderTest(): ApiUnderTest {
  let built: Awaited<ReturnType<typeof buildApiServer>> | undefined
  const server = () => {
    if (!built) throw new Error('the stand-in server is built in beforeAll')
    return built
  }

  beforeAll(async () => {
    built = await buildApiServer()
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
