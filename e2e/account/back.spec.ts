/*
 * Checks what going back does on the account tab and on two screens opened from it: the back key
 * does nothing on the tab, while arrow and key both return to it.
 */
import { backArrow, expect, go, hash, pressBackKey, staysUnchanged, test } from '../support'

test('the back key leaves the account tab alone', async ({ openApp, page }) => {
  const { frame } = await openApp({ route: '/user-me', signedInAs: 1001 })
  // a screen before it installed its own back action
  await frame.locator('.entry', { hasText: '设置' }).tap()
  await expect.poll(() => hash(frame)).toBe('#/user-setting')
  await go(frame, '/user-me')
  await expect(frame.getByTestId('me-profile')).toBeVisible()
  await pressBackKey(page)
  // Watched over time, since the route is already right and a late step back would otherwise be
  // missed.
  expect(await staysUnchanged(() => hash(frame))).toBe('#/user-me')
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
    // Run once for the arrow and once for the key, as the first return leaves the screen.
    const open = async () => {
      await frame.locator('.entry', { hasText: label }).tap()
      await expect.poll(() => hash(frame)).toBe(target)
    }
    await open()
    await backArrow(frame).tap()
    await expect.poll(() => hash(frame)).toBe('#/user-me')
    await open()
    await pressBackKey(page)
    await expect.poll(() => hash(frame)).toBe('#/user-me')
  })
}
