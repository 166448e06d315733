// The polled conversation lists of the shop side and of the buyer. Every test takes `chat`, which
// empties the chat server's conversations that the lists are read from.
import type { Frame } from '@playwright/test'
import { test, expect } from '../support/fixtures'
import { storedSession } from './helpers'
import { SERVER_SRC, hash, staysUnchanged, toast } from '../support'

const REPLY = 'seller/seller_shopinfo/get_kefu_reply'
const NOREPLY = 'seller/seller_shopinfo/get_kefu_noreply'
const BUYER_LIST = 'mobile/users/get_kefu_list'
const POLL_MS = 5000
const AGENT = 2002
const SHOP_STORED = { ru_id: '2001', is_kefu: '1' }
const DEFAULT_AVATAR = `${SERVER_SRC}/public/uploads/users/20191119164950.png`
const LOGO = `${SERVER_SRC}/public/uploads/shop/moonlight-logo.png`

/**
 * Sections are addressed by position: 0 is 我的消息 and 1 is 待回复. The buyer's list has only the first.
 */
const section = (frame: Frame, i: number) => frame.getByTestId('conversation-section').nth(i)
const rowsOf = (frame: Frame, i: number) => section(frame, i).getByTestId('conversation-row')
/**
 * Builds a planned answer from the given rows, with the record count kept in step with them.
 */
const answer = (...aaData: Record<string, unknown>[]) => ({
  kind: 'answer' as const,
  data: { aaData, iTotalRecords: aaData.length },
})

