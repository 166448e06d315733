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
  /** money amounts as decimal texts with two places */
  seller_money: string
  settle_money: string
  credit_money: string
  cashout_money: string
  frozen_money: string
  /** user ids of the shop's customer-service agents */
  kefu: number[]
}

export const NO_MONEY = {
  seller_money: '0.00',
  settle_money: '0.00',
  credit_money: '0.00',
  cashout_money: '0.00',
  frozen_money: '0.00',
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
      seller_money: '1268.50',
      settle_money: '356.00',
      credit_money: '89.90',
      cashout_money: '5200.00',
      frozen_money: '300.00',
      kefu: [2002],
    },
  ]
}
