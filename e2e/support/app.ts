// The steps every browser test repeats on the app page: where it is, its stored keys and session,
// the back key and the header's back arrow, the toast, the confirmation dialog and the scroll lock.
import type { Frame, Page } from '@playwright/test'
import { expect, type Standin } from './fixtures'

/** the route part of an address as the page has it, e.g. "#/user-me" */
export const hash = (where: Frame | Page | string) =>
  new URL(typeof where === 'string' ? where : where.url()).hash

/** the same with its escapes decoded, for routes with Chinese query values */
export const route = (where: Frame | Page | string) => decodeURIComponent(hash(where))

/** another route, as a link on the page would open it */
export async function go(frame: Frame, to: string): Promise<void> {
  await frame.evaluate((r) => {
    location.hash = r
  }, to)
}

/** every stored key of the app's page, or the one named */
export function stored(frame: Frame): Promise<Record<string, string>>
export function stored(frame: Frame, key: string): Promise<string | null>
export function stored(
  frame: Frame,
  key?: string,
): Promise<Record<string, string> | string | null> {
  return key === undefined
    ? frame.evaluate(() => ({ ...localStorage }))
    : frame.evaluate((k) => localStorage.getItem(k), key)
}

/** the app's stored session becomes that of `userId`, as a sign-in on this device would leave it */
export async function signInAs(frame: Frame, standin: Standin, userId: number): Promise<void> {
  const session = standin.session(userId)
  await frame.evaluate(
    ([s, u]) => {
      localStorage.setItem('session_id', s)
      localStorage.setItem('user_id', u)
    },
    [session, String(userId)] as const,
  )
}

/** the header's back arrow */
export const backArrow = (where: Frame | Page) => where.getByTestId('hdtop-left')

/** the container's hardware back key */
export async function pressBackKey(page: Page): Promise<void> {
  await page.getByTestId('container-back').tap()
}

export const toast = (where: Frame | Page) => where.getByTestId('toast')

/** whether an overlay holds the page still */
export const scrollLocked = (where: Frame | Page) =>
  where.evaluate(() => document.body.style.overflow === 'hidden')

/** the confirmation dialog shows its title, its text and the left and right buttons */
export async function expectDialog(
  frame: Frame,
  texts: { title: string; text: string; cancel: string; confirm: string },
): Promise<void> {
  await expect(frame.getByTestId('dialog-title')).toHaveText(texts.title)
  await expect(frame.getByTestId('dialog-text')).toHaveText(texts.text)
  await expect(frame.getByTestId('dialog-cancel')).toHaveText(texts.cancel)
  await expect(frame.getByTestId('dialog-confirm')).toHaveText(texts.confirm)
}

/** taps that land before the loading overlay shows: clicks sent straight to the element */
export async function clickPastOverlay(frame: Frame, testId: string, times = 1): Promise<void> {
  await frame.evaluate(
    ([id, n]) => {
      for (let i = 0; i < n; i++)
        document.querySelector<HTMLElement>(`[data-testid=${id}]`)?.click()
    },
    [testId, times] as const,
  )
}
