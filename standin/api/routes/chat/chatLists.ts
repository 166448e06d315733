// The conversation lists, from the chat server's conversations: the shop side sees all of its
// conversations and, apart, those whose last message is the buyer's (waiting for an answer); a
// buyer sees their own conversations with shops. The latest conversation comes first.
import { int, text, type Api } from '../../context'
import { fail, ok, page } from '../../envelope'
import type { ConversationLast, World } from '../../world'

export const NOT_YOUR_SHOP = '无权查看该站子的消息'
export const NOT_YOURS = '无权查看他人的消息'

function conversations(world: World, filter: { group?: string; buyer?: string }) {
  return world.conversations?.lastMessages(filter) ?? []
}

/** 0 while the buyer waits for an answer */
const isReply = (c: ConversationLast) => (c.last.from === 'user' ? 0 : 1)

export function registerChatLists(api: Api): void {
  const shopList = (waitingOnly: boolean) =>
    api.seller(
      waitingOnly
        ? '/seller/seller_shopinfo/get_kefu_noreply'
        : 'seller/seller_shopinfo/get_kefu_reply',
      ({ world, shop, input }) => {
        if (text(input, 'ru_id') !== String(shop.ru_id)) return fail(NOT_YOUR_SHOP)
        const rows = conversations(world, { group: String(shop.ru_id) }).flatMap((c) => {
          const buyer = world.user(c.buyer)
          if (!buyer || (waitingOnly && isReply(c) !== 0)) return []
          return [
            {
              group_id: shop.ru_id,
              user_id: buyer.user_id,
              nick_name: buyer.nick_name,
              user_picture: buyer.user_picture ?? '',
              msg: c.last.content,
              is_reply: isReply(c),
              user_time: c.last.create_time,
            },
          ]
        })
        return ok(page(rows))
      },
    )
  shopList(false)
  shopList(true)

  api.signedIn('mobile/users/get_kefu_list', ({ world, user, input }) => {
    if (int(input, 'id') !== user.user_id) return fail(NOT_YOURS)
    const rows = conversations(world, { buyer: String(user.user_id) }).flatMap((c) => {
      const shop = world.db.shops.find((s) => String(s.ru_id) === c.group)
      if (!shop) return []
      return [
        {
          group_id: shop.ru_id,
          groupAvator: shop.shop_logo,
          groupName: shop.shop_name,
          msg: c.last.content,
          user_time: c.last.create_time,
        },
      ]
    })
    return ok(page(rows))
  })
}
