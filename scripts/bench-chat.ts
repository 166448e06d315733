// How long the buyer chat takes to draw a burst of messages: builds the app (or serves one already
// built), opens the buyer chat in headless Chromium against the stand-in servers and sends it 300,
// 3000 and 10 000 messages from the shop, each burst on a fresh chat. For each burst it prints the
// time from the first frame sent to the first animation frame that shows the last one, how long the
// heartbeat answer to a ping sent right behind the burst took, and how long a text typed and sent
// meanwhile took to reach the server. A benchmark, not a test: nothing is asserted.
//
//   npm run bench:chat                       build, then measure
//   npm run bench:chat -- --no-build         measure the app in dist/ as it is
//   npm run bench:chat -- --dist DIR         measure another build (an older commit's, say)
//   npm run bench:chat -- --sizes 300,3000   other burst sizes
import { resolve } from 'node:path'
import { chromium, devices, type Frame, type Page } from '@playwright/test'
import { build, preview } from 'vite'
import { buildApiServer } from '../standin/api/server'
import { buildChatServer, type ChatWorld } from '../standin/chat/server'
import { reroute } from '../e2e/support/reroute'
import { BUILT_API_BASE } from '../e2e/support/settings'

const BUYER = '1001'
const SHOP = '2001'
const HEARTBEAT = '{"type":"ping"}'
const TYPED = '还在吗'

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name)
  return at < 0 ? undefined : process.argv[at + 1]
}

const sizes = (option('--sizes') ?? '300,3000,10000').split(',').map(Number)
const dist = resolve(option('--dist') ?? 'dist')
if (!option('--dist') && !process.argv.includes('--no-build')) await build({ logLevel: 'warn' })

const site = await preview({
  build: { outDir: dist },
  preview: { host: '127.0.0.1', port: 0 },
  logLevel: 'warn',
})
const origin = site.resolvedUrls?.local[0]?.replace(/\/$/, '')
if (!origin) throw new Error('the built app is not served')

const api = await buildApiServer({ logger: false })
await api.app.listen({ host: '127.0.0.1', port: 0 })
const apiAddress = api.app.server.address()
const apiBase = `http://127.0.0.1:${typeof apiAddress === 'object' && apiAddress ? apiAddress.port : 0}/`
// no heartbeat of the server's own: a slow chat would lose its socket halfway through a burst,
// and the ping sent behind each burst tells how late the answer comes
const chat = buildChatServer({
  pictureOrigin: BUILT_API_BASE,
  pingMs: 3_600_000,
  directory: {
    users: () => api.world.db.users,
    shops: () => api.world.db.shops,
    sessionUser: (mivo) => api.world.userBySession(mivo)?.user_id,
  },
})
const chatUrl = `ws://127.0.0.1:${await chat.listen(0)}`

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
})

const { defaultBrowserType: _browser, ...phone } = devices['Pixel 7']

async function until(ready: () => boolean | Promise<boolean>): Promise<void> {
  while (!(await ready())) await new Promise((done) => setTimeout(done, 10))
}

/** the buyer chat with shop 2001, once the stand-in agent has greeted */
async function openChat(page: Page): Promise<Frame> {
  await page.goto(`${origin}/index.html#/service-user?shopId=${SHOP}`)
  await until(() => page.frame({ name: 'main' })?.url().includes('/html/index.html') ?? false)
  const frame = page.frame({ name: 'main' })!
  await frame.waitForFunction(
    () =>
      document.querySelector('[data-testid="hdtop-title"]')?.textContent?.includes('交流中') &&
      document.querySelector('[data-testid="chat-message"]'),
  )
  return frame
}

function shopMessage(content: string) {
  return {
    message_type: 'chatMessage',
    message_from: 'kf',
    id: 2002,
    name: '月光客服小鹿',
    avator: `${BUILT_API_BASE}public/uploads/users/20191119164950.png`,
    groupName: '月光应援站',
    groupAvator: `${BUILT_API_BASE}public/uploads/shop/moonlight-logo.png`,
    create_time: '2024-05-01 10:00:00',
    content,
  }
}

function buyerOf(world: ChatWorld) {
  const client = world.latest('user')
  if (!client?.open) throw new Error('the buyer chat is not connected')
  return client
}

async function burst(size: number): Promise<string> {
  const context = await browser.newContext({ ...phone, locale: 'zh-CN' })
  // a slow chat takes minutes: every step waits as long as it takes
  context.setDefaultTimeout(0)
  try {
    const page = await context.newPage()
    await reroute(page, apiBase, chatUrl, 'direct')
    // the chat opens with the buyer's session, as after a sign-in
    const session = api.world.openSession(Number(BUYER))
    await page.addInitScript(
      ([id, sid]) => {
        localStorage.setItem('user_id', id)
        localStorage.setItem('session_id', sid)
      },
      [BUYER, session] as const,
    )
    const frame = await openChat(page)
    const buyer = buyerOf(chat.world)
    const last = `末条消息${size}`
    // the first animation frame in which the last message is on the page
    await frame.evaluate((marker) => {
      const list = document.querySelector('[data-testid="chat-list"]')!
      const drawn = new Promise<number>((done) => {
        new MutationObserver((records, observer) => {
          const shown = records.some((r) =>
            [...r.addedNodes].some((n) => n.textContent?.includes(marker)),
          )
          if (!shown) return
          observer.disconnect()
          requestAnimationFrame(() => done(Date.now()))
        }).observe(list, { childList: true, subtree: true })
      })
      Object.assign(window, { __drawn: drawn })
    }, last)

    const pongs = () => buyer.received.filter((t) => t === HEARTBEAT).length
    const typed = () => buyer.received.some((t) => t.includes(TYPED))
    const before = pongs()
    const started = Date.now()
    for (let i = 1; i < size; i++) chat.world.push(buyer, shopMessage(`第${i}条消息 face[微笑]`))
    chat.world.push(buyer, shopMessage(last))
    chat.world.push(buyer, { message_type: 'ping' })

    const since = () => Date.now() - started
    const [drawnAt, pong, sent] = await Promise.all([
      frame.evaluate(() => (window as unknown as { __drawn: Promise<number> }).__drawn),
      until(() => pongs() > before).then(since),
      (async () => {
        const input = frame.getByTestId('chat-input')
        await input.fill(TYPED)
        await input.press('Enter')
        await until(typed)
        return since()
      })(),
    ])
    const rows = await frame.getByTestId('chat-message').count()
    return [
      `${String(size).padStart(6)} frames: drawn in ${drawnAt - started} ms`,
      `heartbeat answered after ${pong} ms`,
      `typed text sent after ${sent} ms`,
      `${rows} message rows`,
    ].join(', ')
  } finally {
    await context.close()
  }
}

try {
  console.log(`chat burst benchmark, app from ${dist}`)
  for (const size of sizes) console.log(await burst(size))
} finally {
  await browser.close()
  await chat.close()
  await api.app.close()
  await new Promise((done) => site.httpServer.close(done))
}
