// The merchant's feedback form: the four kinds as switches, the text, up to five pictures, one post.
import type { Frame, Page } from '@playwright/test'
import {
  clickPastOverlay,
  expect,
  hash,
  type OpenApp,
  openPaused,
  planPictures,
  SERVER_SRC,
  test,
  toast,
} from '../support'

type Kind = 'msg_function' | 'msg_status' | 'msg_product' | 'msg_other'

const row = (frame: Frame, kind: Kind) => frame.getByTestId(`feedback-${kind}`)
/**
 * The attribute is read once, without retrying on its value, so this tells the state right after
 * the tap as the text 'true' or 'false'.
 */
const isOn = (frame: Frame, kind: Kind) =>
  row(frame, kind).getByRole('switch').getAttribute('aria-checked')

/** the form with the page clock installed and paused once it shows */
function openForm(page: Page, openApp: OpenApp): Promise<Frame> {
  // The clock stands still from here on, so anything the page does on a timer waits until a test
  // moves time on with runFor.
  return openPaused(page, openApp, { route: '/merchant-feedback', signedInAs: 2001 }, (frame) =>
    expect(frame.getByTestId('hdtop-title')).toHaveText('我要反馈'),
  )
}

test('the untouched form sends every kind as 0, an empty text and no picture key; then the merchant home', async ({
  openApp,
  standin,
  page,
}) => {
  const frame = await openForm(page, openApp)
  // Given a list, toHaveText checks the number of rows and their order too. Each anchored pattern
  // holds a row's name and its hint run together.
  await expect(frame.locator('.kind')).toHaveText([
    /^性能体验白屏、卡顿、闪退、图片出不来$/,
    /^功能异常现有功能无法正常使用$/,
    /^产品建议用的不爽，建议都提过来吧$/,
    /^其他反馈$/,
  ])
  await expect(frame.getByTestId('feedback-content')).toHaveAttribute(
    'placeholder',
    '请详细描述您遇到的问题【10个字以上】，请详细描述您遇到的问题【10个字以上】，上传页面截图帮助更快解决！',
  )
  await frame.getByTestId('feedback-submit').tap()
  await expect(toast(frame)).toHaveText('反馈信息提交成功')
  const sent = standin.calls('mobile/bug_back/add')
  expect(sent).toHaveLength(1)
  expect(sent[0]!.method).toBe('POST')
  // The body is compared as a list of entries because toEqual on two objects ignores key order.
  // The full list also proves that no img_url key is sent when no picture was added.
  expect(Object.entries(sent[0]!.body as object)).toEqual([
    ['msg_function', '0'],
    ['msg_status', '0'],
    ['msg_product', '0'],
    ['msg_other', '0'],
    ['msg_content', ''],
  ])
  // 990 ms keeps the form on screen and 20 more, 1010 in all, leaves it, which brackets a wait of
  // 1000 ms.
  await page.clock.runFor(990)
  expect(hash(frame)).toBe('#/merchant-feedback')
  await page.clock.runFor(20)
  await expect.poll(() => hash(frame)).toBe('#/merchant-index')
})

test('a tap on a switch or its row turns it over once; three pictures go in order, once under quick taps', async ({
  openApp,
  standin,
  page,
}) => {
  const frame = await openForm(page, openApp)
  // on the switch itself: on, and it stays on
  await row(frame, 'msg_status').getByRole('switch').tap()
  // If one tap counted for both the switch and its row, the two turns would cancel out and this
  // would read 'false'.
  expect(await isOn(frame, 'msg_status')).toBe('true')
  // anywhere else on the row
  await row(frame, 'msg_other').locator('.name').tap()
  expect(await isOn(frame, 'msg_other')).toBe('true')
  // Two taps on one kind, the switch and then the hint, turn it on and off again, so it ends as
  // 'false'.
  await row(frame, 'msg_function').getByRole('switch').tap()
  await row(frame, 'msg_function').locator('.hint').tap()
  expect(await isOn(frame, 'msg_function')).toBe('false')
  expect(await isOn(frame, 'msg_product')).toBe('false')

  await frame.getByTestId('feedback-content').fill('上传商品图片时页面白屏')
  const tiles = frame.getByTestId('update-img-item')
  await planPictures(frame, 3)
  // each picture's path as it arrives, so the body's order is checked against the order added
  const paths: string[] = []
  const srcs = () =>
    tiles.locator('img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src') ?? ''))
  for (let n = 1; n <= 3; n++) {
    // The new picture is found by comparing the sources before and after the tap, so the check
    // doesn't depend on where its tile is placed.
    const before = new Set(await srcs())
    await frame.getByTestId('update-img-add').tap()
    await expect(tiles).toHaveCount(n)
    const added = (await srcs()).filter((src) => !before.has(src))
    expect(added).toHaveLength(1)
    // The body carries the path without the server prefix, which is cut off here by its length.
    paths.push(added[0]!.slice(SERVER_SRC.length))
  }

  // The delayed answer keeps the first post pending while the quick taps arrive.
  standin.fault('mobile/bug_back/add', { kind: 'delay', ms: 300 })
  await clickPastOverlay(frame, 'feedback-submit', 3)
  await expect(toast(frame)).toHaveText('反馈信息提交成功')
  // The clock has not moved since the success, so the form is still shown and could be sent a
  // second time.
  await clickPastOverlay(frame, 'feedback-submit', 3)
  const sent = standin.calls('mobile/bug_back/add')
  expect(sent).toHaveLength(1)
  expect(Object.entries(sent[0]!.body as object)).toEqual([
    ['msg_function', '0'],
    ['msg_status', '1'],
    ['msg_product', '0'],
    ['msg_other', '1'],
    ['msg_content', '上传商品图片时页面白屏'],
    ['img_url', paths],
  ])
  // The post carries the text '1', while the stored record holds the number 1.
  expect(standin.world.db.feedback.at(-1)).toMatchObject({ img_url: paths, msg_status: 1 })
  await page.clock.runFor(1010)
  await expect.poll(() => hash(frame)).toBe('#/merchant-index')
  // Counted again after the form has gone, so a late second post would show.
  expect(standin.calls('mobile/bug_back/add')).toHaveLength(1)
})

test('a refused post keeps the form as it was, and the next tap sends again', async ({
  openApp,
  standin,
  page,
}) => {
  const frame = await openForm(page, openApp)
  await row(frame, 'msg_product').tap()
  await frame.getByTestId('feedback-content').fill('希望支持批量上架')
  // The fault serves one call: the second submit below succeeds without anything being reset.
  standin.fault('mobile/bug_back/add', { kind: 'fail', reason: '提交过于频繁' })
  await frame.getByTestId('feedback-submit').tap()
  await expect(toast(frame)).toHaveText('提交过于频繁')
  // 1500 ms is well past the 1000 after which a successful post leaves the form.
  await page.clock.runFor(1500)
  expect(hash(frame)).toBe('#/merchant-feedback')
  expect(await isOn(frame, 'msg_product')).toBe('true')
  await expect(frame.getByTestId('feedback-content')).toHaveValue('希望支持批量上架')
  expect(standin.world.db.feedback).toEqual([])

  await frame.getByTestId('feedback-submit').tap()
  await expect(toast(frame)).toHaveText('反馈信息提交成功')
  expect(standin.world.db.feedback).toEqual([
    expect.objectContaining({ msg_product: 1, msg_content: '希望支持批量上架' }),
  ])
})
