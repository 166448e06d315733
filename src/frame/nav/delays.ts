// Named pauses before a navigation, and the one way to navigate after one. A navigation to a route
// is not tied to the screen that asked for it: it runs to the end even when that screen has gone. A
// step back is tied to it: once the user has left that screen, another step would go one too far.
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

/**
 * navigates to `to` once `delay` ms have passed; `'back'` only while the route in front when it was
 * asked is still in front. Resolves once the navigation has started (or was dropped).
 */
export function navigateLater(delay: number, to: LaterTarget): Promise<void> {
  // every navigation gives a new route object, so this tells the asking screen from any later one
  const asked = to === 'back' ? appRouter()?.currentRoute.value : undefined
  return new Promise((done) => {
    setTimeout(() => {
      const router = appRouter()
      if (to !== 'back') void router?.push(to)
      else if (router && router.currentRoute.value === asked) router.back()
      done()
    }, delay)
  })
}
