import { test, expect } from '../support/fixtures'

const route = (url: string) => new URL(url).hash

test.describe("the stand-in container's picture sheet", () => {
  test('Escape closes the sheet as a cancel and leaves the screen where it is', async ({
    openApp,
  }) => {
    const { frame } = await openApp({ route: '/user-information', signedInAs: 1001 })
    await frame.getByTestId('information-avatar').tap()
    await expect(frame.getByTestId('container-sheet')).toBeVisible()
    await frame.locator('body').press('Escape')
    await expect(frame.getByTestId('container-sheet')).toHaveCount(0)
    expect(route(frame.url())).toBe('#/user-information')
    const ops = await frame.evaluate(() => window.larkvineContainer!.log.map((c) => c.op))
    expect(ops).toEqual(['actionSheet'])
  })

  test('a back press that changes the screen takes the sheet away with it', async ({
    openApp,
    page,
  }) => {
    const { frame } = await openApp({ route: '/user-me', signedInAs: 1001 })
    await frame.locator('.entry', { hasText: '设置' }).waitFor()
    await frame.evaluate(() => (location.hash = '#/user-information'))
    await frame.getByTestId('information-avatar').tap()
    await expect(frame.getByTestId('container-sheet')).toBeVisible()
    await page.getByTestId('container-back').tap()
    await expect.poll(() => route(frame.url())).toBe('#/user-me')
    await expect(frame.getByTestId('container-sheet')).toHaveCount(0)
  })
})

test("the stand-in container's back control lies outside the app's area", async ({
  openApp,
  page,
}) => {
  const { frame } = await openApp({ route: '/user-me', signedInAs: 1001 })
  await frame.locator('.entry', { hasText: '设置' }).waitFor()
  const app = await page.locator('iframe[name=main]').boundingBox()
  const back = await page.getByTestId('container-back').boundingBox()
  expect(app && back).toBeTruthy()
  // below the frame, and the frame still reaches the top of the screen
  expect(back!.y).toBeGreaterThanOrEqual(app!.y + app!.height)
  expect(app!.y).toBe(0)
  // and it still is the back key
  await frame.evaluate(() => (location.hash = '#/user-setting'))
  await expect.poll(() => route(frame.url())).toBe('#/user-setting')
  await page.getByTestId('container-back').tap()
  await expect.poll(() => route(frame.url())).toBe('#/user-me')
})
