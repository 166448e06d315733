// Each worker runs its own stand-in API server, and every page's calls to the address the app
// was built with are sent to that worker's server: tests in parallel never share state.
import { test as base, expect, type Frame, type Page } from '@playwright/test'
import type { FastifyInstance } from 'fastify'
import { buildApiServer } from '../../standin/api/server'
import type { World, Fault, LoggedRequest } from '../../standin/api/world'
import { BUILT_API_BASE } from './settings'

export interface Standin {
  base: string
  world: World
  /** what reached the server, control routes left out */
  log(): LoggedRequest[]
  /** requests to one endpoint */
  calls(path: string): LoggedRequest[]
  fault(path: string, fault: Fault): void
  /** a session for a seeded user, as sign-in would give */
  session(userId: number): string
}

export interface AppOptions {
  /** hash route, e.g. "/user-me" */
  route?: string
  /** stored keys set before the app starts */
  stored?: Record<string, string>
  /** the session of this seeded user is stored as `session_id`, and its id as `user_id` */
  signedInAs?: number
}

export interface AppHandle {
  page: Page
  /** the app page inside the start page's frame `main` */
  frame: Frame
}

export interface Fixtures {
  standin: Standin
  openApp: (options?: AppOptions) => Promise<AppHandle>
}

export const test = base.extend<
  Fixtures,
  { server: { app: FastifyInstance; world: World; base: string } }
>({
  server: [
    async ({}, use) => {
      const { app, world } = await buildApiServer()
      await app.listen({ host: '127.0.0.1', port: 0 })
      const address = app.server.address()
      const port = typeof address === 'object' && address ? address.port : 0
      await use({ app, world, base: `http://127.0.0.1:${port}/` })
      await app.close()
    },
    { scope: 'worker' },
  ],

  standin: async ({ server }, use) => {
    server.world.reset()
    const world = server.world
    await use({
      base: server.base,
      world,
      log: () => world.log,
      calls: (path) => world.log.filter((r) => r.path === path.replace(/^\/+/, '')),
      fault: (path, fault) => world.addFault(path, fault),
      session: (userId) => world.openSession(userId),
    })
  },

  page: async ({ page, server }, use) => {
    await page.route(
      (url) => url.href.startsWith(BUILT_API_BASE),
      (route) =>
        route.continue({ url: server.base + route.request().url().slice(BUILT_API_BASE.length) }),
    )
    await use(page)
  },

  openApp: async ({ page, standin }, use) => {
    await use(async (options = {}) => {
      const stored: Record<string, string> = { ...options.stored }
      if (options.signedInAs !== undefined) {
        stored.session_id = standin.session(options.signedInAs)
        stored.user_id = String(options.signedInAs)
      }
      if (Object.keys(stored).length > 0) {
        await page.addInitScript((keys) => {
          if (window.parent !== window || sessionStorage.getItem('__seeded')) return
          sessionStorage.setItem('__seeded', '1')
          for (const [k, v] of Object.entries(keys)) localStorage.setItem(k, v)
        }, stored)
      }
      await page.goto(`/index.html#${options.route ?? '/'}`)
      const frame = await mainFrame(page)
      return { page, frame }
    })
  },
})

/** the frame `main` once the app page has mounted */
export async function mainFrame(page: Page): Promise<Frame> {
  await expect.poll(() => page.frame({ name: 'main' })?.url() ?? '').toContain('/html/index.html')
  const frame = page.frame({ name: 'main' })!
  await frame.waitForSelector('#app > *', { state: 'attached' })
  return frame
}

export { expect }
