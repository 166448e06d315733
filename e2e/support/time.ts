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
 * Pauses the installed page clock `ms` after the time `where` reads now, so that only what is due
 * by then runs; from there the page's timers run only as the test says.
 */
export async function pauseShortly(page: Page, where: Page | Frame = page, ms = 200) {
  for (let tries = 1; ; tries++) {
    try {
      return await page.clock.pauseAt((await where.evaluate(() => Date.now())) + ms)
    } catch (e) {
      // a busy machine took longer than `ms` between reading the time and pausing: read it again
      if (tries === 3 || !String(e).includes('to the past')) throw e
    }
  }
}

/**
 * Waits until `where` has drawn two more frames: what it shows now has been laid out and its
 * intersection observers have seen it (they report the frame after it is drawn). Not under a paused page clock, which holds the frames too.
 */
export async function drawn(where: Page | Frame) {
  await where.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  )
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
