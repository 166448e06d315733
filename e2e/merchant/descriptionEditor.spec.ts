import type { Frame } from '@playwright/test'
import { test, expect, type OpenApp } from '../support/fixtures'
import { SEEDED_GOODS, findGoods } from '../../standin/data/goods'
import {
  SERVER_SRC,
  hash,
  pauseShortly,
  planPictures,
  pressBackKey,
  staysUnchanged,
  toast,
} from '../support'

const OWNER = 2001
const GOODS = SEEDED_GOODS.fullPrice

/** the editor as a second step after the product form, so that going back has somewhere to go */
async function openEditor(openApp: OpenApp, id?: number) {
  // Leaving the id out stands for a new product; the form and the editor then both open without a
  // query.
  const query = id === undefined ? '' : `?id=${id}`
  const app = await openApp({ route: `/merchant-add${query}`, signedInAs: OWNER })
  // the form asks for its product first; the editor's own read comes after it
  if (id !== undefined) await expect(app.frame.getByTestId('spec-row')).not.toHaveCount(1)
  // Called after the form has its product, so that the two reads of the same path go out in a
  // known order.
  await reopen(app.frame, id)
  return app
}

async function reopen(frame: Frame, id?: number) {
  const query = id === undefined ? '' : `?id=${id}`
  // Changing the hash moves within the running app without loading the page again, so whatever the
  // app keeps in memory survives. Opening the address afresh would lose an unsaved description.
  await frame.evaluate((q) => (location.hash = `#/merchant-addDetail${q}`), query)
  await expect(frame.getByTestId('detail-new-text')).toBeVisible()
}

const title = (frame: Frame) => frame.getByTestId('hdtop-title')
const texts = (frame: Frame) => frame.getByTestId('detail-text')
const pictures = (frame: Frame) => frame.getByTestId('detail-img')
const button = (frame: Frame, name: string) => frame.getByRole('button', { name, exact: true })
const field = (frame: Frame) => frame.getByPlaceholder('编辑内容')

/** what the list shows, top to bottom: a paragraph's lines, or "img" and the picture's address */
function listed(frame: Frame) {
  return frame
    .getByTestId('detail-blocks')
    .evaluate((root) =>
      [...root.querySelectorAll('[data-testid=detail-text], [data-testid=detail-img]')].map((el) =>
        el.matches('[data-testid=detail-text]')
          ? (el as HTMLElement).innerText.split('\n')
          : ['img', el.querySelector('img')?.getAttribute('src') ?? ''],
      ),
    )
}

async function writeText(frame: Frame, typed: string) {
  // Needs the list on screen, not the panel. The new paragraph is added at the end.
  await frame.getByTestId('detail-new-text').tap()
  await field(frame).fill(typed)
  await button(frame, '完成').tap()
}

async function addPicture(frame: Frame) {
  // The count is taken first, so that waiting for one more ensures the last picture is the new one
  // before its address is read.
  const before = await pictures(frame).count()
  // The choice of picture has to be prepared before the tap that asks for it.
  await planPictures(frame, 1)
  await frame.getByTestId('detail-add-picture').tap()
  await expect(pictures(frame)).toHaveCount(before + 1)
  return (await pictures(frame).last().locator('img').getAttribute('src'))!
}

/**
 * Reads the server's data directly, without a request, so looking at it leaves no trace in the
 * recorded calls. The product must exist.
 */
const seededMarkup = (standin: { world: { db: Parameters<typeof findGoods>[0] } }) =>
  findGoods(standin.world.db, GOODS)!.goods_desc

