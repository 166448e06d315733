// Shops and merchant applications. A shop's id (`ru_id`) is its owner's user id; the record exists
// from the first application on and carries its review state.

/** 1 under review, 2 rejected, 3 approved */
export type ReviewStatus = 1 | 2 | 3

export interface ShopApplication {
  shop_logo: string
  shop_name: string
  seller_theme: string
  rank_role: string
  mobile: string
  artis_name: string
  weibo_url: string
  card_no: string
  card_front_img: string
  card_back_img: string
}

export interface Shop extends ShopApplication {
  /** the shop id: the applicant's (owner's) user id */
  ru_id: number
  review_status: ReviewStatus
  /**
   * what the shop earned before the orders kept here, a decimal text with two places; its funds
   * are worked out from it, the orders and the withdrawals
   */
  opening_money: string
  /** user ids of the shop's customer-service agents */
  kefu: number[]
}

export const NO_MONEY = { opening_money: '0.00' }

/** the approved shops that fill the storefront beside 月光应援站 (2001), and one with nothing on sale */
export const STOREFRONT_SHOPS = {
  starRiver: 2101,
  southWind: 2102,
  orangeSoda: 2103,
  aurora: 2104,
  /** approved, but its only product is off sale */
  empty: 2105,
} as const

/** the drawn logo of each storefront shop: path → [pattern, colour, second colour] */
export type LogoPattern = 'star' | 'rings' | 'stripes' | 'diamond' | 'dot'
export const SHOP_LOGOS: Record<
  string,
  [LogoPattern, [number, number, number], [number, number, number]]
> = {}

function logo(
  name: string,
  pattern: LogoPattern,
  colour: [number, number, number],
  second: [number, number, number],
): string {
  const path = `/public/uploads/shop/${name}-logo.png`
  SHOP_LOGOS[path] = [pattern, colour, second]
  return path
}

function storefrontShop(
  ru_id: number,
  shop_name: string,
  artis_name: string,
  seller_theme: string,
  mobile: string,
  shop_logo: string,
): Shop {
  return {
    ru_id,
    review_status: 3,
    shop_logo,
    shop_name,
    seller_theme,
    rank_role: '站长',
    mobile,
    artis_name,
    weibo_url: `https://weibo.example/u/60${ru_id}00`,
    card_no: `33010619950101${ru_id}`,
    card_front_img: `/public/uploads/shop/card-front-${ru_id}.png`,
    card_back_img: `/public/uploads/shop/card-back-${ru_id}.png`,
    ...NO_MONEY,
    kefu: [],
  }
}

const S = STOREFRONT_SHOPS
const LOGOS = {
  starRiver: logo('star-river', 'star', [38, 52, 110], [255, 214, 102]),
  southWind: logo('south-wind', 'stripes', [79, 157, 105], [236, 248, 238]),
  orangeSoda: logo('orange-soda', 'dot', [255, 140, 40], [255, 244, 214]),
  aurora: logo('aurora', 'rings', [60, 200, 190], [120, 90, 200]),
  empty: logo('little-full', 'diamond', [244, 180, 60], [255, 250, 236]),
}

export function seedShops(): Shop[] {
  return [
    {
      ru_id: 1002,
      review_status: 1,
      shop_logo: '/public/uploads/users/20191119164950.png',
      shop_name: '打歌小分队应援站',
      seller_theme: '周可欣',
      rank_role: '站长',
      mobile: '13900139000',
      artis_name: '林夏',
      weibo_url: 'https://weibo.example/u/5012345678',
      card_no: '110101199503071234',
      card_front_img: '/public/uploads/shop/card-front-1002.png',
      card_back_img: '/public/uploads/shop/card-back-1002.png',
      ...NO_MONEY,
      kefu: [],
    },
    {
      ru_id: 1003,
      review_status: 2,
      shop_logo: '/public/uploads/users/20191119164950.png',
      shop_name: '夏夜周边铺',
      seller_theme: '陈思远',
      rank_role: '负责人',
      mobile: '13600136000',
      artis_name: '夏夜乐队',
      weibo_url: 'https://weibo.example/u/5023456789',
      card_no: '310104199811224321',
      card_front_img: '/public/uploads/shop/card-front-1003.png',
      card_back_img: '/public/uploads/shop/card-back-1003.png',
      ...NO_MONEY,
      kefu: [],
    },
    {
      ru_id: 2001,
      review_status: 3,
      shop_logo: '/public/uploads/shop/moonlight-logo.png',
      shop_name: '月光应援站',
      seller_theme: '王月',
      rank_role: '站长',
      mobile: '13700137000',
      artis_name: '白露',
      weibo_url: 'https://weibo.example/u/5034567890',
      card_no: '440305199207150011',
      card_front_img: '/public/uploads/shop/card-front-2001.png',
      card_back_img: '/public/uploads/shop/card-back-2001.png',
      // with the received seeded order (59.70) and the seeded withdrawals (5500.00) 1268.50 is
      // available
      opening_money: '6708.80',
      kefu: [2002],
    },
    storefrontShop(S.starRiver, '星河应援站', '沈星河', '李思远', '13711110001', LOGOS.starRiver),
    storefrontShop(S.southWind, '南风周边社', '南风少年团', '赵南', '13711110002', LOGOS.southWind),
    storefrontShop(
      S.orangeSoda,
      '橘子汽水应援会',
      '许橙',
      '钱多多',
      '13711110003',
      LOGOS.orangeSoda,
    ),
    storefrontShop(S.aurora, '极光后援会', '极光乐队', '孙晓光', '13711110004', LOGOS.aurora),
    storefrontShop(S.empty, '小满应援铺', '程小满', '周满', '13711110005', LOGOS.empty),
  ]
}

/** an owner runs the shop; an agent answers its customers and works its goods and orders */
export type ShopRole = 'owner' | 'agent'

/** the approved shop the user works in and as what: their own shop first, else the one they serve */
export function workingShop(
  shops: Shop[],
  userId: number,
): { shop: Shop; role: ShopRole } | undefined {
  const own = shops.find((s) => s.ru_id === userId && s.review_status === 3)
  if (own) return { shop: own, role: 'owner' }
  const served = shops.find((s) => s.review_status === 3 && s.kefu.includes(userId))
  return served ? { shop: served, role: 'agent' } : undefined
}
