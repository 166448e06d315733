import { expect, go, hash, moduleLog, pressBackKey, test } from '../support'

test.describe("the stand-in container's picture sheet", () => {
  test('Escape closes the sheet as a cancel and leaves the screen where it is', async ({
    openApp,
  }) => {
    const { frame } = await openApp({ route: '/user-information', signedInAs: 1001 })
    await frame.getByTestId('information-avatar').tap()
    await expect(frame.getByTestId('container-sheet')).toBeVisible()
    await frame.locator('body').press('Escape')
    await expect(frame.getByTestId('container-sheet')).toHaveCount(0)
    expect(hash(frame)).toBe('#/user-information')
    // The pattern matches any non-empty name, so the exact list also rules out a further call,
    // such as one for a picture, after the cancel.
    expect((await moduleLog(frame, /./)).map((c) => c.op)).toEqual(['actionSheet'])
  })

  test('a back press that changes the screen takes the sheet away with it', async ({
    openApp,
    page,
  }) => {
    const { frame } = await openApp({ route: '/user-me', signedInAs: 1001 })
    // The first screen must be shown before moving on, so that the back press has /user-me to
    // return to.
    await frame.locator('.entry', { hasText: '设置' }).waitFor()
    await go(frame, '/user-information')
    await frame.getByTestId('information-avatar').tap()
    await expect(frame.getByTestId('container-sheet')).toBeVisible()
    await pressBackKey(page)
    await expect.poll(() => hash(frame)).toBe('#/user-me')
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
  // boundingBox gives null for an element that is not visible; this check backs the non-null marks
  // below.
  expect(app && back).toBeTruthy()
  // below the frame, and the frame still reaches the top of the screen
  expect(back!.y).toBeGreaterThanOrEqual(app!.y + app!.height)
  expect(app!.y).toBe(0)
  // and it still is the back key
  await go(frame, '/user-setting')
  await expect.poll(() => hash(frame)).toBe('#/user-setting')
  await pressBackKey(page)
  await expect.poll(() => hash(frame)).toBe('#/user-me')
})
