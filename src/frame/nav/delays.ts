// Named pauses before a navigation, and the one way to navigate after one. The navigation is not
// tied to the screen that asked for it: it runs to the end even when that screen has gone.
import type { RouteLocationRaw } from 'vue-router'
import { appRouter } from './router'

/** after a sign-in, or after a lost session before the sign-in screen */
export const SIGN_IN_DELAY = 1000
/** after a save */
export const SAVED_DELAY = 1000
/** after a delete */
export const DELETED_DELAY = 1500
/** after a failed payment */
export const PAY_FAILED_DELAY = 1500

/** `'back'` goes one step back in the history */
export type LaterTarget = RouteLocationRaw | 'back'

/** navigates to `to` once `delay` ms have passed; resolves once the navigation has started */
export function navigateLater(delay: number, to: LaterTarget): Promise<void> {
  return new Promise((done) => {
    setTimeout(() => {
      const router = appRouter()
      if (to === 'back') router?.back()
      else void router?.push(to)
      done()
    }, delay)
  })
}
