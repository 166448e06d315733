// Products, their specs and stock as one model: the detail reads it, and the cart, checkouts and
// orders change stock only through the functions below, so a product's total stock is always the
// sum of its specs' stock. Money amounts are decimal texts as the merchant typed them.
import { SEEDED_CATEGORIES as C } from './categories'

/** 0 full price, 1 pre-sale (deposit now, balance later) */
export type SaleMode = 0 | 1

export interface SpecRecord {
  spec_id: number
  spec_name: string
  spec_img: string
  /** the unit price, or the deposit of a pre-sale unit */
  shop_price: string
  /** the lowest and highest balance of a pre-sale unit; "0.00" for full-price goods */
  rest_low_price: string
  rest_price: string
  /** this spec's stock */
  spec_num: number
}

export interface GoodsRecord {
  goods_id: number
  /** the shop (its owner's user id) */
  user_id: number
  cat_id: number
  goods_name: string
  payment: SaleMode
  sales_volume: number
  /** "2019/11/15 10:48:31" */
  add_time: string
  /** 0 until the balance phase of a pre-sale starts, then its start in Unix seconds */
  xiangou_start_date: number
  address_city: string
  /** main pictures in order; the first is the cover */
  gallery: string[]
  goods_desc: string
  is_on_sale: 0 | 1
  is_delete: 0 | 1
  /** in the merchant's order; the first is the default choice */
  specs: SpecRecord[]
}

export interface GoodsStore {
  goods: GoodsRecord[]
}

/** the product, unless it does not exist or was deleted; one taken off sale is still found */
export function findGoods(db: GoodsStore, goodsId: number): GoodsRecord | undefined {
  return db.goods.find((g) => g.goods_id === goodsId && g.is_delete === 0)
}

/** the spec and its product, unless the product does not exist or was deleted */
export function findSpec(
  db: GoodsStore,
  specId: number,
): { goods: GoodsRecord; spec: SpecRecord } | undefined {
  for (const goods of db.goods) {
    if (goods.is_delete !== 0) continue
    const spec = goods.specs.find((s) => s.spec_id === specId)
    if (spec) return { goods, spec }
  }
  return undefined
}

/** the spec when its product can be bought now */
export function specOnSale(db: GoodsStore, specId: number) {
  const found = findSpec(db, specId)
  return found?.goods.is_on_sale === 1 ? found : undefined
}

/** a spec as both the buyer's and the merchant's reads send it, fields in this order */
export function specForm(s: SpecRecord): SpecRecord {
  const { spec_id, spec_name, spec_img, shop_price, rest_low_price, rest_price, spec_num } = s
  return { spec_id, spec_name, spec_img, shop_price, rest_low_price, rest_price, spec_num }
}

/** the product's total stock */
export function goodsNumber(goods: GoodsRecord): number {
  return goods.specs.reduce((sum, s) => sum + s.spec_num, 0)
}

/** the cover and the price of the tiles: the first picture and the default spec's price */
export function goodsImg(goods: GoodsRecord): string {
  return goods.gallery[0] ?? ''
}

export function goodsPrice(goods: GoodsRecord): string {
  return goods.specs[0]?.shop_price ?? '0.00'
}

/** whether `count` units of the spec can be served from its stock */
export function inStock(spec: SpecRecord, count: number): boolean {
  return Number.isInteger(count) && count >= 0 && count <= spec.spec_num
}

/** takes `count` units off the spec's stock; false, and nothing taken, when there are fewer */
export function takeStock(db: GoodsStore, specId: number, count: number): boolean {
  const found = findSpec(db, specId)
  if (!found || count < 1 || !inStock(found.spec, count)) return false
  found.spec.spec_num -= count
  return true
}

/** puts `count` units back on the spec's stock, as when an unpaid order is cancelled */
export function giveStock(db: GoodsStore, specId: number, count: number): boolean {
  const spec = db.goods.flatMap((g) => g.specs).find((s) => s.spec_id === specId)
  if (!spec || !Number.isInteger(count) || count < 1) return false
  spec.spec_num += count
  return true
}

/** the ids tests and screens can name */
export const SEEDED_GOODS = {
  /** full price, three specs: 128.00 (stock 20), 80.5 (stock 5), 268.00 (stock 0) */
  fullPrice: 101,
  /** pre-sale, balance date not set; deposit 20.00 with balances 30.00~45.50 */
  presale: 102,
  /** pre-sale in its balance phase; the first spec's balance is "0.00" */
  presaleDated: 103,
  /** every spec at stock 0 */
  soldOut: 104,
  /** name and description full of markup that must stay text */
  hostile: 105,
  /** taken off sale: readable, not for sale */
  offSale: 106,
  /** deleted: unknown to buyers */
  deleted: 107,
} as const