test.describe('conversation lists', () => {
  test('a section shows nothing before its answer and 暂无消息列表 for an empty one; no overlay while polling', async ({
    openApp,
    standin,
    chat,
  }) => {
    // Only the first section's answer is held back, so the second can finish while the first still
    // has nothing to show.
    standin.fault(REPLY, { kind: 'delay', ms: 1500 })
    const { frame } = await openApp({
      route: '/service-list',
      signedInAs: AGENT,
      stored: SHOP_STORED,
    })
    await expect(frame.getByTestId('conversation-heading')).toHaveText(['我的消息', '待回复'])
    await expect(frame.getByTestId('hdtop-title')).toHaveText('消息')
    // Waited for first, because the zero counts below would also pass on a page that has not been
    // drawn yet.
    await expect(section(frame, 1).getByTestId('conversation-empty')).toHaveText('暂无消息列表')
    // the first answer is still on its way
    await expect(section(frame, 0).getByTestId('conversation-empty')).toHaveCount(0)
    await expect(rowsOf(frame, 0)).toHaveCount(0)
    await expect(frame.getByTestId('loading')).toHaveCount(0)
    // This check retries until the delayed answer has arrived, and only then does the empty text
    // belong here.
    await expect(section(frame, 0).getByTestId('conversation-empty')).toBeVisible()
    // Each list has been asked once so far, the first section before the second, and no second
    // poll has slipped in.
    expect(
      standin
        .log()
        .map((r) => r.path)
        .filter((p) => p.includes('kefu')),
    ).toEqual([REPLY, NOREPLY])
    expect(standin.sent(REPLY)).toEqual([[['ru_id', '2001']]])
    expect(standin.sent(NOREPLY)).toEqual([[['ru_id', '2001']]])
    // the merchant bar, with 消息 highlighted
    await expect(frame.getByTestId('tab-1').locator('img')).toHaveAttribute(
      'src',
      /message-active\.png$/,
    )
    // Taking the fixture is what matters here; this line merely uses the variable.
    void chat
  })

  test('shop rows: a dot for the number 0 in the first section only, the date part, avatars, messages as text; a tap opens the chat with the keys whole', async ({
    openApp,
    standin,
    chat,
  }) => {
    // The chat screen turns tokens like these into pictures, while a list row has to show them as
    // plain text.
    const markup = '<b>粗</b> face[微笑] img[/public/uploads/shop/moonlight-logo.png]'
    // The rows differ in three ways at once: the reply state is the number 0, the text '0' or 1;
    // the picture is a full address, a relative path or absent; the time is filled or empty.
    standin.fault(
      REPLY,
      answer(
        {
          group_id: 2001,
          user_id: 1001,
          nick_name: 'A&B?c',
          user_picture: LOGO,
          msg: markup,
          is_reply: 0,
          user_time: '2024-05-01 10:00:00',
        },
        {
          group_id: 2001,
          user_id: 1003,
          nick_name: '文字零',
          user_picture: 'public/uploads/users/20191119164950.png',
          msg: '回复状态是文字',
          is_reply: '0',
          user_time: '',
        },
        {
          group_id: 2001,
          user_id: 1002,
          nick_name: '已回复',
          msg: '好的',
          is_reply: 1,
          user_time: '2024-04-30 08:00:00',
        },
      ),
    )
    standin.fault(
      NOREPLY,
      answer({
        group_id: 2001,
        user_id: 1001,
        nick_name: 'A&B?c',
        msg: markup,
        is_reply: 0,
        user_time: '2024-05-01 10:00:00',
      }),
    )
    const { frame } = await openApp({
      route: '/service-list',
      signedInAs: AGENT,
      stored: SHOP_STORED,
    })
    const mine = rowsOf(frame, 0)
    await expect(mine.getByTestId('conversation-name')).toHaveText(['A&B?c', '文字零', '已回复'])
    // Each entry gives the row, its number of dots, its dates and its avatar. The number 0 gets a
    // dot and the text '0' does not. The second avatar is the relative path completed with the
    // server's address, and the third is the default for a missing picture, which happens to be
    // the same file.
    for (const [i, dot, date, avatar] of [
      [0, 1, ['2024-05-01'], LOGO],
      [1, 0, [], DEFAULT_AVATAR],
      [2, 0, ['2024-04-30'], DEFAULT_AVATAR],
    ] as const) {
      await expect(mine.nth(i).getByTestId('conversation-dot')).toHaveCount(dot)
      // 2024-05-01 10:00:00 is cut to 2024-05-01. An empty list demands that the row has no date
      // element at all.
      await expect(mine.nth(i).getByTestId('conversation-date')).toHaveText([...date])
      await expect(mine.nth(i).getByTestId('conversation-avatar')).toHaveAttribute('src', avatar)
    }
    // chat tokens and markup are the text of the row, nothing more
    await expect(mine.nth(0).getByTestId('conversation-msg')).toHaveText(markup)
    await expect(frame.getByTestId('conversation-msg').locator('*')).toHaveCount(0)
    // the waiting section has no dot
    await expect(rowsOf(frame, 1)).toHaveCount(1)
    // This row has the same `is_reply: 0` as the one with a dot above, so it is the section that
    // decides.
    await expect(rowsOf(frame, 1).getByTestId('conversation-dot')).toHaveCount(0)
    await expect(rowsOf(frame, 1).getByTestId('conversation-date')).toHaveText('2024-05-01')

    await rowsOf(frame, 1).tap()
    await expect(frame.getByTestId('chat-service')).toBeVisible()
    await expect(frame.getByTestId('hdtop-title')).toHaveText('A&B?c')
    // The query is parsed instead of compared as text. Without encoding, the & in A&B?c would end
    // the name at A and start another key.
    const at = hash(frame).indexOf('?')
    expect(hash(frame).slice(0, at)).toBe('#/service-service')
    expect([...new URLSearchParams(hash(frame).slice(at + 1))]).toEqual([
      ['group_id', '2001'],
      ['user_id', '1001'],
      ['user_name', 'A&B?c'],
    ])
    // The row's numeric ids have passed through the address, so they reach the socket as strings.
    await expect
      .poll(async () => (await chat.client('kf')).received[0])
      .toBe(
        `{"type":"init","from":"kf","id":"2002","uid":"1001","group":"2001","mivo":"${await storedSession(frame)}"}`,
      )
  })

  test('the buyer’s list asks for its own id and opens the shop’s chat; no tab bar, no dot', async ({
    openApp,
    standin,
    chat,
  }) => {
    // Rows for the buyer describe the shop, under `groupName` and `groupAvator` in place of the
    // buyer's name and picture fields.
    standin.fault(
      BUYER_LIST,
      answer({
        group_id: 2001,
        groupName: '月光应援站',
        groupAvator: '/public/uploads/shop/moonlight-logo.png',
        msg: 'face[微笑]',
        user_time: '2024-05-01 10:00:00',
      }),
    )
    const { frame } = await openApp({ route: '/service-userList', signedInAs: 1001 })
    const row = rowsOf(frame, 0)
    await expect(row.getByTestId('conversation-name')).toHaveText('月光应援站')
    await expect(row.getByTestId('conversation-msg')).toHaveText('face[微笑]')
    await expect(row.getByTestId('conversation-avatar')).toHaveAttribute('src', LOGO)
    await expect(row.getByTestId('conversation-date')).toHaveText('2024-05-01')
    await expect(row.getByTestId('conversation-dot')).toHaveCount(0)
    await expect(frame.getByTestId('conversation-heading')).toHaveText(['我的消息'])
    await expect(frame.getByTestId('tabbar-user')).toHaveCount(0)
    expect(standin.sent(BUYER_LIST)).toEqual([[['id', '1001']]])
    await row.tap()
    // Only the shop's id goes into this address, unlike the agent's chat, which also needs the
    // buyer's id and name.
    await expect.poll(() => hash(frame)).toBe('#/service-user?shopId=2001')
    await expect(frame.getByTestId('hdtop-title')).toHaveText('与 月光客服小鹿 交流中')
    void chat
  })

  test('polls every 5000 ms while shown: stopped on leaving, asked at once on return', async ({
    openApp,
    standin,
    page,
    chat,
  }) => {
    // Installed before the app opens, so that the polling timer is created on the clock the test
    // moves.
    await page.clock.install()
    const { frame } = await openApp({
      route: '/merchant-index',
      signedInAs: AGENT,
      stored: { is_kefu: '1' },
    })
    await expect.poll(() => standin.calls('seller/seller_shopinfo/showUsersNum').length).toBe(1)
    // Both sections are counted together, because one poll has to ask for each of them once.
    const counts = () => [standin.calls(REPLY).length, standin.calls(NOREPLY).length]
    // the merchant bar's 消息
    await frame.getByTestId('tab-1').tap()
    await expect.poll(() => hash(frame)).toBe('#/service-list')
    await expect.poll(counts).toEqual([1, 1])
    expect(standin.sent(REPLY)).toEqual([[['ru_id', '2001']]])
    await page.clock.fastForward(POLL_MS)
    await expect.poll(counts).toEqual([2, 2])

    await frame.getByTestId('tab-0').tap()
    await expect.poll(() => hash(frame)).toBe('#/merchant-index')
    // Jumps 20000 ms, well past the next poll, so a timer that survived leaving would fire. The
    // counts are then watched for a while, as a stray request needs real time to show up.
    await page.clock.fastForward(POLL_MS * 4)
    expect(await staysUnchanged(counts)).toEqual([2, 2])

    await frame.getByTestId('tab-1').tap()
    // The third request comes without moving the clock, so returning does not wait for the
    // interval.
    await expect.poll(counts).toEqual([3, 3])
    // One interval adds one request per section. A second timer left from the first visit would
    // push the counts to 5.
    await page.clock.fastForward(POLL_MS)
    await expect.poll(counts).toEqual([4, 4])
    void chat
  })

  test('a failed poll keeps the rows; the next answer replaces them', async ({
    openApp,
    standin,
    page,
    chat,
  }) => {
    await page.clock.install()
    // Planned answers are used up in order: the first poll gets the row, the second a refusal with
    // a reason, the third an HTTP 500.
    standin.fault(
      BUYER_LIST,
      answer({ group_id: 2001, groupName: '月光应援站', msg: '留着', user_time: '' }),
    )
    standin.fault(BUYER_LIST, { kind: 'fail', reason: '服务器忙' })
    standin.fault(BUYER_LIST, { kind: 'http500' })
    const { frame } = await openApp({ route: '/service-userList', signedInAs: 1001 })
    const rows = rowsOf(frame, 0)
    await expect(rows.getByTestId('conversation-msg')).toHaveText(['留着'])
    await page.clock.fastForward(POLL_MS)
    // Seeing the reason also confirms that the second answer has arrived before the clock moves on
    // to the third.
    await expect(toast(frame)).toHaveText('服务器忙')
    await page.clock.fastForward(POLL_MS)
    await expect.poll(() => standin.calls(BUYER_LIST).length).toBe(3)
    // The count shows only that the third request was made, so the rows are watched long enough
    // for its failure to arrive too.
    expect(await staysUnchanged(rows.getByTestId('conversation-msg'))).toEqual(['留着'])
    await expect(frame.getByTestId('loading')).toHaveCount(0)
    // the fourth is the stand-in's own answer: nothing to show
    await page.clock.fastForward(POLL_MS)
    // An empty list is a successful answer, so it does replace the rows, which neither failure
    // did.
    await expect(section(frame, 0).getByTestId('conversation-empty')).toBeVisible()
    await expect(rows).toHaveCount(0)
    void chat
  })
})
