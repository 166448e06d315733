import type { Frame } from '@playwright/test'
import { expect } from '../support/fixtures'
import { BUILT_API_BASE } from '../support/settings'
import { hash, stored } from '../address/helpers'

/** `serverSrc` of the built app: the API base without its trailing "/" */
export const SERVER_SRC = BUILT_API_BASE.replace(/\/$/, '')

export const DEFAULT_AVATAR = '/public/uploads/users/20191119164950.png'
export const CARD_PLACEHOLDER = '/public/uploads/users/20191025143731.png'

/** a real 4×4 PNG */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAMklEQVR4nAXBMQEAAAjDsPlECRcyuJDBNSWoKYmIIosutkQMOfSwI8KkabMWceTRx94DcvEjMdMU4vsAAAAASUVORK5CYII=',
  'base64',
)
export const PNG_DATA_URL = `data:image/png;base64,${PNG.toString('base64')}`

export { hash, stored }

/** the next picture choices answer "从手机相册选择" with this picture, without the sheet */
export async function planPictures(frame: Frame, count: number): Promise<void> {
  await frame.evaluate(
    ({ n, url }) => {
      for (let i = 0; i < n; i += 1) {
        window.larkvineContainer?.plan('actionSheet', 2)
        window.larkvineContainer?.plan('getPicture', url)
      }
    },
    { n: count, url: PNG_DATA_URL },
  )
}

/** from the account tab to the settings and back, so that the tab is shown (and read) anew */
export async function throughSettings(frame: Frame): Promise<void> {
  await frame.locator('.entry', { hasText: '设置' }).tap()
  await expect.poll(() => hash(frame)).toBe('#/user-setting')
  await frame.evaluate(() => history.back())
}
