// What the address book's tests share; the steps every test repeats live in ../support.
import type { Frame } from '@playwright/test'

// kept for the tests that still import the shared steps from here
export {
  backArrow,
  chooseRegion,
  expectDialog,
  hash,
  picker,
  pressBackKey,
  regionRow,
  regionTab,
  scrollLocked,
  signInAs,
  stored,
  toast,
} from '../support'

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
