// The steps the sign-in tests share, with the container stand-in's plan and call log.
import type { Frame, Page } from '@playwright/test'
import type { AppHandle, AppOptions } from '../support/fixtures'

export { moduleCalls, plan } from '../support/container'

export async function stored(frame: Frame): Promise<Record<string, string>> {
  return frame.evaluate(() => ({ ...localStorage }))
}

export async function go(frame: Frame, route: string): Promise<void> {
  await frame.evaluate((r) => {
    location.hash = r
  }, route)
}

/** the route opened with the page clock installed and paused a minute on: timers run as tests say */
export async function openPaused(
  page: Page,
  openApp: (options: AppOptions) => Promise<AppHandle>,
  route: string,
): Promise<Frame> {
  await page.clock.install()
  const { frame } = await openApp({ route })
  await page.clock.pauseAt(Date.now() + 60_000)
  return frame
}