/** spec ids by what they show */
export const SEEDED_SPECS = {
  albumA: 1011,
  albumB: 1012,
  /** stock 0 */
  albumBox: 1013,
  stickStandard: 1021,
  stickBluetooth: 1022,
  /** pre-sale with balance "0.00" */
  standMini: 1031,
  standFull: 1032,
  cardSingle: 1041,
  cardSet: 1042,
  hostileDefault: 1051,
  offSaleBadge: 1061,
  deletedPoster: 1071,
} as const

/** what a seeded picture shows, so the stand-in can draw it */
export type PictureKind = 'album' | 'stick' | 'card' | 'stand' | 'badge' | 'poster' | 'photo'

/** every seeded goods picture: path → [width, height, kind, colour] */
export const GOODS_PICTURES: Record<
  string,
  [number, number, PictureKind, [number, number, number]]
> = {}

export function picture(
  name: string,
  kind: PictureKind,
  colour: [number, number, number],
  size: [number, number] = [375, 375],
): string {
  const path = `/public/uploads/goods/${name}.png`
  GOODS_PICTURES[path] = [size[0], size[1], kind, colour]
  return path
}

const WIDE: [number, number] = [750, 420]
const SPEC: [number, number] = [200, 200]

const P = {
  albumCover: picture('moon-album-cover', 'album', [43, 45, 92]),
  albumBack: picture('moon-album-back', 'album', [70, 74, 130]),
  albumPhotos: picture('moon-album-photobook', 'photo', [222, 205, 232]),
  albumA: picture('moon-album-spec-a', 'album', [43, 45, 92], SPEC),
  albumB: picture('moon-album-spec-b', 'album', [120, 150, 200], SPEC),
  albumBox: picture('moon-album-spec-box', 'album', [180, 140, 60], SPEC),
  albumDesc1: picture('moon-album-detail-1', 'photo', [235, 226, 245], WIDE),
  albumDesc2: picture('moon-album-detail-2', 'album', [60, 64, 120], WIDE),
  stick: picture('lightstick-main', 'stick', [85, 203, 207]),
  stickSide: picture('lightstick-side', 'stick', [40, 160, 190]),
  stickStandard: picture('lightstick-spec-standard', 'stick', [85, 203, 207], SPEC),
  stickBluetooth: picture('lightstick-spec-bluetooth', 'stick', [70, 110, 220], SPEC),
  stickDesc: picture('lightstick-detail', 'stick', [30, 40, 70], WIDE),
  stand: picture('acrylic-stand-main', 'stand', [250, 200, 210]),
  standMini: picture('acrylic-stand-spec-mini', 'stand', [250, 180, 200], SPEC),
  standFull: picture('acrylic-stand-spec-full', 'stand', [200, 170, 240], SPEC),
  standDesc: picture('acrylic-stand-detail', 'stand', [255, 236, 240], WIDE),
  cards: picture('photocard-main', 'card', [240, 190, 120]),
  cardSingle: picture('photocard-spec-single', 'card', [240, 190, 120], SPEC),
  cardSet: picture('photocard-spec-set', 'card', [220, 150, 110], SPEC),
  fan: picture('hand-fan-main', 'poster', [255, 220, 120]),
  fanSpec: picture('hand-fan-spec', 'poster', [255, 220, 120], SPEC),
  fanDesc: picture('hand-fan-detail', 'poster', [255, 240, 200], WIDE),
  badge: picture('badge-main', 'badge', [200, 60, 80]),
  badgeSpec: picture('badge-spec', 'badge', [200, 60, 80], SPEC),
  poster: picture('poster-main', 'poster', [90, 90, 110]),
  posterSpec: picture('poster-spec', 'poster', [90, 90, 110], SPEC),
}

const FULL = { rest_low_price: '0.00', rest_price: '0.00' }
const SHOP = 2001
/** 8:00 on 5 March 2020, Beijing time */
const BALANCE_FROM = 1583366400
// the two ways descriptions are stored: the editor's plain image tags, the product form's styled ones
const img = (src: string) => `<img src="${src}">`
const styledImg = (src: string) => `<img style='width:100%;height:auto;' src="${src}">`

