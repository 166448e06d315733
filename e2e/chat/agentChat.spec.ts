// The shop side's chat with one buyer, with the buyer on a phone of their own.
import type { Frame } from '@playwright/test'
import { test, expect, type ChatStandin } from '../support/fixtures'
import { recordTitles, storedSession, titles } from './helpers'
import { SERVER_SRC, hash, planPictures, pressBackKey } from '../support'

/**
 * The shop id is text because it goes into addresses and stored keys, while the ids of the buyer
 * and the agent are numbers for `signedInAs`.
 */
const SHOP = {
  id: '2001',
  name: '月光应援站',
  logo: `${SERVER_SRC}/public/uploads/shop/moonlight-logo.png`,
}
const BUYER = { id: 1001, name: '星光收藏家' }
const AGENT = { id: 2002, name: '月光客服小鹿' }
const DEFAULT_AVATAR = `${SERVER_SRC}/public/uploads/users/20191119164950.png`
/**
 * Received frames are compared with this as whole strings, so it has to match the app's text
 * exactly for `sent` to drop it.
 */
const HEARTBEAT = '{"type":"ping"}'
/** one poll of the lists and a margin */
const ONE_POLL = { timeout: 6500 }

/**
 * The name is percent-encoded so that it survives as a single query value whatever characters it
 * holds.
 */
const agentChat = `/service-service?group_id=${SHOP.id}&user_id=${BUYER.id}&user_name=${encodeURIComponent(BUYER.name)}`

/**
 * Matches messages only; notices and time tags carry other test ids and are not counted.
 */
const rows = (frame: Frame) => frame.getByTestId('chat-list').getByTestId('chat-message')
const bubbles = (frame: Frame) => frame.getByTestId('chat-list').getByTestId('chat-bubble')

/** what a side's newest socket sent, heartbeat answers left out */
const sent = async (chat: ChatStandin, side: 'user' | 'kf') =>
  (await chat.client(side)).received.filter((t) => t !== HEARTBEAT)

/** the one message row holding `text`, on one side */
function row(frame: Frame, text: string) {
  // The filter matches any part of a row's text, so `text` must occur in just one row. With two
  // matches the single-element checks in `expectSender` fail.
  return rows(frame).filter({ hasText: text })
}

/**
 * Checks who a message appears to come from on one phone. `own` is relative to the screen being
 * looked at, so the same message is own for its writer and not own for the other side.
 */
async function expectSender(
  message: ReturnType<typeof row>,
  own: boolean,
  name: string,
  avatar: string,
): Promise<void> {
  if (own) await expect(message).toHaveClass(/own/)
  else await expect(message).not.toHaveClass(/own/)
  await expect(message.getByTestId('chat-name')).toHaveText(name)
  await expect(message.getByTestId('chat-avatar')).toHaveAttribute('src', avatar)
}

