/*
 * Mounts the sharing sheet inside a small host, taps its entries and checks what the buyer and the
 * phone would notice: the toast, the calls made to the native modules, the sheet's presence and
 * the page's scroll lock. Scripted modules replace the container's and log each call in order, so
 * one comparison covers both what was asked and what was not. The host holds the open state as a
 * real screen would, so closing has to travel back through the update event. Toast text and scroll
 * lock are shared by the whole page and are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { setContainerModulesForTests } from '@/frame/container/modules'
import type { ContainerModules } from '@/frame/container/types'
import { scrollLock } from '@/frame/composables/scrollLock'
import { $serve } from '@/frame/net/serve'
import { toastBox } from '@/frame/ui/toast/toast'
import ShareSheet from './ShareSheet.vue'
import type { ShareKind } from './shareLink'

const ORIGIN = 'https://m.example.test'

/**
 * A flag left out turns into false through `!!`, so `{}` describes a phone without WeChat or QQ on
 * which every share is refused.
 */
interface Answers {
  wxInstalled?: boolean
  wxShare?: boolean
  weiboShare?: boolean
  qqInstalled?: boolean
  qqShare?: boolean
}

/** modules that answer as told and log each call, sign-in operations left unused */
function scriptedModules(answers: Answers) {
  // Pairs of operation and arguments in the order they were called; comparing the whole array also
  // proves that no further call was made.
  const calls: [string, unknown][] = []
  // The call is logged before the promise is returned, so it counts even when nobody waits for the
  // answer.
  const answer = <T>(op: string, args: unknown, value: T) => {
    calls.push([op, args])
    return Promise.resolve(value)
  }
  // Sign-in and payment calls reject instead of answering, and they are not logged in `calls`.
  const unused = () => Promise.reject(new Error('not used by the sheet'))
  const modules: ContainerModules = {
    wxPlus: {
      auth: unused,
      getToken: unused,
      getUserInfo: unused,
      isInstalled: () => answer('wxPlus.isInstalled', {}, { installed: !!answers.wxInstalled }),
      shareWebpage: (o) => answer('wxPlus.shareWebpage', o, { status: !!answers.wxShare }),
    },
    weiboPlus: {
      auth: unused,
      getUserInfo: unused,
      shareWebPage: (o) => answer('weiboPlus.shareWebPage', o, { status: !!answers.weiboShare }),
    },
    QQPlus: {
      login: unused,
      getUserInfo: unused,
      installed: () => answer('QQPlus.installed', {}, { status: !!answers.qqInstalled }),
      shareNews: (o) => answer('QQPlus.shareNews', o, { status: !!answers.qqShare }),
    },
    aliPayPlus: { payOrder: unused },
    wxPayPlus: { payOrder: unused },
  }
  return { modules, calls }
}

function setClipboard(works: boolean) {
  // These properties are redefined on every call, so each must be configurable; a second
  // `defineProperty` with a new value would otherwise throw.
  Object.defineProperty(window, 'isSecureContext', { value: true, configurable: true })
  const writeText = vi.fn(() => (works ? Promise.resolve() : Promise.reject(new Error('denied'))))
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
  // The older copy command reports failure, so a copy that falls back on it cannot succeed when
  // `works` is false.
  Object.defineProperty(document, 'execCommand', { value: () => false, configurable: true })
  return writeText
}