test.describe('description editor, new product', () => {
  test('text and pictures are written, moved, collapsed and removed, and come back from the content store', async ({
    openApp,
    standin,
  }) => {
    const { frame } = await openEditor(openApp)
    await expect(title(frame)).toHaveText('编辑商品详情')
    await expect(frame.getByTestId('hdtop-left')).toContainText('取消')
    await expect(texts(frame)).toHaveCount(0)
    await expect(pictures(frame)).toHaveCount(0)

    // the panel: its own title, no way back in the bar, "取消" leaves the list as it was
    await frame.getByTestId('detail-new-text').tap()
    await expect(title(frame)).toHaveText('编辑文本')
    await expect(frame.getByTestId('hdtop-left')).toBeEmpty()
    await expect(field(frame)).toHaveAttribute('rows', '9')
    await field(frame).fill('不要的')
    // With the panel open there are two buttons of this name, one in the panel and one for the
    // whole list; the first in document order belongs to the panel.
    await button(frame, '清空').first().tap()
    await expect(field(frame)).toHaveValue('')
    await field(frame).fill('不要的')
    await button(frame, '取消').tap()
    await expect(title(frame)).toHaveText('编辑商品详情')
    await expect(texts(frame)).toHaveCount(0)

    // The text holds a line break, leading spaces and characters that mean something in markup, so
    // it tests the conversion in both directions: here into the list, at the end back into the
    // field.
    await writeText(frame, '第一行\n  两个空格 <b>&')
    const first = await addPicture(frame)
    expect(first.startsWith(`${SERVER_SRC}/`)).toBe(true)
    const second = await addPicture(frame)
    await writeText(frame, '尾段')
    // One upload for each picture, made when it is added and not when the description is saved.
    expect(standin.calls('seller/upload/goods_detail')).toHaveLength(2)
    expect(await listed(frame)).toEqual([
      ['第一行', '\u00a0\u00a0两个空格\u00a0<b>&'],
      ['img', first],
      ['img', second],
      ['尾段'],
    ])
    // typed markup stays text
    await expect(texts(frame).first().locator('b')).toHaveCount(0)

    // the second picture above the first, and past the opening text
    await pictures(frame).nth(1).getByTestId('img-up').tap()
    // Starting from text, first, second, closing text: the two moves up give second, text, first,
    // closing text. The move down then swaps first with the closing text, and the last tap changes
    // nothing because the picture is already at the bottom.
    await pictures(frame).first().getByTestId('img-up').tap()
    // down past the closing text, and then no further
    await pictures(frame).last().getByTestId('img-down').tap()
    await pictures(frame).last().getByTestId('img-down').tap()
    expect(await listed(frame)).toEqual([
      ['img', second],
      ['第一行', '\u00a0\u00a0两个空格\u00a0<b>&'],
      ['尾段'],
      ['img', first],
    ])

    // Before the picture has loaded, its box does not have its full height and the comparison
    // below would mean nothing.
    await expect
      .poll(() =>
        pictures(frame)
          .first()
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
      )
      .toBeGreaterThan(0)
    const full = (await pictures(frame).first().boundingBox())!.height
    await pictures(frame).first().getByTestId('img-cut').tap()
    const cut = (await pictures(frame).first().boundingBox())!.height
    const width = await frame.evaluate(() => window.innerWidth)
    // A collapsed picture is 200 of 750 design units high, scaled to the window: 100 px in a
    // window 375 px wide.
    expect(cut).toBeCloseTo((200 * width) / 750, 0)
    // Guards the check itself: a picture that was low to begin with would look collapsed without
    // being cut.
    expect(full).toBeGreaterThan(cut * 2)
    await expect(pictures(frame).first().getByTestId('img-cut')).toHaveAttribute(
      'aria-label',
      '展开',
    )
    // The last picture is the one added first, since the moves above swapped them; the second one
    // remains.
    await pictures(frame).last().getByTestId('img-del').tap()
    await expect(pictures(frame)).toHaveCount(1)

    // a text opened again shows what was typed; an emptied one goes
    await texts(frame).last().tap()
    await expect(field(frame)).toHaveValue('尾段')
    // An empty paragraph is not kept: finishing with no text removes the block.
    await field(frame).fill('')
    await button(frame, '完成').tap()

    // saved with the panel open: the panel's text is not part of it
    await frame.getByTestId('detail-new-text').tap()
    await field(frame).fill('未完成')
    await button(frame, '确认').tap()
    await expect.poll(() => hash(frame)).toBe('#/merchant-add')
    await expect(toast(frame)).toBeHidden()
    // A new product has no record on the server yet, so confirming keeps the description in the
    // page and sends nothing.
    expect(standin.calls('seller/goods/editGoods')).toHaveLength(0)

    await reopen(frame)
    expect(await listed(frame)).toEqual([
      ['img', second],
      ['第一行', '\u00a0\u00a0两个空格\u00a0<b>&'],
    ])
    // collapsing is the editor's own: read back in full
    await expect(pictures(frame).first()).not.toHaveClass(/cut/)
    // The no-break spaces shown in the list turn back into ordinary ones, so editing a text again
    // does not alter what was typed.
    await texts(frame).first().tap()
    await expect(field(frame)).toHaveValue('第一行\n  两个空格 <b>&')
  })

  test('"清空" then "确认" leaves the empty description; "取消" and the back key keep the stored one', async ({
    openApp,
    page,
  }) => {
    const { frame } = await openEditor(openApp)
    await writeText(frame, '保留')
    await button(frame, '确认').tap()
    await expect.poll(() => hash(frame)).toBe('#/merchant-add')

    // Three ways out that must all discard the clearing done just before.
    for (const leave of [
      () => frame.getByTestId('hdtop-left').tap(),
      () => pressBackKey(page),
      async () => {
        // the back key also leaves from the open panel
        await frame.getByTestId('detail-new-text').tap()
        await pressBackKey(page)
      },
    ]) {
      // From the second round on the editor is already open at this address, left so by the check
      // at the end of the round before; setting the same hash again then changes nothing.
      await reopen(frame)
      // Limited to the control bar, so that the button meant is the one that clears the whole list
      // and not the panel's.
      await frame.locator('.controls').getByRole('button', { name: '清空' }).tap()
      await expect(texts(frame)).toHaveCount(0)
      await leave()
      await expect.poll(() => hash(frame)).toBe('#/merchant-add')
      await reopen(frame)
      expect(await listed(frame)).toEqual([['保留']])
    }

    // The editor is still open from the last round, now with the kept paragraph; this time the
    // clearing is confirmed and has to last.
    await frame.locator('.controls').getByRole('button', { name: '清空' }).tap()
    await button(frame, '确认').tap()
    await expect.poll(() => hash(frame)).toBe('#/merchant-add')
    await reopen(frame)
    expect(await listed(frame)).toEqual([])
  })

  test('a new product does not start from the description of a product opened for editing', async ({
    openApp,
  }) => {
    const { frame } = await openEditor(openApp, GOODS)
    // Waiting for the three stored paragraphs makes sure there is something loaded that could leak
    // into the new product.
    await expect(texts(frame)).toHaveCount(3)
    await frame.getByTestId('hdtop-left').tap()
    await expect.poll(() => hash(frame)).toBe(`#/merchant-add?id=${GOODS}`)
    // Opened without an id this time, which makes it the editor of a new product.
    await reopen(frame)
    expect(await listed(frame)).toEqual([])
  })
})

