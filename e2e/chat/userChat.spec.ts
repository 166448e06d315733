import type { Frame } from '@playwright/test'
import {
  test,
  expect,
  type AppHandle,
  type AppOptions,
  type ChatStandin,
} from '../support/fixtures'
import { recordTitles, storedSession, titles } from './helpers'
import { SERVER_SRC, hash, planPictures, pressBackKey, staysUnchanged } from '../support'

const SHOP = {
  id: '2001',
  name: '月光应援站',
  logo: `${SERVER_SRC}/public/uploads/shop/moonlight-logo.png`,
}
const AGENT = '月光客服小鹿'
/**
 * The id is a number here but a string in the frames. The opening frame and says() spell out 1001
 * and 2001 themselves, so a change of buyer or shop has to be made there too.
 */
const BUYER = { id: 1001, name: '星光收藏家' }
const NOT_CONNECTED = '未连接到客服，消息未发送'
/** the buyer's opening frame, byte for byte, with the session key the page holds */
const opening = async (frame: Frame) =>
  `{"type":"userInit","from":"user","id":"1001","uid":"1001","group":"2001","mivo":"${await storedSession(frame)}"}`

/**
 * Results are compared as strings, and JSON.stringify keeps the order in which the keys are
 * written, so reordering them here would break the comparisons.
 */
const says = (content: string) =>
  JSON.stringify({
    type: 'chatMessage',
    from: 'user',
    id: '1001',
    uid: '1001',
    group: '2001',
    content,
  })

/** a frame as the chat server sends a message */
const message = (over: Record<string, unknown> = {}) => ({
  message_type: 'chatMessage',
  message_from: 'kf',
  id: 2002,
  name: AGENT,
  avator: `${SERVER_SRC}/public/uploads/users/20191119164950.png`,
  groupName: SHOP.name,
  groupAvator: SHOP.logo,
  create_time: '2024-05-01 10:00:00',
  content: '在的',
  ...over,
})

/** the chat of shop 2001 opened from a product's "客服", greeted by the stand-in agent */
async function openChat(
  openApp: (o?: AppOptions) => Promise<AppHandle>,
  chat: ChatStandin,
): Promise<Frame> {
  const { frame } = await openApp({ route: '/user-detail?id=101', signedInAs: BUYER.id })
  await frame.getByTestId('bar-service').tap()
  // The header reaches this text only after the connecting and shop titles, so waiting for it
  // keeps a test from acting on a half-opened chat.
  await expect(frame.getByTestId('hdtop-title')).toHaveText(`与 ${AGENT} 交流中`)
  await expect(rows(frame, 'chat-message')).toHaveCount(1) // the greeting
  await chat.client('user')
  return frame
}

/**
 * The search is limited to the list, so a match elsewhere on the page would not disturb the
 * counts.
 */
const rows = (frame: Frame, kind: 'chat-message' | 'chat-notice' | 'chat-system') =>
  frame.getByTestId('chat-list').getByTestId(kind)

/**
 * Compared by exact equality: a heartbeat with other spacing or an extra key would pass the filter
 * below and turn up as a sent message.
 */
const HEARTBEAT = '{"type":"ping"}'

/** what the buyer's socket sent, heartbeat answers left out */
const sent = async (chat: ChatStandin) =>
  (await chat.client('user')).received.filter((text) => text !== HEARTBEAT)

