// How chat texts and pictures from outside are drawn: long unbroken names stay on one line within
// the screen, messages wrap, character references read as characters, and picture addresses never
// leave the API server's origin.
import type { Frame, Locator } from '@playwright/test'
import { test, expect } from '../support/fixtures'
import { SERVER_SRC } from '../support'

const SHOP = '2001'
const AGENT = 2002
const BUYER = 1001
/**
 * 18 letters repeated 12 times make 216 characters without a blank or hyphen, so a line has no
 * natural place to break.
 */
const LONG_NAME = 'StarlightCollector'.repeat(12)
/**
 * 21 characters of address and 400 of x; the x run can wrap only where the style allows a break
 * inside a word.
 */
const LONG_TEXT = 'https://example.test/' + 'x'.repeat(400)
const REPLY = 'seller/seller_shopinfo/get_kefu_reply'
const NOREPLY = 'seller/seller_shopinfo/get_kefu_noreply'

const answer = (...aaData: Record<string, unknown>[]) => ({
  kind: 'answer' as const,
  data: { aaData, iTotalRecords: aaData.length },
})

const conversation = (over: Record<string, unknown> = {}) => ({
  group_id: 2001,
  user_id: BUYER,
  nick_name: LONG_NAME,
  user_picture: '',
  msg: LONG_TEXT,
  is_reply: 0,
  user_time: '2024-05-01 10:00:00',
  ...over,
})

/** a chat frame as the server sends a buyer's message to the shop's side */
const fromBuyer = (over: Record<string, unknown> = {}) => ({
  message_type: 'chatMessage',
  message_from: 'user',
  id: BUYER,
  name: LONG_NAME,
  avator: `${SERVER_SRC}/public/uploads/users/20191119164950.png`,
  create_time: '2024-05-01 10:00:00',
  content: LONG_TEXT,
  ...over,
})

async function noSidewaysScroll(frame: Frame): Promise<void> {
  const page = await frame.evaluate(() => ({
    scroll: document.documentElement.scrollWidth,
    width: document.documentElement.clientWidth,
  }))
  // A page's scrollWidth is at least its clientWidth, so passing means the two are equal; a page
  // one pixel wider than the screen already fails.
  expect(page.scroll).toBeLessThanOrEqual(page.width)
}

/** shortened with an ellipsis on one line, and wholly inside the screen */
async function expectEllipsis(name: Locator): Promise<void> {
  // Styles and sizes are read in one call, so they belong to the same layout. The range yields
  // rectangles per line of text, and their rounded tops collapse into a set: tops 10.2 and 10.4
  // count as one line, 10 and 30 as two.
  const box = await name.evaluate((el) => {
    const css = getComputedStyle(el)
    const rect = el.getBoundingClientRect()
    const range = document.createRange()
    range.selectNodeContents(el)
    return {
      style: [css.whiteSpace, css.overflowX, css.textOverflow],
      cut: el.scrollWidth > el.clientWidth,
      lines: new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size,
      left: rect.left,
      right: rect.right,
      screen: document.documentElement.clientWidth,
    }
  })
  expect(box.style).toEqual(['nowrap', 'hidden', 'ellipsis'])
  // The three style values could hold for a short name too; this check proves the text is wider
  // than its box, so pass only names long enough to be cut.
  expect(box.cut).toBe(true)
  expect(box.lines).toBe(1)
  expect(box.left).toBeGreaterThanOrEqual(0)
  expect(box.right).toBeLessThanOrEqual(box.screen)
}

/** wraps inside the screen: several lines, nothing hidden sideways */
async function expectWrapped(text: Locator): Promise<void> {
  const box = await text.evaluate((el) => {
    const rect = el.getBoundingClientRect()
    const range = document.createRange()
    range.selectNodeContents(el)
    return {
      lines: new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size,
      hidden: el.scrollWidth > el.clientWidth,
      left: rect.left,
      right: rect.right,
      screen: document.documentElement.clientWidth,
    }
  })
  // At least four lines are asked for, so the text must be about as long as LONG_TEXT; a short
  // message would fail even if it wrapped well.
  expect(box.lines).toBeGreaterThan(3)
  expect(box.hidden).toBe(false)
  expect(box.left).toBeGreaterThanOrEqual(0)
  expect(box.right).toBeLessThanOrEqual(box.screen)
}

