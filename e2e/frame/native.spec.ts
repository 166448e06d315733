// Inside the native container its own bridge answers: its modules sign in and pay, and the web
// stand-ins (which pay and sign in by themselves) are neither used nor loaded.
import { readFileSync } from 'node:fs'
import type { Frame, Page } from '@playwright/test'
import { test, expect } from '../support/fixtures'
import { SEEDED_ORDERS as S } from '../../standin/data/orders'

/**
 * One recorded call on the bridge: op is a bare name for the container's own operations
 * ('openFrame') and a dotted one for a module ('wxPlus.auth'); args is the caller's argument.
 */
interface NativeCall {
  op: string
  args?: unknown
}

declare global {
  interface Window {
    __nativeCalls?: NativeCall[]
  }
}

/** the files of the web stand-ins in the build, and of what only they import */
function webStandInFiles(): string[] {
  // The path is relative to the working directory, so the app must be built into dist before this
  // runs.
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<
    string,
    { file: string; imports?: string[] }
  >
  const web = ['src/frame/container/web/index.ts', 'src/frame/container/web/modules/index.ts']
  // A key missing from the manifest throws here, so a moved source file fails the test instead of
  // shortening the list.
  const files = web.map((key) => manifest[key]!.file)
  // a chunk imported by the web stand-ins and by nothing else is theirs too
  const importers = (chunk: string) =>
    Object.entries(manifest)
      .filter(([, c]) => c.imports?.includes(chunk))
      .map(([k]) => k)
  // A chunk imported by both keys counts as theirs, while one that the app's entry imports as well
  // does not. Only direct imports are followed. A chunk shared by both keys is pushed twice, which
  // does no harm to the includes test made on the list.
  for (const key of web)
    for (const chunk of manifest[key]!.imports ?? [])
      if (importers(chunk).every((k) => web.includes(k))) files.push(manifest[chunk]!.file)
  return files
}

/** a native bridge on every page, as the native build puts it there: calls are recorded */
async function nativeContainer(page: Page): Promise<void> {
  // The script runs in each frame before the page's own code, so the start page and the app frame
  // get separate bridges and separate call lists. It is sent to the browser as text and can use
  // nothing from the scope of this file.
  await page.addInitScript(() => {
    const calls: NativeCall[] = []
    window.__nativeCalls = calls
    const frames = new Map<string, HTMLIFrameElement>()
    // Builds a module operation that records its call and then resolves to a fixed value. The cast
    // to never lets this one helper fit every signature of the bridge.
    const answer =
      (op: string, value: unknown) =>
      async (args?: unknown): Promise<never> => {
        calls.push({ op, args })
        return value as never
      }
    window.larkvineNative = {
      container: {
        available: true,
        // The callback runs in a later task, never inside the onReady call that registers it.
        onReady: (cb) => void setTimeout(cb, 0),
        safeAreaInsets: () => ({ top: 24, bottom: 12 }),
        openFrame(o) {
          calls.push({ op: 'openFrame', args: o })
          const f = document.createElement('iframe')
          f.name = o.name
          // The hash of the outer page is handed on, so a route opened there reaches the app
          // inside the frame.
          f.src = o.url + location.hash
          f.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;border:0'
          document.getElementById(o.name)!.appendChild(f)
          frames.set(o.name, f)
        },
        onBackKey: () => undefined,
        execScript: (name, script) => {
          // For a name that was never opened, win is undefined and the script is dropped.
          // Otherwise the frame's own Function builds it, so it sees the globals of the app page
          // and not those of the start page.
          const win = frames.get(name)?.contentWindow as (Window & typeof globalThis) | null
          win?.Function(script)()
        },
        actionSheet: answer('actionSheet', undefined),
        getPicture: answer('getPicture', undefined),
        uploadFile: answer('uploadFile', undefined),
        toast: (o) => void calls.push({ op: 'toast', args: o }),
      },
      modules: {
        wxPlus: {
          auth: answer('wxPlus.auth', { status: true, code: 'native-code' }),
          getToken: answer('wxPlus.getToken', {
            status: true,
            accessToken: 'native-token',
            openId: 'wx-native',
          }),
          getUserInfo: answer('wxPlus.getUserInfo', {
            status: true,
            headimgurl: '',
            nickname: '原生',
            openid: 'wx-native',
          }),
          isInstalled: answer('wxPlus.isInstalled', { installed: true }),
          shareWebpage: answer('wxPlus.shareWebpage', { status: true }),
        },
        QQPlus: {
          installed: answer('QQPlus.installed', { status: true }),
          login: answer('QQPlus.login', { status: false }),
          getUserInfo: answer('QQPlus.getUserInfo', { status: false }),
          shareNews: answer('QQPlus.shareNews', { status: true }),
        },
        weiboPlus: {
          auth: answer('weiboPlus.auth', { status: false }),
          getUserInfo: answer('weiboPlus.getUserInfo', { status: false }),
          shareWebPage: answer('weiboPlus.shareWebPage', { status: true }),
        },
        aliPayPlus: { payOrder: answer('aliPayPlus.payOrder', { code: '9000' }) },
        wxPayPlus: { payOrder: answer('wxPayPlus.payOrder', { status: true }) },
      },
    }
  })
}

