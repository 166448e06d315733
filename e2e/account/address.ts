// What the address book's tests share; the steps every test repeats live in ../support.
import type { Frame } from '@playwright/test'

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
