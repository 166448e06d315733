import { createRouter, createWebHashHistory, isNavigationFailure, type Router } from 'vue-router'
import { routes } from '@/frame/routes'

export function createAppRouter(): Router {
  const router = createRouter({
    history: createWebHashHistory(),
    routes,
  })
  // Every completed navigation lands at the top of the page. A repeated navigation (a tap on the
  // tab already shown) is a failure here and leaves the page where it is.
  router.afterEach((_to, _from, failure) => {
    if (!isNavigationFailure(failure)) window.scrollTo(0, 0)
  })
  // A screen whose code cannot be loaded aborts the navigation; the shown screen stays.
  router.onError(() => undefined)
  return router
}

let current: Router | undefined

export function setAppRouter(router: Router): void {
  current = router
}

/** the app's router, for services that navigate outside a component (sign-in redirect) */
export function appRouter(): Router | undefined {
  return current
}

/**
 * Fetches a screen's code ahead of its first visit, once the page has nothing better to do; a
 * failure is left to the navigation that needs the screen.
 */
export function prefetchScreen(name: string): void {
  const run = () => {
    const record = current?.getRoutes().find((r) => r.name === name)
    const screen = record?.components?.default
    if (typeof screen === 'function') void (screen as () => Promise<unknown>)()?.catch?.(() => {})
  }
  if ('requestIdleCallback' in window) requestIdleCallback(run, { timeout: 2000 })
  else setTimeout(run, 200)
}
