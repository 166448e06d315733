// Profile, sign-out, account closing, and the own shop record with the merchant application.
import { text, type Api, type Input, type SignedInCall } from '../context'
import { fail, ok } from '../envelope'
import { NO_MONEY, type Shop, type ShopApplication } from '../../data/shops'
import { seededPicture } from '../../data/pictures'

const APPLICATION_FIELDS: (keyof ShopApplication)[] = [
  'shop_logo',
  'shop_name',
  'seller_theme',
  'rank_role',
  'mobile',
  'artis_name',
  'weibo_url',
  'card_no',
  'card_front_img',
  'card_back_img',
]

/** a call that names a user must name the caller */
function isOwnUser(call: SignedInCall): boolean {
  return text(call.input, 'user_id') === String(call.user.user_id)
}

function ownShop(call: SignedInCall): Shop | undefined {
  return call.world.db.shops.find((s) => s.ru_id === call.user.user_id)
}

function servedShop(call: SignedInCall): Shop | undefined {
  return call.world.db.shops.find((s) => s.kefu.includes(call.user.user_id))
}

export function registerAccount(api: Api): void {
  api.signedIn('mobile/users/getUserinfo', (call) => {
    if (!isOwnUser(call)) return fail('无权查看该用户信息')
    const { user_id, nick_name, user_picture } = call.user
    return ok({ user_id, nick_name, user_picture })
  })

  api.signedIn('mobile/users/edit', (call) => {
    if (!isOwnUser(call)) return fail('无权修改该用户信息')
    const nick = text(call.input, 'nick_name')
    if (nick === '') return fail('请输入昵称')
    call.user.nick_name = nick
    call.user.user_picture = text(call.input, 'user_picture')
    return ok(null)
  })

  // ends only the session that asks; other devices stay signed in
  api.signedIn('mobile/users/logout', (call) => {
    const session = (call.req.query as Input).mivo
    if (typeof session === 'string') delete call.world.db.sessions[session]
    return ok(null)
  })

  api.signedIn('mobile/users/disabled', (call) => {
    if (!isOwnUser(call)) return fail('无权注销该账户')
    call.user.disabled = true
    call.world.closeSessions(call.user.user_id)
    return ok(null)
  })

  api.signedIn('seller/seller_shopinfo/show', (call) => {
    const own = ownShop(call)
    if (own) {
      const { ru_id, review_status, shop_name, shop_logo } = own
      const { seller_money, settle_money, credit_money, cashout_money, frozen_money } = own
      return ok({
        ru_id,
        review_status,
        is_kefu: 0,
        shop_name,
        shop_logo,
        seller_money,
        settle_money,
        credit_money,
        cashout_money,
        frozen_money,
      })
    }
    // an agent works in the shop it serves, without its funds
    const served = servedShop(call)
    if (served) {
      const { ru_id, review_status, shop_name, shop_logo } = served
      return ok({ ru_id, review_status, is_kefu: 1, shop_name, shop_logo })
    }
    // never applied: no review state at all
    return ok({ is_kefu: 0 })
  })

  api.signedIn('seller/seller_shopinfo/add', (call) => {
    const own = ownShop(call)
    if (own?.review_status === 1) return fail('您的入驻申请正在审核中，请耐心等待')
    if (own?.review_status === 3) return fail('您的站子已开通，无需重复申请')
    const form = Object.fromEntries(
      APPLICATION_FIELDS.map((k) => [k, text(call.input, k)]),
    ) as unknown as ShopApplication
    if (APPLICATION_FIELDS.some((k) => form[k] === '')) return fail('请完善入驻信息')
    if (form.mobile.length !== 11) return fail('请输入正确的手机号')
    // a rejected application is replaced by the new one
    const shops = call.world.db.shops.filter((s) => s !== own)
    shops.push({
      ...form,
      ru_id: call.user.user_id,
      review_status: 1,
      ...NO_MONEY,
      kefu: own?.kefu ?? [],
    })
    call.world.db.shops = shops
    return ok(null)
  })

  // the default avatar, the card placeholder and the seeded shops' pictures
  api.app.get('/public/uploads/*', async (req, reply) => {
    const picture = seededPicture(req.url.split('?')[0]!)
    if (!picture) return reply.code(404).send(fail('图片不存在', 404))
    return reply.header('content-type', 'image/png').send(picture)
  })

  // the reviewer's decision, for tests and for a person trying the app
  api.app.post('/__control/review', async (req, reply) => {
    const { user_id, review_status } = (req.body ?? {}) as {
      user_id?: number | string
      review_status?: number | string
    }
    const status = Number(review_status)
    const shop = api.world.db.shops.find((s) => s.ru_id === Number(user_id))
    if (!shop || (status !== 1 && status !== 2 && status !== 3))
      return reply.code(404).send({ ok: false })
    shop.review_status = status
    return { ok: true }
  })
}