test.describe('agent chat', () => {
  test('a buyer and the shop’s agent on their own phones: text, an emoji, a picture, and both lists', async ({
    openApp,
    openOtherApp,
    chat,
  }) => {
    // the lists are open on two more phones before anyone writes
    const buyerList = (await openOtherApp({ route: '/service-userList', signedInAs: BUYER.id }))
      .frame
    // The shop's list asks the server by the stored `ru_id`, so being signed in as the agent is
    // not enough here.
    const shopList = (
      await openOtherApp({
        route: '/service-list',
        signedInAs: AGENT.id,
        stored: { ru_id: SHOP.id, is_kefu: '1' },
      })
    ).frame
    await expect(buyerList.getByTestId('conversation-empty')).toHaveText('暂无消息列表')
    // The shop's list has two sections, and each shows its own empty text.
    await expect(shopList.getByTestId('conversation-empty')).toHaveCount(2)

    // The buyer's chat is opened before the agent's, so that the hand-over notice has a screen to
    // arrive on.
    const buyer = (
      await openApp({ route: `/service-user?shopId=${SHOP.id}`, signedInAs: BUYER.id })
    ).frame
    await expect(buyer.getByTestId('hdtop-title')).toHaveText(`与 ${AGENT.name} 交流中`)

    // The recorder goes in before the app starts, so a wrong title shown briefly during loading
    // would be caught by the check on `titles` further down.
    const agent = (
      await openOtherApp({ route: agentChat, signedInAs: AGENT.id, beforeStart: recordTitles })
    ).frame
    await expect(agent.getByTestId('chat-service')).toBeVisible()
    await expect(agent.getByTestId('hdtop-title')).toHaveText(BUYER.name)
    // Polled because the socket connects after the screen appears. The frame is compared as raw
    // text, so the order of the keys and the quotes around the ids count too.
    await expect
      .poll(() => sent(chat, 'kf'))
      .toEqual([
        `{"type":"init","from":"kf","id":"${AGENT.id}","uid":"${BUYER.id}","group":"${SHOP.id}","mivo":"${await storedSession(agent)}"}`,
      ])
    // the buyer is handed over to the agent who opened the conversation
    await expect(buyer.getByTestId('chat-notice').last()).toHaveText(`客服 ${AGENT.name} 为您服务`)

    // the buyer writes
    await buyer.getByTestId('chat-input').fill('你好，还有货吗')
    await buyer.getByTestId('chat-send').tap()
    await expectSender(row(buyer, '还有货吗'), true, BUYER.name, DEFAULT_AVATAR)
    await expectSender(row(agent, '还有货吗'), false, BUYER.name, DEFAULT_AVATAR)

    // the agent answers with an emoji
    await agent.getByTestId('chat-input').fill('有的')
    // Choosing a face adds a token to the typed text instead of sending it; the message goes out
    // with Enter below, as one frame.
    await agent.getByTestId('chat-face').tap()
    await agent.getByTestId('chat-faces').getByTitle('[微笑]', { exact: true }).tap()
    await agent.getByTestId('chat-input').press('Enter')
    // The field empties when a message is sent, whereas without a connection it keeps the text.
    await expect(agent.getByTestId('chat-input')).toHaveValue('')
    for (const [frame, own] of [
      [agent, true],
      [buyer, false],
    ] as const) {
      const answer = row(frame, '有的')
      // The token travels as text, and each phone turns it into the picture itself.
      await expect(answer.getByTestId('chat-bubble').locator('img')).toHaveAttribute(
        'src',
        /static\/face\/0\.gif$/,
      )
      // the buyer sees the shop; the agent sees themself
      if (own) await expectSender(answer, true, AGENT.name, DEFAULT_AVATAR)
      else await expectSender(answer, false, SHOP.name, SHOP.logo)
    }

    // and sends a picture
    await planPictures(agent, 1)
    await agent.getByTestId('chat-picture').tap()
    // Looks up the last row anew at each use, so it follows the list as messages arrive.
    const picture = (frame: Frame) => rows(frame).last().getByTestId('chat-bubble').locator('img')
    // The buyer's picture is awaited first, because its address is then read once and used as the
    // expected value for the agent's. Both phones must show the same uploaded file.
    await expect(picture(buyer)).toHaveAttribute('src', /\/uploads\/shop\/\d{8}\/[0-9a-f]+\.jpg$/)
    await expect(picture(agent)).toHaveAttribute('src', (await picture(buyer).getAttribute('src'))!)
    await expect(rows(agent).last()).toHaveClass(/own/)
    await expect(rows(buyer).last()).not.toHaveClass(/own/)

    // the header never showed anything but the buyer's name
    expect(await titles(agent)).toEqual([BUYER.name])
    // The first frame is the `init` already checked above, so dropping it leaves the text and the
    // picture.
    const frames = (await sent(chat, 'kf'))
      .slice(1)
      .map((t) => JSON.parse(t) as Record<string, unknown>)
    // In frames from the agent's side `id` is the agent and `uid` the buyer, and both chat frames
    // name the shop as `group`.
    expect(frames.map((f) => [f.type, f.from, f.id, f.uid, f.group])).toEqual([
      ['chatMessage', 'kf', '2002', '1001', '2001'],
      ['chatMessage', 'kf', '2002', '1001', '2001'],
    ])
    // The face token is set off by a space on both sides, so 有的 followed by the face ends in a
    // space.
    expect(frames[0]!.content).toBe('有的 face[微笑] ')

    // within one poll both lists have the conversation, its last message as typed
    const last = String(frames[1]!.content)
    // The list learns of the message only when it next asks, up to 5000 ms later, so the wait
    // allows 6500 ms.
    await expect(buyerList.getByTestId('conversation-row')).toHaveCount(1, ONE_POLL)
    await expect(buyerList.getByTestId('conversation-name')).toHaveText(SHOP.name)
    await expect(buyerList.getByTestId('conversation-msg')).toHaveText(last)
    // The sections are told apart by position: the agent's own conversations come first and the
    // waiting ones second.
    const [mine, waiting] = [0, 1].map((i) => shopList.getByTestId('conversation-section').nth(i))
    await expect(mine!.getByTestId('conversation-row')).toHaveCount(1, ONE_POLL)
    await expect(mine!.getByTestId('conversation-name')).toHaveText(BUYER.name)
    await expect(mine!.getByTestId('conversation-msg')).toHaveText(last)
    // answered: no dot, and nothing waits
    await expect(mine!.getByTestId('conversation-dot')).toHaveCount(0)
    await expect(waiting!.getByTestId('conversation-empty')).toBeVisible()
  })

  test('the agent opening a waiting conversation sees what the buyer wrote; the buyer coming back too', async ({
    openApp,
    openOtherApp,
  }) => {
    // the buyer writes while nobody of the shop is there: the stand-in agent answers, unkept
    const buyer = (await openApp({ route: '/user-detail?id=101', signedInAs: BUYER.id })).frame
    await buyer.getByTestId('bar-service').tap()
    await expect(buyer.getByTestId('hdtop-title')).toHaveText(`与 ${AGENT.name} 交流中`)
    // Combines a tag with a script handler, a face token and markup that is already escaped. If
    // the text were inserted as HTML, the broken image would set `window.__hit`.
    const hostile = '<img src=x onerror="window.__hit=1">有货吗 face[微笑] &lt;b&gt;'
    for (const text of ['你好', hostile, '第三条']) {
      await buyer.getByTestId('chat-input').fill(text)
      await buyer.getByTestId('chat-send').tap()
      // Waiting for the empty field keeps the next text from being typed over one that has not
      // been sent yet.
      await expect(buyer.getByTestId('chat-input')).toHaveValue('')
    }
    // Reaching the full count also shows that all three messages were answered before the agent
    // opens the conversation.
    await expect(rows(buyer)).toHaveCount(7) // the greeting, three messages and three answers
    // The tag stays visible as typed and the escaped part reads as <b>. The face becomes a
    // picture, so it leaves only the spaces around it in the text.
    const written = ['你好', '<img src=x onerror="window.__hit=1">有货吗  <b>', '第三条']

    const agent = (await openOtherApp({ route: agentChat, signedInAs: AGENT.id })).frame
    // A list of texts fixes number and order as well, so three bubbles instead of seven show that
    // the greeting and the automatic answers were not kept.
    await expect(bubbles(agent)).toHaveText(written)
    for (const text of ['你好', '第三条'])
      await expectSender(row(agent, text), false, BUYER.name, DEFAULT_AVATAR)
    // the earlier messages are above the session's time tag, and the markup rules hold
    const kinds = () =>
      agent
        .getByTestId('chat-list')
        .locator('[data-testid="chat-message"], [data-testid="chat-system"]')
        .evaluateAll((all) => all.map((el) => (el as HTMLElement).dataset.testid))
    expect(await kinds()).toEqual(['chat-message', 'chat-message', 'chat-message', 'chat-system'])
    // Exactly one picture, the face, means that the typed image tag did not become an element.
    const face = row(agent, '有货吗').getByTestId('chat-bubble').locator('img')
    await expect(face).toHaveCount(1)
    await expect(face).toHaveAttribute('src', /static\/face\/0\.gif$/)
    await expect(agent.getByTestId('chat-list').locator('[onerror], script, b')).toHaveCount(0)

    // the new messages come below them
    await agent.getByTestId('chat-input').fill('有的')
    await agent.getByTestId('chat-send').tap()
    await expect(bubbles(agent)).toHaveText([...written, '有的'])
    await expect(rows(agent).last()).toHaveClass(/own/)

    // the buyer leaves and comes back: the conversation as it was kept, the agent's answer on the left
    await buyer.getByTestId('hdtop-arrow').tap()
    // Leaving led back to the product page, so this opens the conversation afresh and its messages
    // have to come from what the server kept.
    await buyer.getByTestId('bar-service').tap()
    await expect(buyer.getByTestId('hdtop-title')).toHaveText(`与 ${AGENT.name} 交流中`)
    await expect(bubbles(buyer)).toHaveText([...written, '有的'])
    await expectSender(row(buyer, '第三条'), true, BUYER.name, DEFAULT_AVATAR)
    // The buyer sees the shop's name and logo on an answer loaded from history, just as on one
    // that arrives live.
    await expectSender(row(buyer, '有的'), false, SHOP.name, SHOP.logo)
    // Asked at the end on both phones, after the text has been shown live as well as from history.
    for (const frame of [buyer, agent])
      expect(await frame.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()
  })

  test('opened without a shop there is nothing to chat with and no socket', async ({
    openApp,
    chat,
  }) => {
    // The route carries the buyer but no `group_id`, and that alone keeps the chat from
    // connecting.
    const { frame } = await openApp({
      route: `/service-service?user_id=${BUYER.id}&user_name=${encodeURIComponent(BUYER.name)}`,
      signedInAs: AGENT.id,
    })
    await expect(frame.getByTestId('hdtop-title')).toHaveText(BUYER.name)
    await expect(frame.getByTestId('chat-notice')).toHaveText('没有要接待的会话')
    await frame.getByTestId('chat-input').fill('有人吗')
    await frame.getByTestId('chat-send').tap()
    await expect(frame.getByTestId('toast')).toHaveText('未连接到客服，消息未发送')
    // The unsent text stays in the field, so the user does not have to type it again.
    await expect(frame.getByTestId('chat-input')).toHaveValue('有人吗')
    // Closed sockets stay in this list, so an empty one means that none was ever opened.
    expect(chat.clients()).toEqual([])
  })

  test('leaving closes the socket; the back key runs the list’s handler and goes back one step', async ({
    openApp,
    chat,
    page,
  }) => {
    // Done before the list loads, so there is a conversation to tap.
    chat.server.world.seedConversations()
    const { frame } = await openApp({
      route: '/service-list',
      signedInAs: AGENT.id,
      stored: { ru_id: SHOP.id, is_kefu: '1' },
    })
    // Both ways out must do the same, so each round enters the chat, leaves it and expects the
    // list with the socket closed.
    for (const leave of [() => frame.getByTestId('hdtop-arrow').tap(), () => pressBackKey(page)]) {
      // The buyer may appear in more than one row, and a tap needs a single element.
      await frame.getByTestId('conversation-row').filter({ hasText: BUYER.name }).first().tap()
      await expect(frame.getByTestId('hdtop-title')).toHaveText(BUYER.name)
      await expect.poll(() => chat.clients().at(-1)?.side).toBe('kf')
      await leave()
      await expect.poll(() => hash(frame)).toBe('#/service-list')
      await expect.poll(() => chat.clients().every((c) => !c.open)).toBe(true)
    }
    // Two visits give two sockets, so leaving did not cause a reconnect.
    expect(chat.clients()).toHaveLength(2)
  })
})