test.describe('chat display', () => {
  test('a long unbroken buyer name does not widen the shop’s conversation list', async ({
    openApp,
    standin,
    chat,
  }) => {
    // Two rows come from REPLY and one from NOREPLY, shown in that order: long, 短名, long. Hence
    // indexes 0 and 2 are checked for cutting and 1 for the short text.
    standin.fault(REPLY, answer(conversation(), conversation({ nick_name: '短名', user_id: 1003 })))
    standin.fault(NOREPLY, answer(conversation()))
    const { frame } = await openApp({
      route: '/service-list',
      signedInAs: AGENT,
      stored: { ru_id: SHOP, is_kefu: '1' },
    })
    const names = frame.getByTestId('conversation-name')
    // The measuring helpers compare one reading without retrying, so the full list has to be there
    // first.
    await expect(names).toHaveCount(3)
    await noSidewaysScroll(frame)
    await expectEllipsis(names.nth(0))
    await expectEllipsis(names.nth(2))
    await expectEllipsis(frame.getByTestId('conversation-msg').first())
    // the date and the dot keep their place at the right edge
    const date = await frame.getByTestId('conversation-date').first().boundingBox()
    expect(date!.x + date!.width).toBeLessThanOrEqual(await frame.evaluate(() => innerWidth))
    await expect(frame.getByTestId('conversation-dot').first()).toBeVisible()
    await expect(names.nth(1)).toHaveText('短名')
    // Playwright sets up a fixture when the test names it as a parameter; this line just marks the
    // name as used.
    void chat
  })

  test('the shop’s chat: a long buyer name in the header and above the bubble is shortened, the message wraps', async ({
    openApp,
    chat,
  }) => {
    const route = `/service-service?group_id=${SHOP}&user_id=${BUYER}&user_name=${LONG_NAME}`
    const { frame } = await openApp({ route, signedInAs: AGENT })
    await expect(frame.getByTestId('hdtop-title')).toHaveText(LONG_NAME)
    await chat.client('kf')
    await chat.send(fromBuyer())
    const row = frame.getByTestId('chat-message').filter({ hasText: 'example.test' })
    await expect(row).toHaveCount(1)
    await expect(row.getByTestId('chat-name')).toHaveText(LONG_NAME)
    await noSidewaysScroll(frame)
    const list = frame.getByTestId('chat-list')
    // noSidewaysScroll measures the document, which a list with its own scrolling would not widen,
    // so the list is measured separately.
    expect(await list.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
    await expectEllipsis(row.getByTestId('chat-name'))
    await expectEllipsis(frame.getByTestId('hdtop-title'))
    await expectWrapped(row.getByTestId('chat-bubble'))
  })

  test('the buyer’s chat: the shop’s long name is shortened above its bubble; references read as characters; pictures only from the API server', async ({
    openApp,
    chat,
  }) => {
    const { frame } = await openApp({ route: `/service-user?shopId=${SHOP}`, signedInAs: BUYER })
    await expect(frame.getByTestId('chat-message')).toHaveCount(1) // the greeting
    const picture = '/public/uploads/shop/moonlight-logo.png'
    // Joined straight to the server's origin, an avatar value beginning with @ would turn that
    // origin into the user part of the address and evil.example into its host; hence the empty src
    // expected at the end.
    await chat.send({
      ...fromBuyer(),
      message_from: 'kf',
      groupName: LONG_NAME,
      groupAvator: '@evil.example/a.png',
      content: `&alpha;&eacute; &amp;lt;b&amp;gt; &#60;i&#62; img[//evil.example/x.png] img[${picture}]`,
    })
    const row = frame.getByTestId('chat-message').nth(1)
    await expect(row.getByTestId('chat-name')).toHaveText(LONG_NAME)
    await noSidewaysScroll(frame)
    await expectEllipsis(row.getByTestId('chat-name'))
    const bubble = row.getByTestId('chat-bubble')
    // References are decoded once: the doubly escaped brackets stop at plain lt and gt references,
    // while numbers 60 and 62 become bracket characters. The img token with two slashes names
    // another host and stays as text; the one with a single slash becomes the picture.
    await expect(bubble).toHaveText('αé &lt;b&gt; <i> img[//evil.example/x.png] ')
    await expect(bubble.locator('b, i')).toHaveCount(0)
    await expect(bubble.locator('img')).toHaveCount(1)
    await expect(bubble.locator('img')).toHaveAttribute('src', SERVER_SRC + picture)
    await expect(row.getByTestId('chat-avatar')).toHaveAttribute('src', '')
  })
})