/** a host screen holding the sheet open, as the product detail or the shop page does */
function mountHost(
  props: { kind?: ShareKind; id?: string | number | null; title?: string; idle?: boolean } = {},
) {
  // Read inside the render function, so a test that writes `share.value` re-renders the host and
  // hands the sheet its new prop, while the sheet's own update event writes the same ref.
  const share = ref(true)
  // `'id' in props` tells an id passed as undefined or null from one left out: `{ id: undefined }`
  // reaches the sheet as undefined, while `mountHost()` gives 25. Using `??` for the id would turn
  // the missing-id cases into 25.
  const Host = defineComponent({
    setup: () => () =>
      h(ShareSheet, {
        kind: props.kind ?? 'goods',
        id: 'id' in props ? props.id : 25,
        title: props.title ?? '星空手账本',
        idle: props.idle,
        share: share.value,
        'onUpdate:share': (v: boolean) => (share.value = v),
      }),
  })
  // The helpers below search the document and not the wrapper, so the host has to be attached to
  // the page.
  const wrapper = mount(Host, { attachTo: document.body })
  const sheet = () => document.querySelector('[data-testid=share-sheet]')
  const tap = async (entry: string) => {
    // A missing entry throws here, so a test cannot pass by tapping nothing.
    document.querySelector<HTMLElement>(`[data-testid=share-${entry}]`)!.click()
    await flushPromises()
  }
  const captions = () =>
    [...document.querySelectorAll('[data-testid=share-sheet] .entry')].map((e) =>
      e.textContent!.trim(),
    )
  return { wrapper, share, sheet, tap, captions }
}

// Most tests leave their sheet mounted, possibly open, and the lock is a style on the body element
// itself, which emptying the body does not undo. Without the unlock here a lock could leak into
// the next test.
beforeEach(() => {
  vi.stubEnv('VITE_SHARE_ORIGIN', ORIGIN)
  $serve.serverSrc = 'http://api.example.test'
  toastBox.message = ''
  scrollLock.unlock()
})

afterEach(() => {
  setContainerModulesForTests(undefined)
  vi.unstubAllEnvs()
  // Removes sheets that were never unmounted; otherwise `document.querySelector` would find an
  // earlier test's sheet first.
  document.body.innerHTML = ''
})

describe('sharing sheet entries', () => {
  it('shows the heading, the six entries in order and 取消 while the host has an id', async () => {
    const { sheet, captions } = mountHost({ id: 25 })
    await flushPromises()
    expect(sheet()!.querySelector('.heading')!.textContent).toBe('分享到：')
    expect(captions()).toEqual(['复制链接', '朋友圈', '微信', '微博', 'QQ', '空间'])
    expect(document.querySelector('[data-testid=share-cancel]')!.textContent!.trim()).toBe('取消')
  })

  // All three ids would give a link that ends in "id=", so there is nothing useful to copy; the
  // other five entries stay in their order.
  it.each([
    ['no id', undefined],
    ['a null id', null],
    ['an empty id', ''],
  ])('leaves out 复制链接 with %s', async (_case, id) => {
    const { captions } = mountHost({ id })
    await flushPromises()
    expect(captions()).toEqual(['朋友圈', '微信', '微博', 'QQ', '空间'])
  })
})

