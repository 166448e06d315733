// The storefront's wider stock: sixteen products in each of the approved shops beside 月光应援站,
// made from a few kinds of merchandise, so that the grids, the searches and the lazy covers have
// enough to work on. Everything is derived from positions, so ids and texts never move.
import { amountText, toCents } from './cents'
import { SEEDED_CATEGORIES as C } from './categories'
import {
  picture,
  type GoodsRecord,
  type PictureKind,
  type SaleMode,
  type SpecRecord,
} from './goods'
import { STOREFRONT_SHOPS } from './shops'

/** goods ids of the catalogue: `first` … `last` on sale, then the empty shop's one off sale */
export const CATALOGUE_GOODS = {
  first: 201,
  last: 264,
  /** the only product of 小满应援铺, taken off sale */
  emptyShopOffSale: 265,
} as const

/** a catalogue spec's id: the goods id, then its position from 1 */
export const catalogueSpecId = (goodsId: number, position: number) => goodsId * 10 + position

type Rgb = [number, number, number]

/**
 * What tells one shop's sixteen products apart: the artist and title are filled into the names,
 * and the artist also into the description.
 */
interface ShopLine {
  ru_id: number
  artist: string
  /** the title of the artist's latest album */
  title: string
  city: string
  /**
   * From 1 to 12; `product` pads it to two digits for `add_time`, so all of a shop's products fall
   * in one month.
   */
  month: number
}

/**
 * The order matters: a shop's position sets its block of sixteen goods ids, so the second shop
 * starts at 217. New shops belong at the end, and a fifth would start at 265, the id already taken
 * by the off-sale product.
 */
const SHOPS: ShopLine[] = [
  {
    ru_id: STOREFRONT_SHOPS.starRiver,
    artist: '沈星河',
    title: '星河入梦',
    city: '北京市',
    month: 3,
  },
  {
    ru_id: STOREFRONT_SHOPS.southWind,
    artist: '南风少年团',
    title: '南风过境',
    city: '成都市',
    month: 5,
  },
  {
    ru_id: STOREFRONT_SHOPS.orangeSoda,
    artist: '许橙',
    title: '橘子汽水',
    city: '杭州市',
    month: 7,
  },
  {
    ru_id: STOREFRONT_SHOPS.aurora,
    artist: '极光乐队',
    title: '北纬六十六度',
    city: '上海市',
    month: 9,
  },
]

interface Item {
  /**
   * Picks both the cover's drawing and, through `CATEGORY`, the category.
   */
  kind: PictureKind
  name: (artist: string, title: string) => string
  payment: SaleMode
  /** the first spec's price, or deposit; each further spec costs 10.00 more */
  price: string
  /** a pre-sale's lowest and highest balance */
  rest?: [string, string]
  /**
   * Names in price order, at least one. More than ten would make spec ids overlap: position 11 of
   * goods 201 gives 2021, the first spec of goods 202.
   */
  specs: string[]
}

/**
 * Position is identity here too: inserting an item shifts the ids of all that follow, in every
 * shop. The length is also the size of a shop's id block, so `CATALOGUE_GOODS` has to change along
 * with it.
 */
const ITEMS: Item[] = [
  {
    kind: 'album',
    name: (a, t) => `${a}《${t}》正规专辑 普通版`,
    payment: 0,
    price: '89.00',
    specs: ['随机版', 'A版', 'B版'],
  },
  {
    kind: 'album',
    // A pre-sale: the deposits come out as 50.00 and 60.00, while both specs carry the same
    // balances, 69.00 to 79.00.
    name: (a, t) => `${a}《${t}》正规专辑 限定版`,
    payment: 1,
    price: '50.00',
    rest: ['69.00', '79.00'],
    specs: ['限定版', '签名限定版'],
  },
  {
    kind: 'poster',
    name: (a) => `${a} 2026巡演应援手幅`,
    payment: 0,
    price: '25.00',
    specs: ['单面', '双面'],
  },
  {
    kind: 'stick',
    name: (a) => `${a} 官方应援灯牌 定制款`,
    payment: 1,
    price: '30.00',
    rest: ['58.00', '58.00'],
    specs: ['小号', '大号'],
  },
  {
    kind: 'card',
    name: (a) => `${a} 签名小卡 随机款`,
    payment: 0,
    price: '9.90',
    specs: ['随机单张', '五张套装'],
  },
  {
    kind: 'badge',
    name: (a) => `${a} 应援徽章 五枚套装`,
    payment: 0,
    price: '35.00',
    specs: ['五枚套装'],
  },
  {
    kind: 'stand',
    name: (a) => `${a} 亚克力立牌 Q版`,
    payment: 1,
    price: '20.00',
    rest: ['15.00', '25.00'],
    specs: ['Q版', '全身'],
  },
  {
    kind: 'photo',
    name: (a, t) => `${a} 写真集《${t}》`,
    payment: 1,
    price: '60.00',
    rest: ['88.00', '88.00'],
    specs: ['写真集'],
  },
  {
    kind: 'stick',
    name: (a) => `${a} 官方应援手灯 二代`,
    payment: 0,
    price: '149.00',
    specs: ['标准款', '蓝牙控灯款'],
  },
  {
    kind: 'poster',
    name: (a) => `${a} 海报 四张套装`,
    payment: 0,
    price: '28.00',
    specs: ['四张套装'],
  },
  {
    kind: 'card',
    name: (a) => `${a} 明信片 十二张套装`,
    payment: 0,
    price: '32.00',
    specs: ['十二张套装'],
  },
  { kind: 'poster', name: (a) => `${a} 双面应援扇`, payment: 0, price: '15.00', specs: ['默认'] },
  {
    kind: 'badge',
    name: (a) => `${a} 亚克力钥匙扣`,
    payment: 1,
    price: '12.00',
    rest: ['10.00', '10.00'],
    specs: ['默认'],
  },
  {
    kind: 'album',
    // A gift box has no kind of its own, so it is drawn and filed as an album.
    name: (a) => `${a} 生日应援礼盒`,
    payment: 1,
    price: '99.00',
    rest: ['100.00', '120.00'],
    specs: ['标准礼盒', '豪华礼盒'],
  },
  { kind: 'card', name: (a) => `${a} 闪卡贴纸套装`, payment: 0, price: '18.80', specs: ['默认'] },
  {
    kind: 'photo',
    name: (a) => `${a} 巡演纪念帆布包`,
    payment: 0,
    price: '69.00',
    specs: ['米白', '黑色'],
  },
]

