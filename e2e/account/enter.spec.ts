import type { Frame } from '@playwright/test'
import {
  backArrow,
  CARD_PLACEHOLDER,
  DEFAULT_AVATAR,
  expect,
  hash,
  planPictures,
  SERVER_SRC,
  staysUnchanged,
  test,
  toast,
} from '../support'
import { throughSettings } from './helpers'

/**
 * With exact off, part of a placeholder is enough: '请填写认证名称' finds the input whose placeholder is
 * '请填写认证名称(必填)'. A short form must therefore still match one input only, or the locator is refused
 * as ambiguous.
 */
const field = (frame: Frame, placeholder: string) =>
  frame.getByPlaceholder(placeholder, { exact: false })
const apply = (frame: Frame) => frame.getByRole('button', { name: '立即申请' })

/**
 * Pairs of placeholder and value. The full placeholders are also looped over in the last test to
 * see that each field is empty again.
 */
const texts: [string, string][] = [
  ['请填写认证名称(必填)', '星光应援站'],
  ['请填写负责人姓名(必填)', '李星'],
  ['请填写负责人职称(必填)', '站长'],
  ['请填写联系电话(必填)', '13800138000'],
  ['请填写相关艺人(必填)', '林夏'],
  ['请填写微博主页链接', 'https://weibo.example/u/6012345678'],
  ['请填写身份证号(必填)', '110101199001011234'],
]

async function fillTexts(frame: Frame) {
  for (const [placeholder, value] of texts) await field(frame, placeholder).fill(value)
}

/** uploads through planned container answers; resolves with the stored path */
async function uploadInto(frame: Frame, testId: string, before: string): Promise<string> {
  // The answer has to be planned before the tap, because the tap is what makes the page ask for a
  // picture.
  await planPictures(frame, 1)
  const picture = frame.getByTestId(testId)
  await picture.tap()
  // The change away from the old src is the sign that the upload has come back. A caller must pass
  // the src shown right now; with any other value this passes at once and the next lines read the
  // old picture.
  await expect(picture).not.toHaveAttribute('src', before)
  const src = (await picture.getAttribute('src'))!
  expect(src.startsWith(`${SERVER_SRC}/uploads/goods/`)).toBe(true)
  // While the image loads this yields false; a broken image is complete with a width of 0. Only a
  // picture that was really fetched and decoded gets past the poll.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0)
  // Cuts off the server part, so SERVER_SRC + '/uploads/goods/a.png' becomes
  // '/uploads/goods/a.png', the form in which the application body carries it.
  return src.slice(SERVER_SRC.length)
}

/** everything but the logo filled in, the agreement ticked, sent and confirmed */
async function sendWithoutLogo(frame: Frame) {
  await fillTexts(frame)
  await uploadInto(frame, 'enter-card-front', SERVER_SRC + CARD_PLACEHOLDER)
  await uploadInto(frame, 'enter-card-back', SERVER_SRC + CARD_PLACEHOLDER)
  // Without the tick the button answers with '请阅读协议' and no dialog appears, so the confirm tap
  // below would find nothing.
  await frame.getByTestId('enter-xy').tap()
  await apply(frame).tap()
  await frame.getByTestId('dialog-confirm').tap()
}

