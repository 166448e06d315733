// Profile, sign-out, account closing, and the own shop record with the merchant application.
import {
  controlInt,
  text,
  type Api,
  type Input,
  type SignedInCall,
  type TextLimit,
} from '../../context'
import { fail, ok } from '../../envelope'
import { picture, type PictureRule } from '../../pictures'
import { NO_MONEY, type Shop, type ShopApplication } from '../../../data/shops'
import { seededPicture } from '../../../data/pictures'
import { shopFunds } from '../../../data/shopFunds'

// Texts are bounded so a screen that shows them stays usable; the identity number is at most 18.
export const PROFILE_LIMITS = {
  nick_name: { max: 30, label: '昵称' },
} satisfies Record<string, TextLimit>

// the phone is checked for its exact length, the pictures by the picture rule
const APPLICATION_FIELDS: Record<keyof ShopApplication, TextLimit | undefined> = {
  shop_logo: undefined,
  shop_name: { max: 30, label: '认证名称' },
  seller_theme: { max: 20, label: '负责人姓名' },
  rank_role: { max: 20, label: '负责人职称' },
  mobile: undefined,
  artis_name: { max: 50, label: '相关艺人' },
  weibo_url: { max: 255, label: '微博主页链接' },
  card_no: { max: 18, label: '身份证号' },
  card_front_img: undefined,
  card_back_img: undefined,
}

const APPLICATION_PICTURES = ['shop_logo', 'card_front_img', 'card_back_img']

const pictureOf = (call: SignedInCall, key: string, rule?: PictureRule) =>
  picture(call.world, call.input, key, rule)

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
    const nick = text(call.input, 'nick_name', PROFILE_LIMITS.nick_name)
    const picture = pictureOf(call, 'user_picture', { kept: call.user.user_picture })
    if (nick === '') return fail('请输入昵称')
    call.user.nick_name = nick
    call.user.user_picture = picture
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
      return ok({
        ru_id,
        review_status,
        is_kefu: 0,
        shop_name,
        shop_logo,
        ...shopFunds(call.world.db, own),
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
      Object.entries(APPLICATION_FIELDS).map(([k, limit]) => [
        k,
        APPLICATION_PICTURES.includes(k) ? pictureOf(call, k) : text(call.input, k, limit),
      ]),
    ) as unknown as ShopApplication
    if (Object.values(form).some((v) => v === '')) return fail('请完善入驻信息')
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
    return reply
      .header('content-type', 'image/png')
      .header('x-content-type-options', 'nosniff')
      .send(picture)
  })

  // the reviewer's decision, for tests and for a person trying the app
  api.app.post('/__control/review', async (req, reply) => {
    const userId = controlInt(req.body, 'user_id')
    const status = controlInt(req.body, 'review_status')
    if (userId === undefined || status === undefined)
      return reply.code(400).send({ ok: false, reason: 'user_id and review_status expected' })
    const shop = api.world.db.shops.find((s) => s.ru_id === userId)
    if (!shop || (status !== 1 && status !== 2 && status !== 3))
      return reply.code(404).send({ ok: false })
    shop.review_status = status
    return { ok: true }
  })
}
