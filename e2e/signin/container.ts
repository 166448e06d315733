// Planned outcomes and the call log of the container modules inside the app frame, and the other
// steps the sign-in tests share.
import type { Frame, Page } from '@playwright/test'
import type { AppHandle, AppOptions } from '../support/fixtures'

interface Script {
  log: { op: string; args: unknown }[]
  plan(op: string, ...outcomes: unknown[]): void
}
type Scripted = Window & { larkvineContainer: Script }

export async function plan(frame: Frame, op: string, ...outcomes: unknown[]): Promise<void> {
  await frame.evaluate(
    ([o, outs]) => (window as unknown as Scripted).larkvineContainer.plan(o, ...outs),
    [op, outcomes] as const,
  )
}

/** the module operations asked so far, e.g. ['wxPlus.auth'] */
export async function moduleCalls(frame: Frame): Promise<{ op: string; args: unknown }[]> {
  const log = await frame.evaluate(() => (window as unknown as Scripted).larkvineContainer.log)
  return log.filter((c) => /^(wxPlus|QQPlus|weiboPlus)\./.test(c.op))
}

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
