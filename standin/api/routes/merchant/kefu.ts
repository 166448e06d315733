// A shop's customer-service agents: the owner lists them, appoints a registered account by its
// phone and the SMS code sent to it, and removes them. The shop is always the caller's own.
import { text, type Api } from '../../context'
import { fail, ok } from '../../envelope'
import { avatarPath } from '../../../data/users'
import { codeProblem } from '../account/signin'

export const NOT_REGISTERED = '该手机号尚未注册'
export const ALREADY_AGENT = '该账号已是客服'
export const IS_OWNER = '站长无需设为客服'
export const NO_SUCH_AGENT = '该客服不存在'

export function registerKefu(api: Api): void {
  // phones of the shop's people: the owner's business alone
  api.seller(
    'seller/seller_shopinfo/getKefuList',
    ({ world, shop }) =>
      ok(
        shop.kefu.flatMap((id) => {
          const user = world.user(id)
          return user ? [{ user_picture: avatarPath(user), user_name: user.mobile_phone }] : []
        }),
      ),
    'owner',
  )

  api.seller(
    'seller/seller_shopinfo/addKefu',
    ({ world, shop, input }) => {
      const phone = text(input, 'phone')
      // the code first, so that the answer tells nothing about a phone whose code is unknown
      const problem = codeProblem(world, phone, text(input, 'code'))
      if (problem) return fail(problem)
      const user = world.db.users.find((u) => u.mobile_phone === phone && !u.disabled)
      if (!user) return fail(NOT_REGISTERED)
      if (world.db.shops.some((s) => s.kefu.includes(user.user_id))) return fail(ALREADY_AGENT)
      // an approved shop of one's own always wins over a served one, so its owner can serve none
      if (world.db.shops.some((s) => s.ru_id === user.user_id && s.review_status === 3))
        return fail(IS_OWNER)
      delete world.db.smsCodes[phone]
      shop.kefu.push(user.user_id)
      return ok(null)
    },
    'owner',
  )

  api.seller(
    'seller/seller_shopinfo/deleteKefu',
    ({ world, shop, input }) => {
      const phone = text(input, 'phone')
      const agent = shop.kefu.find((id) => phone !== '' && world.user(id)?.mobile_phone === phone)
      if (agent === undefined) return fail(NO_SUCH_AGENT)
      shop.kefu = shop.kefu.filter((id) => id !== agent)
      return ok(null)
    },
    'owner',
  )
}
