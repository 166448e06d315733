// Speed benchmark of the home screen (`npm run bench`; not a test). Builds the app pointed at a
// stand-in API of its own, serves the build with gzip on loopback and drives headless Chromium at a
// phone viewport. Prints the median of BENCH_RUNS (5) fresh loads:
// - first load: the JS and CSS (gzip bytes on the wire) fetched before the first screen completes;
// - first paint, and first screen complete: the data drawn and every picture in view loaded,
//   under slow 4G and a CPU slowed 4x;
// - layout shift while the home fills;
// - home to a first product detail and detail back to home, tap to data drawn (CPU 4x, network
//   unthrottled, so that the figure is our work rather than the round trip);
// - the JS heap (after a forced collection) after 200 home/detail round trips;
// - the order list's DOM node count for a buyer with many orders.
// BENCH_API_PORT (3516) and BENCH_APP_PORT (4516) choose the loopback ports. BENCH_BEFORE names
// another build (made with VITE_API_BASE=http://127.0.0.1:<BENCH_API_PORT>/), served beside this
// one on the next port: the runs then alternate between the two, so that both meet the same load
// of the machine. BENCH_HEAP_RUNS (all) says how many runs of each build do the round trips.
import { spawnSync } from 'node:child_process'
import { createServer } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium, devices } from '@playwright/test'
import { buildApiServer } from '../standin/api/server.ts'

const HOST = '127.0.0.1'
const API_PORT = Number(process.env.BENCH_API_PORT || 3516)
const APP_PORT = Number(process.env.BENCH_APP_PORT || 4516)
const RUNS = Number(process.env.BENCH_RUNS || 5)
const HEAP_RUNS = Number(process.env.BENCH_HEAP_RUNS || RUNS)
const BEFORE = process.env.BENCH_BEFORE
const ROUND_TRIPS = Number(process.env.BENCH_ROUND_TRIPS || 200)
const MANY_ORDERS = 244
const BUYER = 1001 // 13800138000: shipped orders, so the home shows its strip
const root = fileURLToPath(new URL('..', import.meta.url))
const outDir = join(root, '.bench', 'dist')

// Chrome's "Slow 4G" preset
const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6 * 1000 * 1000 * 0.9) / 8,
  uploadThroughput: (750 * 1000 * 0.9) / 8,
}
const CPU_SLOWDOWN = 4

function build() {
  console.log(`building into ${outDir} ...`)
  const res = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, VITE_API_BASE: `http://${HOST}:${API_PORT}/` },
  })
  if (res.status !== 0) throw new Error('build failed')
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
}
const COMPRESS = new Set(['.html', '.js', '.css', '.json', '.svg'])

/** a static server of a build, gzip as a web server would send it */
function serveBuild(outDir, port) {
  const gzipped = new Map()
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    let file = normalize(join(outDir, path))
    if (!file.startsWith(outDir)) return void res.writeHead(403).end()
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html')
    if (!existsSync(file)) return void res.writeHead(404).end()
    const ext = extname(file)
    const headers = { 'content-type': TYPES[ext] ?? 'application/octet-stream' }
    let body = readFileSync(file)
    if (COMPRESS.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding']))) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(body, { level: 9 }))
      body = gzipped.get(file)
      headers['content-encoding'] = 'gzip'
    }
    headers['content-length'] = body.length
    res.writeHead(200, headers).end(body)
  })
  return new Promise((resolve) => server.listen(port, HOST, () => resolve(server)))
}

/** copies of the buyer's seeded orders, so that every tab of the order list is long */
function addManyOrders(db) {
  const own = db.orders.filter((o) => o.user_id === BUYER)
  for (let i = own.length; i < MANY_ORDERS; i++) {
    const copy = structuredClone(own[i % own.length])
    copy.order_id = db.nextOrderId++
    copy.order_sn = `${copy.order_sn}${i}`
    db.orders.push(copy)
  }
}