describe('sharing sheet outcomes', () => {
  const goodsLink = `${ORIGIN}/#/user-detail?id=25`
  // The thumbnail comes from the page's own origin, whereas the QQ picture below is expected under
  // the server address set in `beforeEach`.
  const thumb = `${location.origin}/static/image/sharelogo.png`
  const webPage = { title: '星空手账本', thumb, contentUrl: goodsLink }
  // A friend share and a zone share differ in `type` alone.
  const news = (type: string) => ({
    url: goodsLink,
    title: '星空手账本',
    description: '分享了一个店铺给你',
    imgUrl: 'http://api.example.test/public/uploads/shop/20191115104831.png',
    type,
  })

  // Each row gives the entry tapped, the phone's answers, the toast, whether the sheet stays open,
  // and the full call log. A success closes the sheet; a refusal or a missing app leaves it open
  // so that another entry can be tried.
  it.each<[string, string, Answers, string, boolean, [string, unknown][]]>([
    [
      'moments shared',
      'moments',
      { wxInstalled: true, wxShare: true },
      '分享成功',
      false,
      [
        ['wxPlus.isInstalled', {}],
        ['wxPlus.shareWebpage', { scene: 'timeline', ...webPage }],
      ],
    ],
    [
      'a WeChat chat refused',
      'wechat',
      { wxInstalled: true, wxShare: false },
      '分享失败',
      true,
      [
        ['wxPlus.isInstalled', {}],
        ['wxPlus.shareWebpage', { scene: 'session', ...webPage }],
      ],
    ],
    [
      'moments without WeChat',
      'moments',
      { wxInstalled: false },
      '当前设备未安装微信客户端',
      true,
      [['wxPlus.isInstalled', {}]],
    ],
    [
      'a WeChat chat without WeChat',
      'wechat',
      { wxInstalled: false },
      '当前设备未安装微信客户端',
      true,
      [['wxPlus.isInstalled', {}]],
    ],
    // no installed check before Weibo, even on a phone without WeChat
    [
      'Weibo shared',
      'weibo',
      { weiboShare: true },
      '分享成功',
      false,
      [['weiboPlus.shareWebPage', webPage]],
    ],
    [
      'Weibo refused',
      'weibo',
      { weiboShare: false },
      '分享失败',
      true,
      [['weiboPlus.shareWebPage', webPage]],
    ],
    ['QQ missing', 'qq', { qqInstalled: false }, '没有安装QQ', true, [['QQPlus.installed', {}]]],
    [
      'QQ zone missing',
      'qzone',
      { qqInstalled: false },
      '没有安装QQ',
      true,
      [['QQPlus.installed', {}]],
    ],
    // a QQ answer counts as shared whatever it says
    [
      'a QQ friend share answered with a failure',
      'qq',
      { qqInstalled: true, qqShare: false },
      '分享成功',
      false,
      [
        ['QQPlus.installed', {}],
        ['QQPlus.shareNews', news('QFriend')],
      ],
    ],
    [
      'a QQ zone share',
      'qzone',
      { qqInstalled: true, qqShare: true },
      '分享成功',
      false,
      [
        ['QQPlus.installed', {}],
        ['QQPlus.shareNews', news('QZone')],
      ],
    ],
  ])('%s', async (_case, entry, answers, toast, staysOpen, expectedCalls) => {
    const { modules, calls } = scriptedModules(answers)
    setContainerModulesForTests(modules)
    const { share, sheet, tap } = mountHost()
    await flushPromises()
    // Checked before the tap, so that an unlocked page at the end means the lock was lifted and
    // not that it was never set.
    expect(scrollLock.locked).toBe(true)
    await tap(entry)
    expect(toastBox.message).toBe(toast)
    // With WeChat missing the expected log ends after `isInstalled`, which proves that no share
    // was attempted.
    expect(calls).toEqual(expectedCalls)
    expect(share.value).toBe(staysOpen)
    // The model and the page are checked separately: the host's flag may change while the element
    // is still drawn.
    expect(!!sheet()).toBe(staysOpen)
    expect(scrollLock.locked).toBe(staysOpen)
  })

  it.each([
    ['copied', true, '复制成功！'],
    ['not copied', false, '复制失败！'],
  ])('the link %s: toasts and closes either way', async (_case, works, toast) => {
    const writeText = setClipboard(works)
    const { modules, calls } = scriptedModules({})
    setContainerModulesForTests(modules)
    const { share, tap } = mountHost({ kind: 'shop', id: 25 })
    await flushPromises()
    await tap('copy')
    expect(writeText).toHaveBeenCalledWith(`${ORIGIN}/#/user-shopPage?id=25`)
    expect(toastBox.message).toBe(toast)
    // Unlike a refused share, a failed copy closes the sheet too.
    expect(share.value).toBe(false)
    expect(scrollLock.locked).toBe(false)
    expect(calls).toEqual([])
  })

  it('shares the shop link for a shop', async () => {
    // `qqShare` is left out and so answers false; only the links sent matter here.
    const { modules, calls } = scriptedModules({ weiboShare: true, qqInstalled: true })
    setContainerModulesForTests(modules)
    const { share, tap } = mountHost({ kind: 'shop', id: 25, title: '月光小站' })
    await flushPromises()
    await tap('weibo')
    // The Weibo success has closed the sheet, so it must be reopened before another entry can be
    // tapped.
    share.value = true
    await flushPromises()
    await tap('qzone')
    // Weibo carries the link in `contentUrl` and QQ in `url`. The middle undefined belongs to
    // `QQPlus.installed`, whose logged arguments are `{}`.
    const links = calls.map(([, args]) => args as { contentUrl?: string; url?: string })
    expect(links.map((a) => a.contentUrl ?? a.url)).toEqual([
      `${ORIGIN}/#/user-shopPage?id=25`,
      undefined,
      `${ORIGIN}/#/user-shopPage?id=25`,
    ])
  })
})

