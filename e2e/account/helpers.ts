// What the account tab's tests share; the steps every test repeats live in ../support.
import type { Frame } from '@playwright/test'
import { expect, hash } from '../support'

/** from the account tab to the settings and back, so that the tab is shown (and read) anew */
export async function throughSettings(frame: Frame): Promise<void> {
  await frame.locator('.entry', { hasText: '设置' }).tap()
  await expect.poll(() => hash(frame)).toBe('#/user-setting')
  await frame.evaluate(() => history.back())
}