test.describe('buyer chat', () => {
  test('opens from the product detail: connecting, the shop, then the agent and a greeting', async ({
    openApp,
    chat,
    page,
  }) => {
    // An init script affects only documents loaded after it is added, so the recorder has to come
    // before openChat or the first title would be missed.
    await recordTitles(page)
    const frame = await openChat(openApp, chat)
    expect(hash(frame)).toBe(`#/service-user?shopId=${SHOP.id}`)
    // The recorder skips a title equal to the one before it, so this list holds changes of text,
    // not redraws.
    expect(await titles(frame)).toEqual(['连接中...', SHOP.name, `与 ${AGENT} 交流中`])
    expect(await sent(chat)).toEqual([await opening(frame)])

    // the system row of "init" shows its time only; the agent is announced
    await expect(rows(frame, 'chat-system')).toHaveCount(1)
    await expect(rows(frame, 'chat-system')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    await expect(rows(frame, 'chat-notice')).toHaveText([`客服 ${AGENT} 为您服务`])
    // the greeting is the shop's: its name and logo, on the left
    const greeting = rows(frame, 'chat-message').first()
    await expect(greeting.getByTestId('chat-name')).toHaveText(SHOP.name)
    await expect(greeting.getByTestId('chat-avatar')).toHaveAttribute('src', SHOP.logo)
    await expect(greeting).not.toHaveClass(/own/)

    // a ping is answered with the heartbeat, and shows nothing
    const answered = async () =>
      (await chat.client('user')).received.filter((t) => t === HEARTBEAT).length
    // Heartbeats may have gone out already, so the test looks for growth over this count instead
    // of a fixed number.
    const pings = await answered()
    const list = await frame.getByTestId('chat-list').innerHTML()
    await chat.send({ message_type: 'ping' })
    await expect.poll(answered).toBeGreaterThan(pings)
    // Compared after the answer has arrived, when the page has had its chance to draw something
    // for the ping.
    expect(await frame.getByTestId('chat-list').innerHTML()).toBe(list)
    await expect(frame.locator('.tab-bar, [data-testid="tab-bar"]')).toHaveCount(0)
  })

  test('text goes out as typed, shows when echoed and scrolls the list to its end', async ({
    openApp,
    chat,
  }) => {
    const frame = await openChat(openApp, chat)
    // a long list, scrolled to its top: the shop's messages leave it there
    await chat.send(...Array.from({ length: 30 }, (_, i) => message({ content: `消息${i}` })))
    // The greeting and 30 messages. They must all be in before the list is scrolled to its top, so
    // that the next message is the only one that could move it.
    await expect(rows(frame, 'chat-message')).toHaveCount(31)
    const list = frame.getByTestId('chat-list')
    await list.evaluate((el) => (el.scrollTop = 0))
    await chat.send(message({ content: '又一条' }))
    await expect(rows(frame, 'chat-message')).toHaveCount(32)
    expect(await list.evaluate((el) => el.scrollTop)).toBe(0)

    const input = frame.getByTestId('chat-input')
    // The outer blanks and the tags would reveal trimming or parsing on the way out or in the
    // echo.
    await input.fill('  你好 <b>呀</b> ')
    await frame.getByTestId('chat-send').tap()
    await expect(input).toHaveValue('')
    const own = rows(frame, 'chat-message').filter({ hasText: '你好' })
    await expect(own).toHaveCount(1)
    await expect(own).toHaveClass(/own/)
    // A plain string is matched here with whitespace normalised, so the outer blanks are really
    // proved by the comparison of the sent frame further down.
    await expect(own.getByTestId('chat-bubble')).toHaveText('  你好 <b>呀</b> ', {
      useInnerText: true,
    })
    await expect(own.getByTestId('chat-name')).toHaveText(BUYER.name)
    await expect(own.getByTestId('chat-avatar')).toHaveAttribute(
      'src',
      `${SERVER_SRC}/public/uploads/users/20191119164950.png`,
    )
    // scrollTop can be fractional while the two heights are whole numbers: 599.5 + 400 gives
    // 999.5, which is rounded up to reach a scrollHeight of 1000. The check polls because
    // scrolling may follow the drawing of the row.
    await expect
      .poll(() =>
        list.evaluate((el) => Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight),
      )
      .toBe(true)
    expect((await sent(chat)).slice(1)).toEqual([says('  你好 <b>呀</b> ')])
    // the stand-in agent answers on the left, as the shop
    await expect(rows(frame, 'chat-message').last()).toContainText('收到，客服稍后为您解答。')
    await expect(rows(frame, 'chat-message').last().getByTestId('chat-name')).toHaveText(SHOP.name)

    // Enter sends; the Enter that ends an input-method composition does not
    await input.fill('拼音')
    // The event is built by hand to carry the composition flag and key code 229, which an ordinary
    // key press from the test would not have. A send empties the field, so the kept value shows
    // that nothing went out.
    await input.evaluate((el) =>
      el.dispatchEvent(
        new KeyboardEvent('keydown', {
          key: 'Enter',
          keyCode: 229,
          isComposing: true,
          bubbles: true,
        }),
      ),
    )
    await expect(input).toHaveValue('拼音')
    // some input methods send the confirming Enter just after the composition ends
    await input.evaluate((el) => {
      // Both events are dispatched in one call, with no pause between them. This Enter has the
      // ordinary key code 13 and no composition flag, so only the compositionend just before it
      // tells it apart from one that should send.
      el.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: '拼音' }))
      el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true }))
    })
    await expect(input).toHaveValue('拼音')
    await input.press('Enter')
    await expect(input).toHaveValue('')
    // The second text appears once: had either of the earlier Enter events sent it, there would be
    // another frame here.
    expect((await sent(chat)).slice(1)).toEqual([says('  你好 <b>呀</b> '), says('拼音')])
  })

  test('an emoji chosen twice leaves two blanks between the tokens and shows as a picture', async ({
    openApp,
    chat,
  }) => {
    const frame = await openChat(openApp, chat)
    const input = frame.getByTestId('chat-input')
    const picker = frame.getByTestId('chat-faces')
    await input.fill('你好')
    // A closed picker is absent from the page, not just hidden, which is why its state is tested
    // by count.
    await expect(picker).toHaveCount(0)
    await expect(frame.getByTestId('chat-face')).toHaveAttribute('title', '选择表情')
    // Choosing an emoji closes the picker, so it is opened again in each round.
    for (const name of ['[微笑]', '[ok]']) {
      await frame.getByTestId('chat-face').tap()
      await expect(picker.locator('img')).toHaveCount(72)
      await picker.getByTitle(name, { exact: true }).tap()
      await expect(picker).toHaveCount(0)
    }
    // Each choice adds its token with a blank on both sides: 你好, then " face[微笑] ", then "
    // face[ok] ". The two blanks in the middle are the end of one and the start of the next.
    await expect(input).toHaveValue('你好 face[微笑]  face[ok] ')
    // the icon closes an open picker too
    await frame.getByTestId('chat-face').tap()
    await frame.getByTestId('chat-face').tap()
    await expect(picker).toHaveCount(0)
    // Opening the picker and choosing from it change the field alone; nothing is sent until the
    // button is tapped.
    expect(await sent(chat)).toEqual([await opening(frame)])

    await frame.getByTestId('chat-send').tap()
    const faces = rows(frame, 'chat-message')
      .filter({ hasText: '你好' })
      .getByTestId('chat-bubble')
      .locator('img')
    await expect(faces).toHaveCount(2)
    await expect(faces.nth(0)).toHaveAttribute('src', /static\/face\/0\.gif$/)
    await expect(faces.nth(1)).toHaveAttribute('src', /static\/face\/52\.gif$/)
    await expect(faces.nth(1)).toHaveAttribute('title', '[ok]')
    expect((await sent(chat)).slice(1)).toEqual([says('你好 face[微笑]  face[ok] ')])
  })

  test('an empty send toasts 请输入内容; a single blank is a message', async ({
    openApp,
    chat,
  }) => {
    const frame = await openChat(openApp, chat)
    await frame.getByTestId('chat-send').tap()
    await expect(frame.getByTestId('toast')).toHaveText('请输入内容')
    expect(await sent(chat)).toEqual([await opening(frame)])
    await frame.getByTestId('chat-input').fill(' ')
    await frame.getByTestId('chat-send').tap()
    // The blank has to arrive unchanged, so a check for empty input that trims first would fail
    // here.
    await expect.poll(async () => (await sent(chat)).slice(1)).toEqual([says(' ')])
  })

  test('a picture goes through the container upload and out as img[path]', async ({
    openApp,
    chat,
    standin,
  }) => {
    const frame = await openChat(openApp, chat)
    // This draft is there to show that sending a picture neither takes the typed text along nor
    // clears it.
    await frame.getByTestId('chat-input').fill('留着')
    await planPictures(frame, 1)
    await frame.getByTestId('chat-picture').tap()
    await expect.poll(() => standin.calls('seller/upload/shop').length).toBe(1)
    // Two strings: the opening frame and the picture's message, which follows the upload.
    await expect.poll(async () => (await sent(chat)).length).toBe(2)
    // The stored path differs from run to run, so its shape is matched by pattern first and the
    // frame is then rebuilt from the content to compare it in full.
    const content = (JSON.parse((await sent(chat))[1]!) as { content: string }).content
    expect(content).toMatch(/^img\[\/uploads\/shop\/\d{8}\/[0-9a-f]+\.jpg\]$/)
    expect((await sent(chat))[1]).toBe(says(content))
    await expect(frame.getByTestId('chat-input')).toHaveValue('留着')
    // the echo shows the picture from the API server
    const picture = rows(frame, 'chat-message').last().getByTestId('chat-bubble').locator('img')
    // The slice removes the four characters "img[" and the closing bracket: img[/uploads/a.jpg]
    // leaves /uploads/a.jpg.
    await expect(picture).toHaveAttribute('src', SERVER_SRC + content.slice(4, -1))
    // An image that failed to load also counts as complete, but its natural width is 0, so a width
    // above 0 proves that the picture really loaded.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0)
  })

  test('a picture whose upload ends after the chat was left goes nowhere and says nothing', async ({
    openApp,
    chat,
    standin,
    page,
  }) => {
    const frame = await openChat(openApp, chat)
    // The delay of 600 ms leaves time to go back while the upload is still running.
    standin.fault('seller/upload/shop', { kind: 'delay', ms: 600 })
    // Started before the tap and awaited later, because it sees only responses that arrive after
    // this call.
    const answered = page.waitForResponse((r) => r.url().includes('seller/upload/shop'))
    await planPictures(frame, 1)
    await frame.getByTestId('chat-picture').tap()
    // The upload must have reached the server before the page is left, or the test would not cover
    // a late answer.
    await expect.poll(() => standin.calls('seller/upload/shop').length).toBe(1)
    // the upload's overlay covers the page, the back key still leaves
    await pressBackKey(page)
    await expect(frame.getByTestId('bar-service')).toBeVisible()
    await answered
    // Watched for a while after the answer, since a late toast or frame would not show at once.
    // Expected are no toast and a single closed client that received just the opening frame.
    expect(
      await staysUnchanged(async () => [
        await frame.getByTestId('toast').isVisible(),
        chat.clients().map((c) => [c.open, c.received.filter((t) => t !== HEARTBEAT)]),
      ]),
    ).toEqual([false, [[false, [await opening(frame)]]]])
  })

  test('wait, transfer and a second agent change the header', async ({ openApp, chat }) => {
    const frame = await openChat(openApp, chat)
    const title = frame.getByTestId('hdtop-title')
    await chat.send({ message_type: 'wait', data: { content: '客服忙，请稍候' } })
    await expect(title).toHaveText('请稍后再来')
    await expect(rows(frame, 'chat-notice').last()).toHaveText('客服忙，请稍候')
    await chat.send({ message_type: 'relinkMessage' })
    await expect(title).toHaveText('正在转接中...')
    await chat.send({ message_type: 'connect', data: { kf_name: '阿月', kf_id: 2001 } })
    await expect(title).toHaveText('与 阿月 交流中')
    // The full list is compared, so it also shows that the transfer frame changed the header
    // without adding a notice.
    await expect(rows(frame, 'chat-notice')).toHaveText([
      `客服 ${AGENT} 为您服务`,
      '客服忙，请稍候',
      '客服 阿月 为您服务',
    ])
    // and the session goes on: the hello of the new agent, and a close row that leaves it open
    await chat.send(
      { message_type: 'helloMessage', data: '我是阿月' },
      { ...message(), message_type: 'close' },
    )
    await expect(rows(frame, 'chat-message').last()).toContainText('我是阿月')
    // One row from the opening and one from the close frame; the message sent next shows that the
    // socket still works.
    await expect(rows(frame, 'chat-system')).toHaveCount(2)
    await frame.getByTestId('chat-input').fill('还在吗')
    await frame.getByTestId('chat-send').tap()
    await expect.poll(async () => (await sent(chat)).at(-1)).toBe(says('还在吗'))
  })

  test('a thousand malformed frames change nothing; the good one after them adds its row', async ({
    openApp,
    chat,
  }) => {
    const frame = await openChat(openApp, chat)
    const list = frame.getByTestId('chat-list')
    const before = await list.innerHTML()
    const title = await frame.getByTestId('hdtop-title').textContent()
    // The samples go from broken JSON and an empty string through valid JSON that is no object,
    // unknown or wrongly cased types, to known types whose fields are missing or of the wrong
    // kind.
    const bad = [
      '{"message_type":"chatMessage"',
      'not json',
      '',
      '[]',
      '42',
      'null',
      '"chatMessage"',
      '{"message_type":"shout","content":"x"}',
      '{"message_type":"CHATMESSAGE","content":"x"}',
      '{"message_type":"connect"}',
      '{"message_type":"connect","data":{"kf_name":{}}}',
      '{"message_type":"init","groupName":["x"]}',
      '{"message_type":"chatMessage","name":{"a":1},"content":"x"}',
      '{"message_type":"close","create_time":[1]}',
    ]
    // The 14 samples are repeated in turn: 1000 is 71 rounds and 6 more, so the first six occur 72
    // times and the others 71. They go out raw because several are not JSON at all.
    await chat.raw(...Array.from({ length: 1000 }, (_, i) => bad[i % bad.length]!))
    await chat.send(message({ content: '好的那条' }))
    // The good message is sent last, so its row shows that the page has worked through the frames
    // before it. The other row is the greeting.
    await expect(rows(frame, 'chat-message')).toHaveCount(2)
    await expect(rows(frame, 'chat-message').last()).toContainText('好的那条')
    await expect(frame.getByTestId('hdtop-title')).toHaveText(title!)
    // the good row is the only change
    await rows(frame, 'chat-message')
      .last()
      .evaluate((el) => el.remove())
    // With the good row removed, the markup must equal the earlier snapshot, which would also
    // reveal a changed attribute or an empty leftover element.
    expect(await list.innerHTML()).toBe(before)
  })

  test('a burst of 10 000 messages is drawn in order, the heartbeat answered and the input usable', async ({
    openOtherApp,
    chat,
  }) => {
    // Triples the time limit of this test.
    test.slow()
    // the test's socket route would take seconds to pass the burst on
    const frame = await openChat((o) => openOtherApp({ ...o, directChat: true }), chat)
    const burst = 10_000
    const pongs = async () =>
      (await chat.client('user')).received.filter((t) => t === HEARTBEAT).length
    const before = await pongs()
    await chat.send(
      ...Array.from({ length: burst }, (_, i) => message({ content: `第${i + 1}条` })),
      { message_type: 'ping' },
    )
    // typed and sent while the burst is drawn
    const input = frame.getByTestId('chat-input')
    await input.fill('还在吗')
    await frame.getByTestId('chat-send').tap()
    await expect(input).toHaveValue('')
    await expect.poll(async () => (await sent(chat)).at(-1)).toBe(says('还在吗'))
    await expect.poll(pongs).toBeGreaterThan(before)
    expect((await chat.client('user')).open).toBe(true)

    // the greeting, every message in the order sent, the own one and the stand-in agent's answer
    const messages = rows(frame, 'chat-message')
    // 10 003 rows: the greeting at index 0, the burst at 1 to 10 000, the buyer's own text at 10
    // 001 and the answer at 10 002.
    await expect(messages).toHaveCount(burst + 3)
    // All texts are fetched in one call; asking for 10 000 bubbles one by one would be far slower.
    const bubbles = await frame
      .getByTestId('chat-bubble')
      .evaluateAll((all) => all.map((b) => b.textContent))
    expect(bubbles.slice(1, burst + 1)).toEqual(
      Array.from({ length: burst }, (_, i) => `第${i + 1}条`),
    )
    expect(bubbles.slice(burst + 1)).toEqual(['还在吗', '收到，客服稍后为您解答。'])
    await expect(messages.nth(burst + 1)).toHaveClass(/own/)
  })

  test('a hostile frame adds no element, link or script', async ({ openApp, chat }) => {
    const frame = await openChat(openApp, chat)
    // Each piece would set __hit to a number of its own, so a failure tells which one ran: 1 to 3
    // come from the content, 4 and 5 from the two avatar fields.
    const hostile =
      '<img src=x onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:window.__hit=3">点我</a>&lt;b&gt;'
    await chat.send(
      message({
        content: hostile,
        name: '<b>n</b>',
        avator: 'javascript:window.__hit=4',
        groupName: '<a href="https://x.example">站</a>',
        groupAvator: '" onerror="window.__hit=5',
      }),
      { ...message(), message_type: 'close', create_time: '<i>time</i>' },
    )
    const row = rows(frame, 'chat-message').last()
    // markup characters show as typed; a character reference as the character it names, as text
    await expect(row.getByTestId('chat-bubble')).toHaveText(hostile.replace('&lt;b&gt;', '<b>'))
    await expect(row.getByTestId('chat-name')).toHaveText('<a href="https://x.example">站</a>')
    // an avatar that is no picture address shows no picture
    await expect(row.getByTestId('chat-avatar')).toHaveAttribute('src', '')
    await expect(rows(frame, 'chat-system').last()).toHaveText('<i>time</i>')
    const list = frame.getByTestId('chat-list')
    await expect(list.locator('a, script, b, i, iframe, [onerror], [href]')).toHaveCount(0)
    // pictures only as the rows' avatars
    await expect(list.locator('img')).toHaveCount(await rows(frame, 'chat-message').count())
    expect(
      await frame.evaluate(() => (window as unknown as { __hit?: number }).__hit),
    ).toBeUndefined()
  })

  test('a dropped connection keeps the typed text and says the chat is not connected', async ({
    openApp,
    chat,
  }) => {
    const frame = await openChat(openApp, chat)
    // Taken before the drop, so that the comparison at the end shows that none of the attempts to
    // send got through.
    const before = await sent(chat)
    await chat.drop()
    await expect.poll(() => chat.clients().at(-1)?.open).toBe(false)
    const input = frame.getByTestId('chat-input')
    await input.fill('别丢了')
    // the browser learns of the drop a moment later: until then a send may still look open
    await expect(async () => {
      await frame.getByTestId('chat-send').tap()
      await expect(frame.getByTestId('toast')).toHaveText(NOT_CONNECTED, { timeout: 500 })
    }).toPass()
    await input.press('Enter')
    await expect(input).toHaveValue('别丢了')
    // Still a single client: neither the drop nor the attempts to send opened a second socket.
    expect(chat.clients()).toHaveLength(1)
    expect(chat.clients()[0]!.received.filter((t) => t !== HEARTBEAT)).toEqual(before)
  })

  test('leaving closes the socket; coming back starts a new one, the earlier messages above the new', async ({
    openApp,
    chat,
    page,
  }) => {
    const frame = await openChat(openApp, chat)
    await frame.getByTestId('chat-input').fill('第一次')
    await frame.getByTestId('chat-send').tap()
    await expect(rows(frame, 'chat-message').filter({ hasText: '第一次' })).toHaveCount(1)
    // the stand-in agent's answer is in before leaving
    await expect(rows(frame, 'chat-message')).toHaveCount(3)
    await frame.getByTestId('hdtop-arrow').tap()
    await expect(frame.getByTestId('bar-service')).toBeVisible()
    // The fixture keeps closed clients in its list in order of connecting, so the next visit adds
    // a second entry after this one.
    await expect.poll(() => chat.clients().map((c) => c.open)).toEqual([false])

    await frame.getByTestId('bar-service').tap()
    await expect(frame.getByTestId('hdtop-title')).toHaveText(`与 ${AGENT} 交流中`)
    await expect.poll(() => chat.clients().map((c) => c.open)).toEqual([false, true])
    // a new list: what the buyer wrote comes back from the server (the automatic answer is not
    // kept), then the new session's greeting
    await expect(rows(frame, 'chat-message')).toHaveCount(2)
    await expect(rows(frame, 'chat-message').first()).toHaveText(/第一次/)
    await expect(rows(frame, 'chat-message').first()).toHaveClass(/own/)
    await expect(rows(frame, 'chat-message').last()).toContainText('欢迎来到')
    await expect(frame.getByTestId('chat-input')).toHaveValue('')
    // Holds the new socket's strings only: the text sent on the first visit is not among them, and
    // the earlier message was not sent again.
    expect(await sent(chat)).toEqual([await opening(frame)])

    // the hardware back key runs the product detail's handler, and the socket closes too
    await pressBackKey(page)
    await expect(frame.getByTestId('bar-service')).toBeVisible()
    await expect.poll(() => chat.clients().map((c) => c.open)).toEqual([false, false])
  })

  // In the first case nothing is stored, so id, uid and mivo go out as null. In the second the
  // stored id is 1003, and the marker in the expected string is replaced by the session, which is
  // known only at run time.
  for (const [name, stored, bytes] of [
    [
      'without a session or a user id',
      {},
      '{"type":"userInit","from":"user","id":null,"uid":null,"group":"2001","mivo":null}',
    ],
    [
      'with another buyer’s id beside the own session',
      { user_id: '1003' },
      '{"type":"userInit","from":"user","id":"1003","uid":"1003","group":"2001","mivo":"<session>"}',
    ],
  ] as const) {
    test(`${name} the chat server refuses the socket: no agent, nothing sent`, async ({
      openApp,
      chat,
      standin,
    }) => {
      // The session is made for buyer 1001 while the stored id says 1003; this mismatch is what
      // the second case is about.
      const session = 'user_id' in stored ? standin.session(BUYER.id) : undefined
      const { frame } = await openApp({
        route: `/service-user?shopId=${SHOP.id}`,
        stored: session ? { ...stored, session_id: session } : stored,
      })
      await expect.poll(() => chat.clients().map((c) => c.open)).toEqual([false])
      const received = () => chat.clients()[0]!.received.filter((t) => t !== HEARTBEAT)
      // The opening frame does reach the server before the socket is closed, so the refusal is the
      // server's and not a check in the page.
      expect(received()).toEqual([bytes.replace('<session>', session ?? '')])
      await expect(frame.getByTestId('hdtop-title')).toHaveText('连接中...')
      await frame.getByTestId('chat-input').fill('冒充')
      await expect(async () => {
        await frame.getByTestId('chat-send').tap()
        await expect(frame.getByTestId('toast')).toHaveText(NOT_CONNECTED, { timeout: 500 })
      }).toPass()
      // The count is unchanged after the attempts to send: the refused text did not leave the
      // page.
      expect(received()).toHaveLength(1)
      await expect(rows(frame, 'chat-message')).toHaveCount(0)
      // The server kept no conversation either, so the refused opening left nothing behind under
      // the stored id.
      expect(chat.server.world.conversations.size).toBe(0)
    })
  }
})