describe('sharing sheet of a host with nothing to share yet', () => {
  it('asks no module and stays open on every entry, and still closes on 取消', async () => {
    // The apps are present and Weibo would accept, so an entry that did ask would show up in the
    // log.
    const { modules, calls } = scriptedModules({
      wxInstalled: true,
      weiboShare: true,
      qqInstalled: true,
    })
    setContainerModulesForTests(modules)
    const { share, tap, captions } = mountHost({
      kind: 'shop',
      id: undefined,
      title: '',
      idle: true,
    })
    await flushPromises()
    expect(captions()).toEqual(['朋友圈', '微信', '微博', 'QQ', '空间'])
    for (const entry of ['moments', 'wechat', 'weibo', 'qq', 'qzone']) await tap(entry)
    expect(calls).toEqual([])
    expect(toastBox.message).toBe('')
    expect(share.value).toBe(true)
    await tap('cancel')
    expect(share.value).toBe(false)
  })
})

describe('sharing sheet and the scroll lock', () => {
  it('lifts the lock on 取消, on the host closing it and when the host goes away', async () => {
    setContainerModulesForTests(scriptedModules({}).modules)
    const { share, wrapper, tap } = mountHost()
    await flushPromises()
    expect(scrollLock.locked).toBe(true)

    await tap('cancel')
    expect(share.value).toBe(false)
    expect(scrollLock.locked).toBe(false)

    share.value = true
    await flushPromises()
    expect(scrollLock.locked).toBe(true)
    // Here the host closes the sheet itself, with no tap and no update event from the sheet.
    share.value = false
    await flushPromises()
    expect(scrollLock.locked).toBe(false)

    share.value = true
    await flushPromises()
    // The sheet is still open at this point, so the lock has to be lifted by the unmounting alone.
    wrapper.unmount()
    expect(scrollLock.locked).toBe(false)
  })
})

describe('sharing sheet with answers still on their way', () => {
  it('takes a second tap at once, and a late answer closes the sheet as it then stands', async () => {
    const pending: ((answer: { status: boolean }) => void)[] = []
    const { modules } = scriptedModules({})
    // Replaces the logging version with one that never answers by itself; each call adds its
    // resolver to `pending`, so the array's length counts the requests.
    modules.weiboPlus.shareWebPage = () => new Promise((resolve) => pending.push(resolve))
    setContainerModulesForTests(modules)
    const { share, tap } = mountHost()
    await flushPromises()

    await tap('weibo')
    await tap('weibo')
    // Two requests in flight show that a waiting answer does not block the next tap.
    expect(pending).toHaveLength(2)

    // closed and opened again before the first answer comes
    await tap('cancel')
    share.value = true
    await flushPromises()

    // The first answer belongs to the sheet before it was closed, yet its toast still appears;
    // being a refusal, it leaves the reopened sheet alone.
    pending[0]!({ status: false })
    await flushPromises()
    expect(toastBox.message).toBe('分享失败')
    expect(share.value).toBe(true)

    // This tap also came before the reopening, but a success closes whichever sheet is open when
    // it arrives.
    pending[1]!({ status: true })
    await flushPromises()
    expect(toastBox.message).toBe('分享成功')
    expect(share.value).toBe(false)
    expect(scrollLock.locked).toBe(false)
  })
})
