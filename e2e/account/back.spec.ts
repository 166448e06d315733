import { test, expect } from '../support/fixtures'
import { hash } from './helpers'

test('the back key leaves the account tab alone', async ({ openApp, page }) => {
  const { frame } = await openApp({ route: '/user-me', signedInAs: 1001 })
  // a screen before it installed its own back action
  await frame.locator('.entry', { hasText: '设置' }).tap()
  await expect.poll(() => hash(frame)).toBe('#/user-setting')
  await frame.evaluate(() => (location.hash = '#/user-me'))
  await expect(frame.getByTestId('me-profile')).toBeVisible()
  await page.getByTestId('container-back').tap()
  await page.waitForTimeout(300)
  expect(hash(frame)).toBe('#/user-me')
})

for (const [screen, label, target] of [
  ['settings', '设置', '#/user-setting'],
  ['the merchant application', '申请站长', '#/user-enter'],
] as const) {
  test(`the back arrow and the back key leave ${screen} one step back`, async ({
    openApp,
    page,
  }) => {
    const { frame } = await openApp({ route: '/user-me', signedInAs: 1001 })
    const open = async () => {
      await frame.locator('.entry', { hasText: label }).tap()
      await expect.poll(() => hash(frame)).toBe(target)
    }
    await open()
    await frame.getByTestId('hdtop-left').tap()
    await expect.poll(() => hash(frame)).toBe('#/user-me')
    await open()
    await page.getByTestId('container-back').tap()
    await expect.poll(() => hash(frame)).toBe('#/user-me')
  })
}
