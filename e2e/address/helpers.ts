import type { Frame, Page } from '@playwright/test'
import { expect, type Standin } from '../support/fixtures'

export const hash = (frame: Frame) => new URL(frame.url()).hash

/** one stored key of the app's page */
export function stored(frame: Frame, key: string): Promise<string | null> {
  return frame.evaluate((k) => localStorage.getItem(k), key)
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
export const backArrow = (frame: Frame) => frame.getByTestId('hdtop-left')

/** the container's hardware back key */
export async function pressBackKey(page: Page): Promise<void> {
  await page.getByTestId('container-back').tap()
}

export const toast = (frame: Frame) => frame.getByTestId('toast')

/** whether an overlay holds the page still */
export const scrollLocked = (frame: Frame) =>
  frame.evaluate(() => document.body.style.overflow === 'hidden')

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

export const picker = (frame: Frame) => frame.getByTestId('region-picker')

/** a name in the list the picker shows now */
export function regionRow(frame: Frame, level: 'province' | 'city' | 'district', name: string) {
  return frame.getByTestId(`region-list-${level}`).getByRole('button', { name, exact: true })
}

export const regionTab = (frame: Frame, level: 'province' | 'city' | 'district') =>
  frame.getByTestId(`region-tab-${level}`)

/** province, city and district through the picker; the district closes it */
export async function chooseRegion(frame: Frame, province: string, city: string, district: string) {
  await regionRow(frame, 'province', province).tap()
  await regionRow(frame, 'city', city).tap()
  await regionRow(frame, 'district', district).tap()
  await expect(picker(frame)).toBeHidden()
}

/** the state the default line's switch shows */
export async function switchIsOn(frame: Frame): Promise<boolean> {
  const checked = await frame
    .getByTestId('address-default')
    .getByRole('switch')
    .getAttribute('aria-checked')
  return checked === 'true'
}

/** a name too long for one line with no place to break, as a server that allows it may send */
export const LONG = 'Ｘ'.repeat(60) + 'x'.repeat(120)

export async function widerThanScreen(frame: Frame): Promise<boolean> {
  return frame.evaluate(() => document.documentElement.scrollWidth > window.innerWidth)
}