/**
 * Typed as a full record, so a new picture kind does not compile until it has a category.
 */
const CATEGORY: Record<PictureKind, number> = {
  album: C.album,
  stick: C.stick,
  stand: C.stand,
  card: C.card,
  badge: C.badge,
  poster: C.poster,
  photo: C.photo,
}

const PALETTE: Rgb[] = [
  [255, 91, 127],
  [100, 149, 237],
  [79, 157, 105],
  [244, 180, 60],
  [150, 110, 220],
  [40, 170, 190],
  [230, 120, 80],
  [70, 80, 140],
]

/**
 * Adds in whole cents, which avoids floating-point drift: 9.90 raised once is 990 + 1000 cents,
 * 19.90.
 */
const addTen = (price: string, times: number) => amountText(toCents(price) + 1000 * times)

/**
 * Builds one product from its two positions alone. Second shop, third item: goods id 201 + 16 + 2
 * = 219, specs 2191 and 2192, stock 5 + 1533 % 40 = 18 for each, sales 8103 % 900 = 3.
 */
function product(shop: ShopLine, shopAt: number, item: Item, itemAt: number): GoodsRecord {
  const goods_id = CATALOGUE_GOODS.first + shopAt * ITEMS.length + itemAt
  // The step of 3 per shop gives the same item a different colour in each of the four shops; the
  // remainder keeps the index inside the palette.
  const colour = PALETTE[(itemAt + shopAt * 3) % PALETTE.length]!
  const cover = picture(`catalogue-${goods_id}`, item.kind, colour)
  const goods_name = item.name(shop.artist, shop.title)
  const presale = item.payment === 1
  const specs: SpecRecord[] = item.specs.map((spec_name, i) => ({
    spec_id: catalogueSpecId(goods_id, i + 1),
    spec_name,
    spec_img: cover,
    shop_price: addTen(item.price, i),
    rest_low_price: presale && item.rest ? item.rest[0] : '0.00',
    rest_price: presale && item.rest ? item.rest[1] : '0.00',
    spec_num: 5 + ((goods_id * 7) % 40),
  }))
  // Days run from 01 to 16, so later items are newer within a shop. The zero padding makes the
  // texts sort as the dates do.
  const day = String(1 + itemAt).padStart(2, '0')
  return {
    goods_id,
    user_id: shop.ru_id,
    cat_id: CATEGORY[item.kind],
    goods_name,
    payment: item.payment,
    sales_volume: (goods_id * 37) % 900,
    add_time: `2026/${String(shop.month).padStart(2, '0')}/${day} 10:00:00`,
    xiangou_start_date: 0,
    address_city: shop.city,
    gallery: [cover],
    goods_desc:
      `<p>${goods_name}，${shop.artist}官方授权周边。</p>` +
      (presale
        ? '<p>预售商品：先付定金，开启补款后请及时补款。</p>'
        : '<p>现货，拍下后48小时内发货。</p>'),
    is_on_sale: 1,
    is_delete: 0,
    specs,
  }
}

/**
 * Made once when the module loads, unlike the other covers, which `product` makes on each seeding.
 */
const EMPTY_SHOP_COVER = picture('catalogue-265', 'badge', [244, 180, 60])

/**
 * Returns new records on each call, in rising id order, so changing one seeded list leaves the
 * next untouched.
 */
export function seedCatalogue(): GoodsRecord[] {
  const goods = SHOPS.flatMap((shop, s) => ITEMS.map((item, i) => product(shop, s, item, i)))
  // Added by hand after the generated goods: its shop is not in `SHOPS`, and being off sale it
  // leaves that shop with nothing to sell.
  goods.push({
    goods_id: CATALOGUE_GOODS.emptyShopOffSale,
    user_id: STOREFRONT_SHOPS.empty,
    cat_id: C.badge,
    goods_name: '程小满 出道一周年纪念徽章',
    payment: 0,
    sales_volume: 12,
    add_time: '2026/02/01 10:00:00',
    xiangou_start_date: 0,
    address_city: '南京市',
    gallery: [EMPTY_SHOP_COVER],
    goods_desc: '<p>一周年纪念徽章，已下架。</p>',
    is_on_sale: 0,
    is_delete: 0,
    specs: [
      {
        spec_id: catalogueSpecId(CATALOGUE_GOODS.emptyShopOffSale, 1),
        spec_name: '默认',
        spec_img: EMPTY_SHOP_COVER,
        shop_price: '15.00',
        rest_low_price: '0.00',
        rest_price: '0.00',
        spec_num: 10,
      },
    ],
  })
  return goods
}
