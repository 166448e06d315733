// A refused request changes nothing: every endpoint that changes state checks all it is sent
// before it touches anything, so a refusal leaves the whole data exactly as it was.
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { SEEDED_SPECS } from '../data/goods'
import { SEEDED_ORDERS as O } from '../data/orders'
import { CODE_OK } from './envelope'
import { apiUnderTest, applicationForm, productForm, withdrawalForm } from './testing'

/**
 * Called once at module level, because the coverage test and the table both need it: the first
 * reads `standin.endpoints`, the second opens sessions on `standin.world` and sends its rows with
 * `standin.call`.
 */
const standin = apiUnderTest()
beforeEach(() => {
  // Keeps what the calls log out of the test output. No test here looks at the spy, so an
  // expectation about logging would need its own handle on it.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

const BUYER = 1001
const CART_BUYER = 1002
/**
 * Sends the seller rows, most of which work on product 101, so each of them fails on the one thing
 * its label names and not on a missing shop.
 */
const OWNER = 2001

/** a buy-now order every check accepts: 3 of the 5 in stock */
const buy = {
  spec_id: String(SEEDED_SPECS.albumB),
  goods_number: '3',
  address_id: '501',
  pay_all: '0',
  pay_note: '请用硬纸盒包装',
  type: '0',
}

/**
 * The order of the fields is fixed by use: the coverage test takes the second as the path, and the
 * title "%s (%s)" prints the first two. A null user means the call goes out without a valid
 * session. The query is written already encoded, so "id=%20501%20" arrives as " 501 " with its
 * blanks. Form keys may use brackets: "pay_note[0]" makes the remark a list and "pay_note[a]"
 * makes it an object. An undefined form is for calls that carry their input in the query alone.
 */
type Row = [
  label: string,
  path: string,
  user: number | null,
  query: string,
  form: Record<string, string> | undefined,
]

/** one refused call (or more) of every endpoint that changes state */
const REFUSED: Row[] = [
  [
    'a buy-now remark of 201 characters',
    'mobile/cart/buy',
    BUYER,
    '',
    { ...buy, pay_note: '备'.repeat(201) },
  ],
  [
    'a buy-now remark as an object',
    'mobile/cart/buy',
    BUYER,
    '',
    { ...buy, pay_note: '', 'pay_note[a]': '1' },
  ],
  [
    'a buy-now remark as a list',
    'mobile/cart/buy',
    BUYER,
    '',
    { ...buy, pay_note: '', 'pay_note[0]': 'x' },
  ],
  ['a buy-now spec in hex', 'mobile/cart/buy', BUYER, '', { ...buy, spec_id: '0x3f3' }],
  [
    'a cart checkout without the remarks',
    'mobile/cart/confirmCart',
    CART_BUYER,
    '',
    { address_id: '601', pay_notes: '' },
  ],
  [
    'an unknown way to sign in',
    'mobile/users/add',
    null,
    '',
    { type: '9', id: 'wx-1', user_name: '小白', user_picture: '' },
  ],
  [
    'a provider avatar that runs script',
    'mobile/users/add',
    null,
    '',
    { type: '2', id: 'wx-2', user_name: '小白', user_picture: 'javascript:alert(1)' },
  ],
  ['a code for no phone', 'mobile/users/sendCode', null, '', { mobile: '1380013800' }],
  [
    'a sign-in before any code',
    'mobile/users/mobileLogin',
    null,
    '',
    { mobile: '13800138000', code: '246810' },
  ],
  [
    'a binding of an unknown account',
    'mobile/users/mergeMobile',
    null,
    '',
    { type: '2', user_id: '0x3e9', mobile: '13800138000', code: '246810' },
  ],
  [
    'a profile picture from elsewhere',
    'mobile/users/edit',
    BUYER,
    '',
    { user_id: '1001', nick_name: '星光', user_picture: '@evil.example/a.png' },
  ],
  ['closing another account', 'mobile/users/disabled', BUYER, '', { user_id: '1002' }],
  ['signing out without a session', 'mobile/users/logout', null, '', {}],
  [
    'an application with a path out of the uploads',
    'seller/seller_shopinfo/add',
    BUYER,
    '',
    { ...applicationForm, shop_logo: '/uploads/../../etc/passwd' },
  ],
  [
    'an address without a region',
    'mobile/user_address/add',
    BUYER,
    '',
    {
      consignee: '李',
      mobile: '01012345678',
      province: '0',
      city: '0',
      district: '0',
      default: '1',
      address: '路',
    },
  ],
  [
    'editing another buyer’s address',
    'mobile/user_address/edit',
    BUYER,
    'id=601',
    {
      consignee: '李',
      mobile: '01012345678',
      province: '440000',
      city: '440300',
      district: '440305',
      default: '1',
      address: '路',
    },
  ],
  [
    'deleting an address named loosely',
    'mobile/user_address/delete',
    BUYER,
    'id=%20501%20',
    undefined,
  ],
  ['reading a product named in exponent form', 'mobile/goods/read', BUYER, 'id=1.01e2', undefined],
  [
    'a cart line of a spec in hex',
    'mobile/cart/addCart',
    BUYER,
    '',
    { spec_id: '0x3f3', goods_number: '1', pay_all: '0' },
  ],
  [
    'a favourite named with blanks',
    'mobile/collect_goods/add',
    BUYER,
    'goods_id=%20101%20',
    undefined,
  ],
  [
    'dropping a favourite named true',
    'mobile/collect_goods/delete',
    BUYER,
    'goods_id=true',
    undefined,
  ],
  [
    'one more of a line named in binary',
    'mobile/cart/addNumById',
    CART_BUYER,
    'id=0b1101101011001',
    undefined,
  ],
  ['one less of another buyer’s line', 'mobile/cart/decNumById', BUYER, 'id=7001', undefined],
  [
    'a quantity of none',
    'mobile/cart/editNumByIdAndNum',
    CART_BUYER,
    'id=7001&number=0',
    undefined,
  ],
  ['ticking an unknown line', 'mobile/cart/changeOnIsChecked', CART_BUYER, 'id=-7001', undefined],
  [
    'selecting a shop not in the cart',
    'mobile/cart/selectByRuid',
    CART_BUYER,
    'ru_id=2105',
    undefined,
  ],
  [
    'unselecting a shop named loosely',
    'mobile/cart/disselectByRuid',
    CART_BUYER,
    'ru_id=2001.0',
    undefined,
  ],
  ['selecting all without a session', 'mobile/cart/selectAll', null, '', undefined],
  ['unselecting all without a session', 'mobile/cart/disselectAll', null, '', undefined],
  ['deleting with nothing selected', 'mobile/cart/deleteAll', BUYER, '', undefined],
  [
    'paying a main order by an unknown method',
    'mobile/order_main_info/pay',
    BUYER,
    'id=8001&pay_id=18',
    undefined,
  ],
  [
    'paying a balance not yet due',
    'mobile/order_info/pay',
    BUYER,
    `id=${O.balanceWaiting}&pay_id=17`,
    undefined,
  ],
  [
    'cancelling a paid order',
    'mobile/order_info/delete',
    BUYER,
    `id=${O.paidNotShipped}`,
    undefined,
  ],
  ['receiving an order not shipped', 'mobile/order_info/confirm', BUYER, '', { order_sn: 'x' }],
  [
    'removing an order not received',
    'mobile/order_info/changeOnIsDelete',
    BUYER,
    `id=${O.shipped}`,
    undefined,
  ],
  [
    'searching too long a word',
    'mobile/goods/index',
    BUYER,
    `search_name=${'卡'.repeat(51)}`,
    undefined,
  ],
  ['clearing searches without a session', 'mobile/searchkey_log/deleteAll', null, '', undefined],
  ['an empty description', 'seller/goods/editGoods', OWNER, 'id=101', { goods_desc: '' }],
  [
    'a product whose picture is a script',
    'seller/goods/add',
    OWNER,
    '',
    { ...productForm, 'img_url[1]': 'javascript:alert(1)' },
  ],
  [
    'a product whose spec picture was never uploaded',
    'seller/goods/edit',
    OWNER,
    'id=101',
    { ...productForm, 'spec_data[0][spec_img]': '/uploads/goods/never.png' },
  ],
  ['shelving a product named in hex', 'seller/goods/changeOnIsOnSale', OWNER, 'id=0x65', undefined],
  [
    'ending the pre-sale of a full-price product',
    'seller/goods/clearGoodsNum',
    OWNER,
    'id=101',
    undefined,
  ],
  ['deleting a product on sale', 'seller/goods/delete', OWNER, 'id=101', undefined],
  [
    'shipping part of an order',
    'seller/order_info/addDelivery',
    OWNER,
    '',
    { order_id: String(O.paidNotShipped), shipping_id: '1', zipcode: '7300000000003' },
  ],
  [
    'a withdrawal to a receipt code from elsewhere',
    'seller/seller_shopinfo/cashout',
    OWNER,
    '',
    { ...withdrawalForm, cashout_url: 'javascript:alert(1)' },
  ],
  [
    'a withdrawal to a payee kind in exponent form',
    'seller/seller_shopinfo/cashout',
    OWNER,
    '',
    { ...withdrawalForm, apply: '1e0' },
  ],
  [
    'appointing an agent without a code',
    'seller/seller_shopinfo/addKefu',
    OWNER,
    '',
    { phone: '13800138000', code: '' },
  ],
  ['removing no agent', 'seller/seller_shopinfo/deleteKefu', OWNER, '', { phone: '13800138000' }],
  [
    'feedback with a picture out of the uploads',
    'mobile/bug_back/add',
    BUYER,
    '',
    { msg_content: '卡', 'img_url[0]': '/uploads/../../etc/passwd' },
  ],
]

/** the endpoints that only read */
const READ_ONLY = [
  ...['mobile/region/showNextGradeRegion', 'mobile/user_address/show', 'mobile/user_address/read'],
  ...[
    'mobile/user_address/defaultAddress',
    'mobile/users/getUserinfo',
    'seller/seller_shopinfo/show',
  ],
  ...['mobile/goods_spec/checkNum', 'mobile/cart/buyNowShow', 'mobile/seller_shopinfo/read'],
  ...['mobile/seller_shopinfo/show', 'mobile/searchkey_log/index', 'mobile/collect_goods/index'],
  ...['mobile/browsing_goods/index', 'mobile/order_info/show', 'mobile/kdniao/traces'],
  ...['mobile/order_info/read', 'mobile/banner_top/index', 'mobile/order_info/getShipped'],
  ...['mobile/cart/show', 'seller/seller_shopinfo/showUsersNum', 'seller/goods/read'],
  ...['seller/category/index', 'seller/order_info/index', 'mobile/shipping/all'],
  ...['seller/pay_log/showDate', 'seller/seller_shopinfo/getKefuList'],
  ...['seller/seller_shopinfo/showOrderSum', 'seller/goods/index'],
  ...['seller/seller_shopinfo/get_kefu_reply', 'seller/seller_shopinfo/get_kefu_noreply'],
  'mobile/users/get_kefu_list',
]

/**
 * Reading the data through the control route gives a freshly parsed copy each time, so a value
 * taken before a call cannot move with later changes. Holding `standin.world.db` instead would
 * compare one object with itself and hide a change made in place.
 */
const db = async () => (await standin.app.inject({ method: 'GET', url: '/__control/db' })).json()

describe('a refused request changes nothing', () => {
  test('every endpoint that changes state is in the table', () => {
    // Several rows share a path, such as the four for "mobile/cart/buy"; the set counts them as
    // one.
    const covered = new Set(REFUSED.map(([, path]) => path))
    // An endpoint must stand in one of the two lists, and comparing with an empty list makes a
    // failure print the paths that stand in neither. A new endpoint therefore fails here until it
    // gets a row or is named in `READ_ONLY`. That list is kept by hand: an endpoint that begins to
    // change state has to move to the table. The names are no guide, since "mobile/goods/read" and
    // "mobile/goods/index" are in the table.
    expect(standin.endpoints.filter((e) => !covered.has(e) && !READ_ONLY.includes(e))).toEqual([])
  })

  test.each(REFUSED)('%s (%s)', async (_label, path, user, query, form) => {
    // Opened before the data is read, because sessions are part of that data and one added later
    // would look like a change made by the refused call. The text "none" takes the place of a
    // session for rows without a user.
    const session = user === null ? 'none' : standin.world.openSession(user)
    const before = await db()
    const answer = await standin.call(path, session, query, form)
    // Any code but 200 will do, since refusals differ: `fail` gives 400 by default and
    // `sessionInvalid` gives 10003. Without this line a row that was accepted but happened to
    // change nothing would pass unnoticed.
    expect(answer.code).not.toBe(CODE_OK)
    // Catches a handler that acts first and checks later. If buy-now took 3 from a stock of 5
    // before it looked at the remark, the answer would still be a refusal, but the stock here
    // would be 2 where it was 5.
    expect(await db()).toEqual(before)
  })
})