test.describe('description editor, existing product', () => {
  test('loads the stored description, saves it to the product and the buyer sees it', async ({
    openApp,
    standin,
  }) => {
    const { frame } = await openEditor(openApp, GOODS)
    // the form's read, then the editor's
    expect(standin.sent('seller/goods/read')).toEqual([
      [['id', String(GOODS)]],
      [['id', String(GOODS)]],
    ])
    const seeded = seededMarkup(standin)
    // The stored addresses are relative paths; the editor shows them with the server's address in
    // front, as the expected list does.
    const [pic1, pic2] = [...seeded.matchAll(/src="([^"]+)"/g)].map((m) => m[1]!)
    expect(await listed(frame)).toEqual([
      ['白露首张正规专辑《月光》限定版，官方正品。'],
      ['img', SERVER_SRC + pic1],
      [
        'A版：写真集\u00a080P\u00a0+\u00a0CD',
        'B版：卡带\u00a0+\u00a0小卡1张',
        'C版：限定礼盒（已售罄）',
      ],
      ['img', SERVER_SRC + pic2],
      ['拍下后48小时内发货&顺丰包邮，小卡随机不可指定<介意慎拍>'],
    ])

    await texts(frame).first().tap()
    await field(frame).fill('官方正品 & 现货')
    await button(frame, '完成').tap()
    await pictures(frame).first().getByTestId('img-del').tap()
    const added = await addPicture(frame)
    // From text, picture 1, text, picture 2, text: deleting the first picture and adding one at
    // the end gives text, text, picture 2, text, added. One step up puts the new picture before
    // the closing text, the order expected in the saved markup.
    await pictures(frame).last().getByTestId('img-up').tap()

    await button(frame, '确认').tap()
    await expect(toast(frame)).toHaveText('保存成功')
    // one save per tap, also in the pause before going back
    await expect(button(frame, '确认')).toBeDisabled()
    // Read once without polling: the toast is already there, but the editor has not gone back yet.
    expect(hash(frame)).toBe(`#/merchant-addDetail?id=${GOODS}`)
    // Going back takes about a second on the real clock in this test, so the poll gets a limit of
    // 3 seconds.
    await expect.poll(() => hash(frame), { timeout: 3000 }).toBe(`#/merchant-add?id=${GOODS}`)

    const saves = standin.calls('seller/goods/editGoods')
    expect(saves).toHaveLength(1)
    expect(standin.sent('seller/goods/editGoods')).toEqual([[['id', String(GOODS)]]])
    // In the saved markup each space becomes a no-break entity, line ends become break elements,
    // and the characters with a meaning in markup are escaped. The old picture gets its relative
    // path back, without the server's address it was shown with, while the new one keeps the
    // address it was given on upload.
    const expected =
      '<p>官方正品&nbsp;&amp;&nbsp;现货</p>' +
      '<p>A版：写真集&nbsp;80P&nbsp;+&nbsp;CD<br>B版：卡带&nbsp;+&nbsp;小卡1张<br>C版：限定礼盒（已售罄）</p>' +
      `<img src="${pic2}">` +
      `<img src="${added}">` +
      '<p>拍下后48小时内发货&amp;顺丰包邮，小卡随机不可指定&lt;介意慎拍&gt;</p>'
    // The body holds the description and nothing else; the id travels among the parameters checked
    // above.
    expect(saves[0]!.body).toEqual({ goods_desc: expected })

    await frame.evaluate((id) => (location.hash = `#/user-detail?id=${id}`), GOODS)
    const desc = frame.getByTestId('goods-desc')
    await expect(desc.locator('p').first()).toHaveText('官方正品\u00a0&\u00a0现货')
    await expect(desc.locator('img')).toHaveCount(2)
    // The buyer's page shows the pictures in the saved order, with the new one last.
    await expect(desc.locator('img').last()).toHaveAttribute('src', added)
  })

  test('"取消" and the back key save nothing', async ({ openApp, standin, page }) => {
    const before = seededMarkup(standin)
    const { frame } = await openEditor(openApp, GOODS)
    await frame.locator('.controls').getByRole('button', { name: '清空' }).tap()
    await frame.getByTestId('hdtop-left').tap()
    await expect.poll(() => hash(frame)).toBe(`#/merchant-add?id=${GOODS}`)

    await reopen(frame, GOODS)
    await expect(texts(frame)).toHaveCount(3)
    // This time the panel is open with a changed text when the back key is pressed, so neither the
    // text nor the list may be saved.
    await texts(frame).first().tap()
    await field(frame).fill('改了')
    await pressBackKey(page)
    await expect.poll(() => hash(frame)).toBe(`#/merchant-add?id=${GOODS}`)

    expect(standin.calls('seller/goods/editGoods')).toHaveLength(0)
    expect(seededMarkup(standin)).toBe(before)
  })

  test('a failed save leaves the screen as it is, and a later tap saves', async ({
    openApp,
    standin,
    page,
  }) => {
    // Whole tags are taken, so that the saved markup can be searched for exactly the same strings
    // later.
    const [first, second] = [...seededMarkup(standin).matchAll(/<img[^>]*>/g)].map((m) => m[0])
    await page.clock.install()
    const { frame } = await openEditor(openApp, GOODS)
    await pictures(frame).first().getByTestId('img-del').tap()
    // Set once the editor is open; it hits the first save, and the second one goes through.
    standin.fault('seller/goods/editGoods', { kind: 'fail', reason: '商品不存在' })
    // With the page's time stopped, a step back that was wrongly planned could only happen during
    // the runFor below, where the test looks for it.
    await pauseShortly(page, frame)
    await button(frame, '确认').tap()
    await expect(toast(frame)).toHaveText('商品不存在')
    // past the 1000 ms after which a save goes back
    await page.clock.runFor(1500)
    expect(await staysUnchanged(() => hash(frame))).toBe(`#/merchant-addDetail?id=${GOODS}`)
    await expect(pictures(frame)).toHaveCount(1)
    await expect(texts(frame)).toHaveCount(3)

    await button(frame, '确认').tap()
    await expect(toast(frame)).toHaveText('保存成功')
    // The refused attempt counts too: one failure and one success.
    expect(standin.calls('seller/goods/editGoods')).toHaveLength(2)
    const saved = seededMarkup(standin)
    expect(saved).not.toContain(first)
    // The deletion made before the failed save was still in the list and went out with the second
    // one.
    expect(saved.match(/<img[^>]*>/g)).toEqual([second])
  })

  test('a failed load leaves the list empty, and "确认" keeps the stored description', async ({
    openApp,
    standin,
    page,
  }) => {
    const before = seededMarkup(standin)
    await page.clock.install()
    // openEditor is not used here, because the fault has to be placed between the form's read and
    // the editor's.
    const { frame } = await openApp({ route: `/merchant-add?id=${GOODS}`, signedInAs: OWNER })
    // Without this wait the fault could hit the form's read and leave the editor to load normally.
    await expect.poll(() => standin.calls('seller/goods/read').length).toBe(1)
    standin.fault('seller/goods/read', { kind: 'http500' })
    await reopen(frame, GOODS)
    await expect.poll(() => standin.calls('seller/goods/read').length).toBe(2)
    expect(await listed(frame)).toEqual([])
    await writeText(frame, '新写的')
    await pauseShortly(page, frame)
    // The list now holds just the new paragraph; sending it would replace the stored description,
    // which the editor could not read. So it refuses and shows the message.
    await button(frame, '确认').tap()
    await expect(toast(frame)).toHaveText('商品详情读取失败，请返回重试')
    // Runs past the pause after which a successful save would go back.
    await page.clock.runFor(1200)
    expect(await staysUnchanged(() => hash(frame))).toBe(`#/merchant-addDetail?id=${GOODS}`)
    expect(standin.calls('seller/goods/editGoods')).toHaveLength(0)
    expect(seededMarkup(standin)).toBe(before)
  })

  test('leaving during the pause after "保存成功" goes back one step only', async ({
    openApp,
    standin,
    page,
  }) => {
    await page.clock.install()
    // Starts one screen earlier than the other tests: below the form there is now another entry,
    // so one step too many would show in the hash.
    const { frame } = await openApp({ route: '/merchant-index', signedInAs: OWNER })
    await frame.evaluate((id) => (location.hash = `#/merchant-add?id=${id}`), GOODS)
    await expect(frame.getByTestId('spec-row')).toHaveCount(3)
    await reopen(frame, GOODS)
    await expect(texts(frame)).toHaveCount(3)
    // the pause lasts until the test lets it run
    await pauseShortly(page, frame)
    await button(frame, '确认').tap()
    await expect(toast(frame)).toHaveText('保存成功')
    // Leaves by hand while the step back planned by the save is still pending.
    await pressBackKey(page)
    await expect.poll(() => hash(frame)).toBe(`#/merchant-add?id=${GOODS}`)
    // Lets the pending time run out. If the timer outlived the editor, it would now go back a
    // second time, from the form to the merchant's index.
    await page.clock.runFor(1500)
    expect(await staysUnchanged(() => hash(frame))).toBe(`#/merchant-add?id=${GOODS}`)
    await expect(frame.getByTestId('spec-row')).toHaveCount(3)
    expect(standin.calls('seller/goods/editGoods')).toHaveLength(1)
  })
})
