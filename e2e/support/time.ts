// Time in browser tests: the page clock where the app's own timers are waited for, and one way to
// prove that nothing happens.
import type { Frame, Locator, Page } from '@playwright/test'
import { expect, type AppOptions, type OpenApp } from './fixtures'

/**
 * Reads `what` for `ms` and fails as soon as it reads differently; resolves with the value it kept.
 * A locator reads as the texts of what it matches (none when nothing is shown).
 */
export async function staysUnchanged(what: Locator, ms?: number): Promise<string[]>
export async function staysUnchanged<T>(what: () => T | Promise<T>, ms?: number): Promise<T>
export async function staysUnchanged(what: Locator | (() => unknown), ms = 300): Promise<unknown> {
  const read = typeof what === 'function' ? what : () => what.allInnerTexts()
  const first = await read()
  const until = Date.now() + ms
  for (let left = ms; left > 0; left = until - Date.now()) {
    // the test's own pace between two readings, not the page's timers
    await new Promise((done) => setTimeout(done, Math.min(50, left)))
    expect(await read(), `unchanged for ${ms} ms`).toEqual(first)
  }
  return first
}

/**
 * The app opened with the page clock installed, then paused a minute on once `ready` holds (loading
 * runs on the page's timers): from there its timers run only as the test says.
 */
export async function openPaused(
  page: Page,
  openApp: OpenApp,
  options: AppOptions | string,
  ready?: (frame: Frame) => Promise<unknown>,
): Promise<Frame> {
  await page.clock.install()
  const { frame } = await openApp(typeof options === 'string' ? { route: options } : options)
  await ready?.(frame)
  await page.clock.pauseAt(Date.now() + 60_000)
  return frame
}
