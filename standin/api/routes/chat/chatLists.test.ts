/*
 * Runs the shop-side and buyer-side conversation lists against an in-memory chat source placed in
 * `world.conversations`. A hook rebuilds the messages and that source before each test, so a test
 * may change or remove them freely. Requests then go through real sessions, which decide whose
 * conversations may be read, and the rows combine chat messages with seeded users and shops.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { apiUnderTest } from '../../testing'
import type { ConversationLast } from '../../world'
import { NOT_YOURS, NOT_YOUR_SHOP } from './chatLists'

const standin = apiUnderTest()

const REPLY = 'seller/seller_shopinfo/get_kefu_reply'
/**
 * The route is registered with a leading "/", while this constant has none; the first test calls
 * both forms.
 */
const NOREPLY = 'seller/seller_shopinfo/get_kefu_noreply'
const BUYER_LIST = 'mobile/users/get_kefu_list'

const said = (
  group: string,
  buyer: string,
  from: 'user' | 'kf',
  content: string,
  create_time: string,
): ConversationLast => ({ group, buyer, last: { from, content, create_time } })

// the latest first, as the chat server gives them
let conversations: ConversationLast[] = []
beforeEach(() => {
  conversations = [
    said('2001', '1001', 'user', '还有货吗 face[微笑]', '2024-05-02 09:00:00'),
    said('2001', '1003', 'kf', '下周发货', '2024-05-01 18:00:00'),
    said('1002', '1001', 'user', '审核中的站子', '2024-04-30 08:00:00'),
    // a guest of the chat is nobody the lists can name
    said('2001', 'guest-4', 'user', '游客', '2024-04-29 08:00:00'),
  ]
  standin.world.conversations = {
    // An undefined filter field matches everything. `filter` keeps the array order, and the routes
    // do not sort, so the order of `conversations` is the order of the rows.
    lastMessages: ({ group, buyer }) =>
      conversations.filter(
        (c) =>
          (group === undefined || c.group === group) && (buyer === undefined || c.buyer === buyer),
      ),
  }
})

type Rows = { aaData: Record<string, unknown>[] }

describe('the shop side’s lists', () => {
  test('all conversations, and apart those waiting for the shop, for owner and agent alike', async () => {
    // 2001 owns the shop and 2002 is its agent; both must see the same rows.
    for (const user of [2001, 2002]) {
      const session = standin.world.openSession(user)
      const all = await standin.call<Rows>(REPLY, session, 'ru_id=2001')
      expect(all.data.aaData).toEqual([
        {
          group_id: 2001,
          user_id: 1001,
          nick_name: '星光收藏家',
          user_picture: '',
          msg: '还有货吗 face[微笑]',
          is_reply: 0,
          user_time: '2024-05-02 09:00:00',
        },
        expect.objectContaining({ user_id: 1003, nick_name: '夏夜周边铺', is_reply: 1 }),
      ])
      // with or without the leading "/"
      const waiting = await standin.call<Rows>(`/${NOREPLY}`, session, 'ru_id=2001')
      // Of the shop's three conversations one is left: 1003's ends with the shop's message and the
      // guest has no user record.
      expect(waiting.data.aaData).toEqual([all.data.aaData[0]])
      expect((await standin.call<Rows>(NOREPLY, session, 'ru_id=2001')).data).toEqual(waiting.data)
    }
  })

  test.each([
    ['another shop', 'ru_id=1002'],
    ['no shop named', ''],
  ])('%s is refused', async (_name, query) => {
    // The agent's shop is 2001, and `ru_id` must equal that as text, so a missing value is refused
    // and does not default to the caller's shop.
    const session = standin.world.openSession(2002)
    for (const path of [REPLY, NOREPLY])
      expect((await standin.call(path, session, query)).reason, path).toBe(NOT_YOUR_SHOP)
  })
})

describe('the buyer’s list', () => {
  test('the caller’s own conversations with their shops, the latest first', async () => {
    const answer = await standin.call<Rows>(BUYER_LIST, standin.world.openSession(1001), 'id=1001')
    // This list does not look at who wrote last, and the message text passes through unchanged,
    // face tag included.
    expect(answer.data.aaData).toEqual([
      {
        group_id: 2001,
        groupAvator: '/public/uploads/shop/moonlight-logo.png',
        groupName: '月光应援站',
        msg: '还有货吗 face[微笑]',
        user_time: '2024-05-02 09:00:00',
      },
      expect.objectContaining({ group_id: 1002, msg: '审核中的站子' }),
    ])
  })

  test.each([
    ['someone else’s id', 'id=1003'],
    ['no id', ''],
    ['an id that is no number', 'id=1001abc'],
  ])('%s is refused; no session is 10003', async (_name, query) => {
    // `1001abc` begins with the caller's own id, so a parser that stops at the first non-digit
    // would wrongly let it through.
    const answer = await standin.call(BUYER_LIST, standin.world.openSession(1001), query)
    expect(answer.reason).toBe(NOT_YOURS)
    expect((await standin.send(BUYER_LIST, 'id=1001')).code).toBe(10003)
  })

  test('with no chat server linked every list is empty', async () => {
    // The routes look up `world.conversations` on each call and fall back to an empty array, so
    // removing it gives empty pages and no error.
    standin.world.conversations = undefined
    const empty = { aaData: [], iTotalRecords: 0 }
    const buyer = standin.world.openSession(1001)
    const agent = standin.world.openSession(2002)
    expect((await standin.call(BUYER_LIST, buyer, 'id=1001')).data).toEqual(empty)
    expect((await standin.call(REPLY, agent, 'ru_id=2001')).data).toEqual(empty)
    expect((await standin.call(NOREPLY, agent, 'ru_id=2001')).data).toEqual(empty)
  })
})