const calls = (frame: Frame) => frame.evaluate(() => window.__nativeCalls ?? [])

test.describe('inside the native container', () => {
  test('its modules sign in and pay, and the web stand-ins never load', async ({
    page,
    openApp,
    standin,
  }) => {
    const web = webStandInFiles()
    // An empty list would let the last check of this test pass without proving anything.
    expect(web.length).toBeGreaterThanOrEqual(2)
    const loaded: string[] = []
    // Listening starts before the app opens, so that no request is missed. Dropping the first
    // slash turns '/assets/x.js' into 'assets/x.js', the form the manifest uses.
    page.on('request', (r) => loaded.push(new URL(r.url()).pathname.slice(1)))
    await nativeContainer(page)

    const { frame } = await openApp({ route: '/login-index' })
    // This is the start page's own list: opening the frame is the one call made there.
    const start = await page.evaluate(() => window.__nativeCalls ?? [])
    expect(start).toEqual([{ op: 'openFrame', args: expect.objectContaining({ name: 'main' }) }])
    expect(await frame.evaluate(() => localStorage.getItem('top'))).toBe('24')
    await frame.getByTestId('agreement-tick').tap()
    await frame.getByRole('button', { name: '微信' }).tap()
    // the stand-in server cannot check a proof of the real provider: no session
    await expect(frame.getByTestId('toast')).toHaveText('授权已失效，请重新授权登录')
    // The frame's list starts empty, and the exact match fixes the order: the sign-in asks for the
    // code, then the token, then the user.
    expect((await calls(frame)).map((c) => c.op)).toEqual([
      'wxPlus.auth',
      'wxPlus.getToken',
      'wxPlus.getUserInfo',
    ])
    expect(standin.calls('mobile/users/add')[0]!.body).toMatchObject({
      id: 'wx-native',
      access_token: 'native-token',
    })

    // paying: the native module's answer leads on; the server hears of it from the provider only
    const session = standin.session(1001)
    // The native sign-in left no session, so one is put into storage directly. Changing only the
    // hash does not reload the page, so the recorded calls survive and the payment is read as the
    // last of them.
    await frame.evaluate((sid) => {
      localStorage.setItem('session_id', sid)
      location.hash = `#/user-orderDetial?id=${9001}`
    }, session)
    await frame.getByTestId('detail-pay').tap()
    await frame.getByTestId('pay-button').tap()
    await expect.poll(() => new URL(frame.url()).hash).toContain('#/user-paymentResult')
    expect((await calls(frame)).at(-1)!.op).toBe('aliPayPlus.payOrder')
    // The module's '9000' is enough to reach the result screen, but nothing told the server of a
    // payment, so the order's pay_status stays 0.
    expect(standin.log().filter((r) => r.path.startsWith('__provider/'))).toEqual([])
    expect(standin.world.db.orders.find((o) => o.order_id === S.fullPrice)!.pay_status).toBe(0)

    expect(await frame.evaluate(() => 'larkvineContainer' in window)).toBe(false)
    expect(loaded.filter((f) => web.includes(f))).toEqual([])
  })
})
