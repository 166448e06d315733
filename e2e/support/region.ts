// The region picker of the address form, used by the address book and the checkout.
import type { Frame } from '@playwright/test'
import { expect } from './fixtures'

type Level = 'province' | 'city' | 'district'

export const picker = (frame: Frame) => frame.getByTestId('region-picker')

/** a name in the list the picker shows now */
export function regionRow(frame: Frame, level: Level, name: string) {
  return frame.getByTestId(`region-list-${level}`).getByRole('button', { name, exact: true })
}

export const regionTab = (frame: Frame, level: Level) => frame.getByTestId(`region-tab-${level}`)

/** province, city and district through the picker; the district closes it */
export async function chooseRegion(frame: Frame, province: string, city: string, district: string) {
  await regionRow(frame, 'province', province).tap()
  await regionRow(frame, 'city', city).tap()
  await regionRow(frame, 'district', district).tap()
  await expect(picker(frame)).toBeHidden()
}