test.describe('merchant application', () => {
  test('the checks run in order and the first failing one is told; nothing is sent', async ({
    openApp,
    standin,
  }) => {
    const { frame } = await openApp({ route: '/user-enter', signedInAs: 1001 })
    await expect(frame.getByTestId('hdtop-title')).toHaveText('申请站长')
    // [what the user does next, what the next tap on "立即申请" tells]
    const steps: [() => Promise<unknown>, string][] = [
      [async () => undefined, '请输入认证名称'],
      [() => field(frame, '请填写认证名称').fill(' '), '请输入负责人姓名'],
      [() => field(frame, '请填写负责人姓名').fill('李星'), '请输入负责人职称'],
      [() => field(frame, '请填写负责人职称').fill('站长'), '请输入正确的手机号'],
      [() => field(frame, '请填写联系电话').fill('1380013800'), '请输入正确的手机号'],
      [() => field(frame, '请填写联系电话').fill('138001380001'), '请输入正确的手机号'],
      [() => field(frame, '请填写联系电话').fill('13800138000'), '请输入相关艺人'],
      [() => field(frame, '请填写相关艺人').fill('林夏'), '请填写微博主页链接'],
      [
        () => field(frame, '请填写微博主页链接').fill('https://weibo.example/u/1'),
        '请填写身份证号',
      ],
      [() => field(frame, '请填写身份证号').fill('110101199001011234'), '请上传身份证明正面图片'],
      [
        () => uploadInto(frame, 'enter-card-front', SERVER_SRC + CARD_PLACEHOLDER),
        '请上传身份证明反面图片',
      ],
      [() => uploadInto(frame, 'enter-card-back', SERVER_SRC + CARD_PLACEHOLDER), '请阅读协议'],
    ]
    // The rows build on each other: each act mends what the row before complained about, so their
    // order is the order of the checks. A single blank already passes as a name. For the phone, 10
    // digits ('1380013800') and 12 digits ('138001380001') are both turned down before the 11
    // digits of '13800138000' let the next check speak.
    for (const [act, message] of steps) {
      await act()
      await apply(frame).tap()
      await expect(toast(frame)).toHaveText(message)
      await expect(frame.getByTestId('dialog')).toHaveCount(0)
    }
    await frame.getByTestId('enter-xy').tap()
    await apply(frame).tap()
    await expect(frame.getByTestId('dialog-title')).toHaveText('申请提交')
    await frame.getByTestId('dialog-cancel').tap()
    await expect(frame.getByTestId('dialog')).toHaveCount(0)
    // The form is complete by now, so an empty list shows that cancelling the dialog holds the
    // request back, not a failed check.
    expect(standin.calls('seller/seller_shopinfo/add')).toHaveLength(0)
  })

  test('a complete application is sent once, goes under review, and opens the console once approved', async ({
    openApp,
    standin,
    page,
  }) => {
    const { frame } = await openApp({ route: '/user-me', signedInAs: 1001 })
    await frame.getByTestId('merchant-entry').tap()
    await expect.poll(() => hash(frame)).toBe('#/user-enter')

    await expect(frame.getByTestId('enter-logo')).toHaveAttribute(
      'src',
      SERVER_SRC + DEFAULT_AVATAR,
    )
    await expect(frame.getByTestId('enter-card-front')).toHaveAttribute(
      'src',
      SERVER_SRC + CARD_PLACEHOLDER,
    )
    await fillTexts(frame)
    // Each upload returns its own path; the three are kept to prove below that logo, front and
    // back end up under the right keys.
    const logo = await uploadInto(frame, 'enter-logo', SERVER_SRC + DEFAULT_AVATAR)
    const front = await uploadInto(frame, 'enter-card-front', SERVER_SRC + CARD_PLACEHOLDER)
    const back = await uploadInto(frame, 'enter-card-back', SERVER_SRC + CARD_PLACEHOLDER)
    const uploads = standin.calls('seller/upload/goods')
    expect(uploads).toHaveLength(3)
    // The shop record request carries its session under the query key 'mivo' (see me.spec.ts);
    // uploads have to go without it.
    for (const u of uploads) expect(u.query.map(([k]) => k)).not.toContain('mivo')

    await frame.getByTestId('enter-xy').tap()
    await apply(frame).tap()
    await expect(frame.getByTestId('dialog-text')).toHaveText('确认信息填写无误？')
    await frame.getByTestId('dialog-confirm').tap()
    await expect(toast(frame)).toHaveText('信息提交成功')
    // The form is still on screen after the success message, so this extra tap tries for a second
    // application. The count of one below shows that it was ignored.
    await apply(frame).tap()
    const sent = standin.calls('seller/seller_shopinfo/add')
    expect(sent).toHaveLength(1)
    expect(sent[0]!.method).toBe('POST')
    // Comparing entries instead of the object makes the order of the keys count too, and an extra
    // key fails as well.
    expect(Object.entries(sent[0]!.body as object)).toEqual([
      ['shop_logo', logo],
      ['shop_name', '星光应援站'],
      ['seller_theme', '李星'],
      ['rank_role', '站长'],
      ['mobile', '13800138000'],
      ['artis_name', '林夏'],
      ['weibo_url', 'https://weibo.example/u/6012345678'],
      ['card_no', '110101199001011234'],
      ['card_front_img', front],
      ['card_back_img', back],
    ])

    // The page leaves some time after the message, hence a poll with its own limit.
    await expect.poll(() => hash(frame), { timeout: 3000 }).toBe('#/user-me')
    await expect(frame.getByTestId('merchant-entry').locator('.note')).toHaveText(
      '申请中，请耐心等待~',
    )

    // Approves the application on the server's side: state 3 is approved, where 1 is under review
    // and 2 rejected. The open tab learns of it only when it is shown again.
    const review = await page.request.post(`${standin.base}__control/review`, {
      data: { user_id: 1001, review_status: 3 },
    })
    expect(review.ok()).toBe(true)
    await throughSettings(frame)
    await expect(frame.getByTestId('merchant-entry')).toContainText('我的站子')
    await frame.getByTestId('merchant-entry').tap()
    await expect.poll(() => hash(frame)).toBe('#/merchant-index')
  })

  test('without a logo upload the default avatar goes as the logo', async ({
    openApp,
    standin,
  }) => {
    // a rejected applicant applies again
    const { frame } = await openApp({ route: '/user-enter', signedInAs: 1003 })
    await sendWithoutLogo(frame)
    await expect(toast(frame)).toHaveText('信息提交成功')
    // The page shows the default avatar with SERVER_SRC in front, but the body holds the bare
    // path.
    expect(standin.calls('seller/seller_shopinfo/add')[0]!.body).toMatchObject({
      shop_logo: DEFAULT_AVATAR,
    })
    // The rejected record of this user is back under review with the new name.
    expect(standin.world.db.shops.find((s) => s.ru_id === 1003)).toMatchObject({
      review_status: 1,
      shop_name: '星光应援站',
    })
  })

  test('an application under review is refused by the server; the form keeps what was typed', async ({
    openApp,
    page,
  }) => {
    // The clock has to be installed before the app opens, so that the timers the page sets run on
    // it and runFor can move them.
    await page.clock.install()
    const { frame } = await openApp({ route: '/user-enter', signedInAs: 1002 })
    await sendWithoutLogo(frame)
    // Waiting for the refusal first matters: time moved on before the answer is in would prove
    // nothing about what follows it.
    await expect(toast(frame)).toHaveText('您的入驻申请正在审核中，请耐心等待')
    // past the delay a sent application leaves after
    await page.clock.runFor(1300)
    expect(await staysUnchanged(() => hash(frame))).toBe('#/user-enter')
    await expect(field(frame, '请填写认证名称')).toHaveValue('星光应援站')
  })

  test('the agreement opens over the page, leaves the tick alone and closes with "关闭"', async ({
    openApp,
  }) => {
    const { frame } = await openApp({ route: '/user-enter', signedInAs: 1001 })
    const tick = frame.getByTestId('enter-xy')
    await frame.getByText('《商家入驻协议》').tap()
    const overlay = frame.getByRole('dialog', { name: 'Larkvine平台商家入驻协议（规则）' })
    await expect(overlay).toBeVisible()
    // A list of patterns demands exactly five headings in this order, so a missing or additional
    // chapter fails.
    await expect(overlay.locator('h3')).toHaveText([
      /^第一章/,
      /^第二章/,
      /^第三章/,
      /^第四章/,
      /^第五章/,
    ])
    await expect(overlay.locator('table')).toContainText('个人')
    // This reads the inline style: 'hidden' stops the page behind from scrolling, and the empty
    // string after closing means the lock was taken off again.
    expect(await frame.evaluate(() => document.body.style.overflow)).toBe('hidden')
    await expect(tick).toHaveAttribute('aria-checked', 'false')
    await overlay.getByRole('button', { name: '关闭' }).tap()
    await expect(overlay).toHaveCount(0)
    expect(await frame.evaluate(() => document.body.style.overflow)).toBe('')
    await tick.tap()
    await expect(tick).toHaveAttribute('aria-checked', 'true')
  })

  test('every visit starts from an empty form', async ({ openApp }) => {
    const { frame } = await openApp({ route: '/user-me', signedInAs: 1003 })
    await frame.getByTestId('merchant-entry').tap()
    await expect.poll(() => hash(frame)).toBe('#/user-enter')
    // Fills the form without sending it, so whatever survived the way back would show up on the
    // second visit.
    await fillTexts(frame)
    await uploadInto(frame, 'enter-card-front', SERVER_SRC + CARD_PLACEHOLDER)
    await frame.getByTestId('enter-xy').tap()
    await backArrow(frame).tap()
    await expect.poll(() => hash(frame)).toBe('#/user-me')
    await frame.getByTestId('merchant-entry').tap()
    await expect.poll(() => hash(frame)).toBe('#/user-enter')
    for (const [placeholder] of texts) await expect(field(frame, placeholder)).toHaveValue('')
    await expect(frame.getByTestId('enter-card-front')).toHaveAttribute(
      'src',
      SERVER_SRC + CARD_PLACEHOLDER,
    )
    await expect(frame.getByTestId('enter-xy')).toHaveAttribute('aria-checked', 'false')
  })
})
