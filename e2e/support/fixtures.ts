// Each worker runs its own stand-in API and chat servers, and every page's calls and chat sockets to
// the addresses the app was built with are sent to that worker's servers: tests in parallel never
// share state.
import {
  test as base,
  devices,
  expect,
  type BrowserContext,
  type Frame,
  type Page,
} from '@playwright/test'
import type { FastifyInstance } from 'fastify'
import { buildApiServer } from '../../standin/api/server'
import type { World, Fault, LoggedRequest } from '../../standin/api/world'
import {
  buildChatServer,
  type ChatClientRecord,
  type ChatServer,
  type Side,
} from '../../standin/chat/server'
import { reroute } from './reroute'
import { APP_ORIGIN, BUILT_API_BASE } from './settings'
import { REQUEST_KEY } from '../../standin/api/requestKeys'

export interface Standin {
  base: string
  world: World
  /** what reached the server, control routes left out */
  log(): LoggedRequest[]
  /** requests to one endpoint */
  calls(path: string): LoggedRequest[]
  /** the query pairs of each request to one endpoint, the session and request keys left out */
  sent(path: string): [string, string][][]
  fault(path: string, fault: Fault): void
  /** a session for a seeded user, as sign-in would give */
  session(userId: number): string
}

/** the worker's chat server, as a test drives it */
export interface ChatStandin {
  server: ChatServer
  /** the newest client (of one side), once one has connected and, for a side, opened */
  client(side?: Side): Promise<ChatClientRecord>
  clients(): ChatClientRecord[]
  /** frames (as JSON) or raw texts to the newest client */
  send(...frames: object[]): Promise<void>
  raw(...texts: string[]): Promise<void>
  /** ends the newest client's connection without a close handshake */
  drop(): Promise<void>
  /** what the newest client of a side sent, parsed */
  received(side?: Side): Promise<unknown[]>
}

export interface AppOptions {
  /** hash route, e.g. "/user-me" */
  route?: string
  /** stored keys set before the app starts */
  stored?: Record<string, string>
  /** the session of this seeded user is stored as `session_id`, and its id as `user_id` */
  signedInAs?: number
  /** runs on the page before the app starts (init scripts) */
  beforeStart?: (page: Page) => Promise<void>
  /** other phones only: the chat socket connects to the chat server itself, not through a route */
  directChat?: boolean
}

export interface AppHandle {
  page: Page
  /** the app page inside the start page's frame `main` */
  frame: Frame
}

export interface Fixtures {
  standin: Standin
  chat: ChatStandin
  openApp: (options?: AppOptions) => Promise<AppHandle>
  /** the app in a browser context of its own: another person's phone beside the test's page */
  openOtherApp: (options?: AppOptions) => Promise<AppHandle>
}

/** opens the app, as the fixture `openApp` does */
export type OpenApp = Fixtures['openApp']

export interface WorkerFixtures {
  server: { app: FastifyInstance; world: World; base: string }
  chatServer: { chat: ChatServer; url: string }
}

export const test = base.extend<Fixtures, WorkerFixtures>({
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

  chatServer: [
    async ({ server }, use) => {
      const chat = buildChatServer({
        pictureOrigin: BUILT_API_BASE,
        directory: {
          users: () => server.world.db.users,
          shops: () => server.world.db.shops,
          sessionUser: (mivo) => server.world.userBySession(mivo)?.user_id,
        },
      })
      const port = await chat.listen(0)
      // the API's conversation lists read this chat server
      server.world.conversations = chat.world
      await use({ chat, url: `ws://127.0.0.1:${port}` })
      await chat.close()
    },
    { scope: 'worker' },
  ],

  chat: async ({ chatServer }, use) => {
    const { world } = chatServer.chat
    world.reset()
    const latest = async (side?: Side) => {
      await expect
        .poll(() => world.latest(side)?.open ?? false, { message: 'a chat client' })
        .toBe(true)
      return world.latest(side)!
    }
    await use({
      server: chatServer.chat,
      client: async (side) => {
        const c = await latest(side)
        return world.records().find((r) => r.client === c.client)!
      },
      clients: () => world.records(),
      send: async (...frames) => {
        const c = await latest()
        for (const f of frames) world.push(c, f)
      },
      raw: async (...texts) => {
        const c = await latest()
        for (const t of texts) world.sendRaw(c, t)
      },
      drop: async () => world.drop(await latest()),
      received: async (side) => {
        const c = world.latest(side)
        return (c?.received ?? []).map((t) => JSON.parse(t) as unknown)
      },
    })
    world.reset()
  },

  standin: async ({ server }, use) => {
    server.world.reset()
    const world = server.world
    await use({
      base: server.base,
      world,
      log: () => world.log,
      calls: (path) => world.log.filter((r) => r.path === path.replace(/^\/+/, '')),
      sent: (path) =>
        world.log
          .filter((r) => r.path === path.replace(/^\/+/, ''))
          .map((r) => r.query.filter(([k]) => k !== 'mivo' && k !== REQUEST_KEY)),
      fault: (path, fault) => world.addFault(path, fault),
      session: (userId) => world.openSession(userId),
    })
  },

  page: async ({ page, server, chatServer }, use) => {
    await reroute(page, server.base, chatServer.url)
    await use(page)
  },

  openApp: async ({ page, standin }, use) => {
    await use((options = {}) => launch(page, standin, options))
  },

  openOtherApp: async ({ browser, server, chatServer, standin }, use) => {
    const contexts: BrowserContext[] = []
    await use(async (options = {}) => {
      const { defaultBrowserType: _browser, ...phone } = devices['Pixel 7']
      const context = await browser.newContext({ ...phone, baseURL: APP_ORIGIN, locale: 'zh-CN' })
      contexts.push(context)
      const page = await context.newPage()
      await reroute(page, server.base, chatServer.url, options.directChat ? 'direct' : 'route')
      return launch(page, standin, options)
    })
    for (const context of contexts) await context.close()
  },
})

async function launch(page: Page, standin: Standin, options: AppOptions): Promise<AppHandle> {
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
  await options.beforeStart?.(page)
  await page.goto(`/index.html#${options.route ?? '/'}`)
  const frame = await mainFrame(page)
  return { page, frame }
}

/** the frame `main` once the app page has mounted */
export async function mainFrame(page: Page): Promise<Frame> {
  await expect.poll(() => page.frame({ name: 'main' })?.url() ?? '').toContain('/html/index.html')
  const frame = page.frame({ name: 'main' })!
  await frame.waitForSelector('#app > *', { state: 'attached' })
  return frame
}

export { expect }