// Runs in the page before the app: records when the first screen is complete and the layout shifts.
function watchFirstScreen() {
  const w = window
  w.__bench = { shift: 0, complete: 0 }
  const loadedAt = new WeakMap()
  document.addEventListener(
    'load',
    (e) => {
      if (e.target instanceof HTMLImageElement) loadedAt.set(e.target, performance.now())
    },
    true,
  )
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) w.__bench.shift += e.value
  }).observe({ type: 'layout-shift', buffered: true })
  let drawnAt = 0
  const drawn = () =>
    document.querySelector('[data-testid=goods-card]') &&
    document.querySelector('[data-testid=banner-slide]') &&
    document.querySelector('[data-testid=shipped-slide]')
  const inView = (img) => {
    const r = img.getBoundingClientRect()
    return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth && r.width > 0
  }
  const check = () => {
    if (w.__bench.complete) return
    if (!drawn()) return
    if (!drawnAt) drawnAt = performance.now()
    const pictures = [...document.querySelectorAll('#app img')].filter(inView)
    const done = pictures.every(
      (img) => img.complete && img.naturalWidth > 0 && !/load\.gif$/.test(img.currentSrc),
    )
    if (!done) return
    w.__bench.complete = Math.max(drawnAt, ...pictures.map((img) => loadedAt.get(img) ?? 0))
  }
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
  })
  document.addEventListener('load', () => setTimeout(check), true)
}

async function newPhone(browser, session) {
  const { defaultBrowserType: _b, ...phone } = devices['Pixel 7']
  const context = await browser.newContext({ ...phone, locale: 'zh-CN' })
  await context.addInitScript(
    ({ session, user }) => {
      localStorage.setItem('session_id', session)
      localStorage.setItem('user_id', String(user))
    },
    { session, user: BUYER },
  )
  await context.addInitScript(watchFirstScreen)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Performance.enable')
  return { context, page, cdp }
}

async function throttle(cdp, network) {
  await cdp.send(
    'Network.emulateNetworkConditions',
    network
      ? SLOW_4G
      : {
          offline: false,
          latency: 0,
          downloadThroughput: -1,
          uploadThroughput: -1,
        },
  )
}

/** ms from a tap (run in the page) to the frame that first draws `selector` */
async function timed(page, tap, selector) {
  return page.evaluate(
    ([tap, selector]) =>
      new Promise((resolve) => {
        const start = performance.now()
        const seen = () => {
          if (!document.querySelector(selector)) return false
          observer.disconnect()
          // up to the frame that shows it: its style, layout and paint count
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)))
          return true
        }
        const observer = new MutationObserver(seen)
        observer.observe(document, { subtree: true, childList: true, characterData: true })
        new Function(tap)()
        seen()
      }),
    [tap, selector],
  )
}

const TAP_CARD = "document.querySelector('[data-testid=goods-card]').click()"
const BACK = 'history.back()'
const DETAIL_DRAWN = '[data-testid=goods-name]'
const HOME_DRAWN = '[data-testid=goods-card]'

async function heapMB(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize / 1024 / 1024
}

async function oneRun(browser, world, appOrigin, withHeap) {
  world.reset()
  const session = world.openSession(BUYER)
  const { context, page, cdp } = await newPhone(browser, session)
  await throttle(cdp, true)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(`${appOrigin}/html/index.html#/`)
  await page.waitForFunction(() => window.__bench.complete > 0, null, { timeout: 60000 })
  // a moment for late shifts
  await page.waitForTimeout(500)
  const first = await page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0]
    const complete = window.__bench.complete
    const bytes = performance
      .getEntriesByType('resource')
      .filter((r) => /\.(js|css)$/.test(new URL(r.name).pathname) && r.responseEnd <= complete)
      .reduce((sum, r) => sum + r.encodedBodySize, 0)
    return {
      bytes,
      paint: paint?.startTime ?? NaN,
      complete,
      shift: window.__bench.shift,
    }
  })
  // the home idles (its prefetches, if any, land) before the route changes are timed
  await throttle(cdp, false)
  await page.waitForTimeout(1500)
  const toDetail = await timed(page, TAP_CARD, DETAIL_DRAWN)
  await page.waitForTimeout(300)
  const toHome = await timed(page, BACK, HOME_DRAWN)
  await page.waitForTimeout(300)

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const heapStart = await heapMB(cdp)
  let heapHalf = NaN
  const trips = withHeap ? ROUND_TRIPS : 0
  for (let i = 0; i < trips; i++) {
    await timed(page, TAP_CARD, DETAIL_DRAWN)
    await timed(page, BACK, HOME_DRAWN)
    if (i === ROUND_TRIPS / 2 - 1) heapHalf = await heapMB(cdp)
  }
  const heapEnd = withHeap ? await heapMB(cdp) : NaN
  await context.close()
  return { ...first, toDetail, toHome, heapStart, heapHalf, heapEnd }
}