export function seedGoods(): GoodsRecord[] {
  return [
    {
      goods_id: SEEDED_GOODS.fullPrice,
      user_id: SHOP,
      cat_id: C.album,
      goods_name: '白露《月光》首张正规专辑 限定版',
      payment: 0,
      sales_volume: 326,
      add_time: '2019/11/15 10:48:31',
      xiangou_start_date: 0,
      address_city: '深圳市',
      gallery: [P.albumCover, P.albumBack, P.albumPhotos],
      goods_desc:
        '<p>白露首张正规专辑《月光》限定版，官方正品。</p>' +
        img(P.albumDesc1) +
        '<p>A版：写真集&nbsp;80P&nbsp;+&nbsp;CD<br>B版：卡带&nbsp;+&nbsp;小卡1张<br>C版：限定礼盒（已售罄）</p>' +
        img(P.albumDesc2) +
        '<p>拍下后48小时内发货&amp;顺丰包邮，小卡随机不可指定&lt;介意慎拍&gt;</p>',
      is_on_sale: 1,
      is_delete: 0,
      specs: [
        {
          spec_id: SEEDED_SPECS.albumA,
          spec_name: 'A版（写真集版）',
          spec_img: P.albumA,
          shop_price: '128.00',
          ...FULL,
          spec_num: 20,
        },
        {
          spec_id: SEEDED_SPECS.albumB,
          spec_name: 'B版（卡带版）',
          spec_img: P.albumB,
          shop_price: '80.5',
          ...FULL,
          spec_num: 5,
        },
        {
          spec_id: SEEDED_SPECS.albumBox,
          spec_name: 'C版（限定礼盒）',
          spec_img: P.albumBox,
          shop_price: '268.00',
          ...FULL,
          spec_num: 0,
        },
      ],
    },
    {
      goods_id: SEEDED_GOODS.presale,
      user_id: SHOP,
      cat_id: C.stick,
      goods_name: '白露 2020「月下」巡回演唱会 官方应援手灯',
      payment: 1,
      sales_volume: 1288,
      add_time: '2019/12/01 20:00:00',
      xiangou_start_date: 0,
      address_city: '广州市',
      gallery: [P.stick, P.stickSide],
      goods_desc:
        styledImg(P.stickDesc) +
        '<p>官方应援手灯预售中，预计2-3周后开启补款。</p>' +
        '<p>蓝牙控灯款可随演唱会现场统一变色，标准款为七色手动切换。<br>电池需自备：AAA电池×3</p>',
      is_on_sale: 1,
      is_delete: 0,
      specs: [
        {
          spec_id: SEEDED_SPECS.stickStandard,
          spec_name: '标准款',
          spec_img: P.stickStandard,
          shop_price: '20.00',
          rest_low_price: '30.00',
          rest_price: '45.50',
          spec_num: 50,
        },
        {
          spec_id: SEEDED_SPECS.stickBluetooth,
          spec_name: '蓝牙控灯款',
          spec_img: P.stickBluetooth,
          shop_price: '39.80',
          rest_low_price: '19.90',
          rest_price: '19.90',
          spec_num: 8,
        },
      ],
    },
    {
      goods_id: SEEDED_GOODS.presaleDated,
      user_id: SHOP,
      cat_id: C.stand,
      goods_name: '白露 生日应援 亚克力立牌',
      payment: 1,
      sales_volume: 57,
      add_time: '2020/01/20 09:30:00',
      xiangou_start_date: BALANCE_FROM,
      address_city: '上海市',
      gallery: [P.stand],
      goods_desc:
        '<p>生日应援限定亚克力立牌，双面印刷，附底座。</p>' +
        styledImg(P.standDesc) +
        '<p>Q版立牌定金即全款，无需补款。</p>',
      is_on_sale: 1,
      is_delete: 0,
      specs: [
        {
          spec_id: SEEDED_SPECS.standMini,
          spec_name: 'Q版立牌（10cm）',
          spec_img: P.standMini,
          shop_price: '35.00',
          rest_low_price: '0.00',
          rest_price: '0.00',
          spec_num: 30,
        },
        {
          spec_id: SEEDED_SPECS.standFull,
          spec_name: '全身立牌（20cm）',
          spec_img: P.standFull,
          shop_price: '25.00',
          rest_low_price: '10.00',
          rest_price: '18.00',
          spec_num: 12,
        },
      ],
    },
    {
      goods_id: SEEDED_GOODS.soldOut,
      user_id: SHOP,
      cat_id: C.card,
      goods_name: '白露 签名小卡 随机款',
      payment: 0,
      sales_volume: 600,
      add_time: '2019/10/08 12:00:00',
      xiangou_start_date: 0,
      address_city: '深圳市',
      gallery: [P.cards],
      goods_desc: '<p>亲签小卡，随机发货，全部售完，感谢支持！</p>',
      is_on_sale: 1,
      is_delete: 0,
      specs: [
        {
          spec_id: SEEDED_SPECS.cardSingle,
          spec_name: '随机单张',
          spec_img: P.cardSingle,
          shop_price: '9.90',
          ...FULL,
          spec_num: 0,
        },
        {
          spec_id: SEEDED_SPECS.cardSet,
          spec_name: '五张套装',
          spec_img: P.cardSet,
          shop_price: '45.00',
          ...FULL,
          spec_num: 0,
        },
      ],
    },
    {
      goods_id: SEEDED_GOODS.hostile,
      user_id: SHOP,
      cat_id: C.fan,
      goods_name: '<img src=x onerror="alert(1)">白露<script>alert("name")</script>应援扇</b',
      payment: 0,
      sales_volume: 3,
      add_time: '2020/02/14 14:14:14',
      xiangou_start_date: 0,
      address_city: '<i>杭州市</i>',
      gallery: [P.fan],
      goods_desc:
        '<p>双面应援扇<script>alert("desc")</script></p>' +
        `<img src="${P.fanDesc}" onerror="alert('img')" onload="alert('load')">` +
        '<p><a href="javascript:alert(1)">点我领券</a>&lt;b&gt;不是粗体&lt;/b&gt;</p>' +
        '<img src="javascript:alert(2)">' +
        '<p onclick="alert(3)">点击</p>' +
        '<svg onload="alert(4)"><p>藏在svg里</p></svg>' +
        '<iframe src="javascript:alert(5)"></iframe>' +
        '<p style="background:url(javascript:alert(6))">背景</p>' +
        '<img src="x" style=\'width:100%\' onerror=alert(7) <p>未闭合',
      is_on_sale: 1,
      is_delete: 0,
      specs: [
        {
          spec_id: SEEDED_SPECS.hostileDefault,
          spec_name: '<b onmouseover="alert(8)">默认款</b>',
          spec_img: P.fanSpec,
          shop_price: '35.00',
          ...FULL,
          spec_num: 10,
        },
      ],
    },
    {
      goods_id: SEEDED_GOODS.offSale,
      user_id: SHOP,
      cat_id: C.badge,
      goods_name: '白露 出道纪念徽章',
      payment: 0,
      sales_volume: 88,
      add_time: '2019/08/01 10:00:00',
      xiangou_start_date: 0,
      address_city: '深圳市',
      gallery: [P.badge],
      goods_desc: '<p>出道纪念徽章，已下架。</p>',
      is_on_sale: 0,
      is_delete: 0,
      specs: [
        {
          spec_id: SEEDED_SPECS.offSaleBadge,
          spec_name: '金色款',
          spec_img: P.badgeSpec,
          shop_price: '19.90',
          ...FULL,
          spec_num: 40,
        },
      ],
    },
    {
      goods_id: SEEDED_GOODS.deleted,
      user_id: SHOP,
      cat_id: C.poster,
      goods_name: '白露 海报（已删除）',
      payment: 0,
      sales_volume: 0,
      add_time: '2019/07/01 10:00:00',
      xiangou_start_date: 0,
      address_city: '深圳市',
      gallery: [P.poster],
      goods_desc: '',
      is_on_sale: 0,
      is_delete: 1,
      specs: [
        {
          spec_id: SEEDED_SPECS.deletedPoster,
          spec_name: '默认',
          spec_img: P.posterSpec,
          shop_price: '12.00',
          ...FULL,
          spec_num: 9,
        },
      ],
    },
  ]
}

/** a buyer's favourite */
export interface CollectRecord {
  user_id: number
  goods_id: number
  /** Unix seconds */
  add_time: number
}

/** a product a signed-in buyer viewed; one row a user and product, the latest view last */
export interface VisitRecord {
  user_id: number
  goods_id: number
  /** Unix seconds of the latest view */
  visit_time: number
}

/** a line of a buyer's server-kept cart */
export interface CartLine {
  rec_id: number
  user_id: number
  spec_id: number
  goods_number: number
  /** 0 deposit only, 1 deposit and balance; always 0 for full-price goods */
  pay_all: 0 | 1
  /** 1 selected for the cart checkout */
  is_checked: 0 | 1
  /** Unix seconds */
  add_time: number
}

export function seedCollects(): CollectRecord[] {
  return [
    { user_id: 1002, goods_id: SEEDED_GOODS.fullPrice, add_time: 1575158400 },
    { user_id: 1002, goods_id: SEEDED_GOODS.presale, add_time: 1575244800 },
    { user_id: 1003, goods_id: SEEDED_GOODS.presale, add_time: 1575331200 },
  ]
}
