// Pictures as the app shows them and as a test hands them to the container's picture source.
import type { Frame } from '@playwright/test'
import { BUILT_API_BASE } from './settings'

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