async function orderListNodes(browser, world, appOrigin) {
  world.reset()
  addManyOrders(world.db)
  const { context, page } = await newPhone(browser, world.openSession(BUYER))
  await page.goto(`${appOrigin}/html/index.html#/user-message?active=0`)
  await page.waitForSelector('[data-testid=order-card]')
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(500)
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length)
  await context.close()
  return nodes
}

const median = (values) => {
  const s = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

function line(label, runs) {
  return (
    `${label}: ${(runs.bytes / 1024).toFixed(1)} KB, paint ${runs.paint.toFixed(0)} ms, ` +
    `complete ${runs.complete.toFixed(0)} ms, shift ${runs.shift.toFixed(3)}, ` +
    `to detail ${runs.toDetail.toFixed(0)} ms, to home ${runs.toHome.toFixed(0)} ms, ` +
    `heap ${runs.heapStart.toFixed(1)} / ${runs.heapHalf.toFixed(1)} / ${runs.heapEnd.toFixed(1)} MB`
  )
}

function report(title, runs, nodes) {
  const m = (key) => median(runs.map((r) => r[key]))
  console.log(
    `\n${title}: home screen, median of ${runs.length} (slow 4G, CPU ${CPU_SLOWDOWN}x, Pixel 7)`,
  )
  console.log(`  first-load JS+CSS gz       ${(m('bytes') / 1024).toFixed(1)} KB`)
  console.log(`  first paint                ${m('paint').toFixed(0)} ms`)
  console.log(`  first screen complete      ${m('complete').toFixed(0)} ms`)
  console.log(`  layout shift               ${m('shift').toFixed(3)}`)
  console.log(`  home -> first detail       ${m('toDetail').toFixed(0)} ms (CPU ${CPU_SLOWDOWN}x)`)
  console.log(`  detail -> back to home     ${m('toHome').toFixed(0)} ms (CPU ${CPU_SLOWDOWN}x)`)
  console.log(
    `  heap after ${ROUND_TRIPS} round trips   ${m('heapEnd').toFixed(1)} MB ` +
      `(start ${m('heapStart').toFixed(1)}, after ${ROUND_TRIPS / 2} ${m('heapHalf').toFixed(1)})`,
  )
  console.log(`  order list, ${MANY_ORDERS} orders: ${nodes} DOM nodes`)
}

async function main() {
  build()
  const { app, world } = await buildApiServer({ logger: false })
  await app.listen({ host: HOST, port: API_PORT })
  const builds = [{ label: 'this build', dir: outDir, port: APP_PORT, runs: [] }]
  if (BEFORE) builds.unshift({ label: 'before', dir: BEFORE, port: APP_PORT + 1, runs: [] })
  const servers = await Promise.all(builds.map((b) => serveBuild(b.dir, b.port)))
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  })
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const b of builds) {
        const r = await oneRun(browser, world, `http://${HOST}:${b.port}`, i < HEAP_RUNS)
        b.runs.push(r)
        console.log(line(`run ${i + 1} ${b.label}`, r))
      }
    }
    for (const b of builds) {
      const nodes = await orderListNodes(browser, world, `http://${HOST}:${b.port}`)
      report(b.label, b.runs, nodes)
    }
  } finally {
    await browser.close()
    for (const s of servers) s.close()
    await app.close()
  }
}

await main()
