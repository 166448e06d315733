import { test, expect } from '../support/fixtures'

test('cold start with an empty fragment shows the buyer home with tab 0 highlighted', async ({
  openApp,
}) => {
  const { frame } = await openApp()
  await expect(frame.locator('[data-testid=tabbar-user]')).toBeVisible()
  expect(frame.url()).toContain('#/user-index')
  await expect(frame.locator('[data-testid=tab-0] img')).toHaveAttribute(
    'src',
    /index-active\.png$/,
  )
})
