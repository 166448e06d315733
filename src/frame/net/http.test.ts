/*
 * Exercises the request layer end to end with only `fetch` and the router replaced; encoding,
 * time-outs, toast and overlay are the real ones. A case queues its replies, calls `$http`, then
 * checks what was recorded in `sent`, what the caller received and what the user would see.
 * Replies, recorded calls, storage, toast and overlay are shared by the whole module, so the reset
 * before each case is what keeps the cases independent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $http, encodeForm, withQuery } from './http'
import { createRequestKey } from './requestKey'
import { apiBase } from './serve'
import { setAppRouter } from '@/frame/nav/router'
import { loadingState, $loading } from '@/frame/ui/loading/loading'
import { toastBox } from '@/frame/ui/toast/toast'
import { scrollLock } from '@/frame/composables/scrollLock'
import type { Router } from 'vue-router'

/**
 * 'timeout' rejects at once with an abort error, so a lost answer can be tested without letting
 * 10000 ms pass.
 */
type Reply = { status: number; data: unknown } | 'network-error' | 'timeout'
type Sent = { url: string; data: unknown; headers: Record<string, string>; signal: AbortSignal }

let replies: Reply[] = []
let sent: Sent[] = []
const pending: (() => void)[] = []
/**
 * While on, calls stay open until the case runs their resolver from `pending`, which lets it look
 * at the state in between.
 */
let hold = false

// stands in for the network: answers in order from `replies`, or waits while `hold` is on
async function fakeFetch(url: string | URL | Request, init: RequestInit = {}): Promise<Response> {
  const call: Sent = {
    url: String(url),
    data: init.body,
    headers: init.headers as Record<string, string>,
    signal: init.signal!,
  }
  sent.push(call)
  // The reply is taken before any waiting, so it belongs to the order of the calls and not to the
  // order in which they are released. An empty queue gives a plain success.
  const reply = replies.shift() ?? { status: 200, data: { code: 200, reason: '', data: null } }
  if (hold) await new Promise<void>((resolve) => pending.push(resolve))
  if (reply === 'network-error') throw new TypeError('Failed to fetch')
  // The signal is looked at only after the release: a held call that has been aborted doesn't
  // reject by itself.
  if (reply === 'timeout' || call.signal.aborted) {
    throw new DOMException('The operation was aborted.', 'AbortError')
  }
  // Text goes out unchanged, so '' and '<html>' reach the body parser as they are; other values
  // become JSON.
  const text = typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data)
  return new Response(text, { status: reply.status })
}
// `send` looks up the global `fetch` at each call, so replacing it after the imports have loaded
// still takes effect.
globalThis.fetch = fakeFetch as typeof fetch

function fullUrl(call: Sent | undefined): string {
  return call?.url ?? ''
}

const push = vi.fn()

beforeEach(() => {
  replies = []
  sent = []
  hold = false
  pending.length = 0
  localStorage.clear()
  push.mockReset()
  // `push` is enough for a router here, because the sign-in redirect has a route target and
  // navigateLater reads `currentRoute` only for 'back'.
  setAppRouter({ push } as unknown as Router)
  $loading.hide()
  toastBox.visible = false
  toastBox.message = ''
})

afterEach(() => {
  // Done here and not at the end of a case, so a case that fails halfway doesn't leave fake timers
  // to the next one.
  vi.useRealTimers()
})

describe('query and path', () => {
  it.each([
    ['&', '%26'],
    ['=', '%3D'],
    ['+', '%2B'],
    ['a b', 'a%20b'],
    ['周边', '%E5%91%A8%E8%BE%B9'],
  ])('encodes the value %s as %s', (value, encoded) => {
    expect(withQuery('mobile/goods/search', { keyword: value })).toBe(
      `mobile/goods/search?keyword=${encoded}`,
    )
  })

  it('keeps the caller key order and drops a leading "/"', () => {
    // Pairs are used because their order is explicit: b stays before a. A record would follow the
    // engine's key order, which puts integer-like keys first.
    expect(
      withQuery('/mobile/x', [
        ['b', 2],
        ['a', 1],
      ]),
    ).toBe('mobile/x?b=2&a=1')
    // The path already has a '?', so the new pair joins with '&'.
    expect(withQuery('mobile/x?z=0', { y: 'q' })).toBe('mobile/x?z=0&y=q')
  })

  it('reaches the same address with or without a leading "/"', async () => {
    await $http.get('/mobile/users/mergeMobile')
    await $http.get('mobile/users/mergeMobile')
    expect(fullUrl(sent[0])).toBe(fullUrl(sent[1]))
    expect(fullUrl(sent[0])).toBe('http://127.0.0.1:3000/mobile/users/mergeMobile')
  })

  it('adds mivo only while a session is stored, after the path query', async () => {
    await $http.get('mobile/a', { id: 5 })
    localStorage.setItem('session_id', 's-1')
    await $http.get('mobile/a', { id: 5 })
    expect(fullUrl(sent[0])).toBe('http://127.0.0.1:3000/mobile/a?id=5')
    // The session is read when the address is built, so the second call picks it up without a new
    // client. By then `id=5` has brought the '?', and mivo follows with '&'.
    expect(fullUrl(sent[1])).toBe('http://127.0.0.1:3000/mobile/a?id=5&mivo=s-1')
  })
})

describe('form bodies', () => {
  // Keys are escaped whole, so brackets appear as %5B and %5D. In the row with missing items, null
  // gives `a[0]=`, undefined is skipped, and 'x' keeps index 2 because the keys come from the
  // array's own entries, not from a running count.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'arrays with indexed keys',
      { img_url: ['/a.png', '/b.png'] },
      'img_url%5B0%5D=%2Fa.png&img_url%5B1%5D=%2Fb.png',
    ],
    [
      'records inside arrays',
      { spec_data: [{ spec_name: '白色', spec_num: 3 }] },
      'spec_data%5B0%5D%5Bspec_name%5D=%E7%99%BD%E8%89%B2&spec_data%5B0%5D%5Bspec_num%5D=3',
    ],
    ['null and empty as key=', { a: null, b: '' }, 'a=&b='],
    ['missing fields not sent', { a: 1, b: undefined }, 'a=1'],
    [
      'records inside records',
      { addr: { city: '北京', zip: { a: 1 } } },
      'addr%5Bcity%5D=%E5%8C%97%E4%BA%AC&addr%5Bzip%5D%5Ba%5D=1',
    ],
    [
      'missing items keep the index of the rest',
      { a: [null, undefined, 'x'] },
      'a%5B0%5D=&a%5B2%5D=x',
    ],
    ['empty arrays and records not sent', { a: [], c: {}, b: 1 }, 'b=1'],
    ['booleans and zero as text', { a: true, b: false, n: 0 }, 'a=true&b=false&n=0'],
    [
      'reserved characters escaped',
      { q: "a!'()*~-_. &=+/?#[]" },
      'q=a%21%27%28%29%2A~-_.%20%26%3D%2B%2F%3F%23%5B%5D',
    ],
    ['dates as ISO text', { d: new Date(0) }, 'd=1970-01-01T00%3A00%3A00.000Z'],
  ])('%s', (_label, body, expected) => {
    expect(encodeForm(body)).toBe(expected)
  })

  it('posts a record form-encoded and a FormData as multipart', async () => {
    await $http.post('mobile/users/edit', { nick_name: '小明' })
    const form = new FormData()
    form.append('file', new Blob(['x'], { type: 'image/png' }), 'a.png')
    await $http.post('seller/upload/shop', form)
    expect(sent[0]?.data).toBe('nick_name=%E5%B0%8F%E6%98%8E')
    expect(String(sent[0]?.headers['Content-Type'])).toContain('application/x-www-form-urlencoded')
    // The form is passed on untouched and `send` sets no Content-Type for it, since the browser
    // has to write that header with the multipart boundary.
    expect(sent[1]?.data).toBeInstanceOf(FormData)
  })

  it('uses 10000 ms for calls and 60000 ms for uploads', async () => {
    vi.useFakeTimers()
    hold = true
    const started = Date.now()
    const calls = [
      $http.get('a'),
      $http.message('a'),
      $http.post('a', {}),
      $http.upload('a', new FormData()),
    ]
    // Each call runs synchronously as far as `fetch`, so all four are in `sent` already. The zeros
    // would remain, and fail the check, for a call that is never aborted.
    const abortedAfter = sent.map(() => 0)
    sent.forEach((c, i) =>
      c.signal.addEventListener('abort', () => (abortedAfter[i] = Date.now() - started)),
    )
    await vi.advanceTimersByTimeAsync(60000)
    expect(abortedAfter).toEqual([10000, 10000, 10000, 60000])
    // Held calls end only when released; each then finds its signal aborted, rejects inside
    // `send`, and resolves to undefined for the caller.
    for (const release of pending) release()
    expect(await Promise.all(calls)).toEqual([undefined, undefined, undefined, undefined])
  })
})

describe('the answer hook', () => {
  // The HTTP 500 row carries code 200 to show that the status is judged before the body. The text
  // "200" fails the strict comparison with the number, so it is treated as a failure and its
  // reason is shown. 'oops' has no reason to show, so it ends without a toast.
  it.each<[string, Reply, { toast: string; answered: boolean }]>([
    ['a network failure', 'network-error', { toast: '', answered: false }],
    ['a time-out', 'timeout', { toast: '', answered: false }],
    [
      'HTTP 500',
      { status: 500, data: { code: 200, reason: '', data: 1 } },
      { toast: '', answered: false },
    ],
    ['no body', { status: 200, data: '' }, { toast: '', answered: false }],
    [
      'code 200',
      { status: 200, data: { code: 200, reason: '', data: { id: 1 } } },
      { toast: '', answered: true },
    ],
    [
      'the text "200"',
      { status: 200, data: { code: '200', reason: '格式不对', data: 1 } },
      { toast: '格式不对', answered: false },
    ],
    [
      'a failure code',
      { status: 200, data: { code: 400, reason: '库存不足', data: null } },
      { toast: '库存不足', answered: false },
    ],
    ['a body that is no record', { status: 200, data: 'oops' }, { toast: '', answered: false }],
  ])('%s', async (_label, reply, outcome) => {
    replies = [reply]
    const res = await $http.get('mobile/x')
    expect(res !== undefined).toBe(outcome.answered)
    expect(toastBox.visible ? toastBox.message : '').toBe(outcome.toast)
    // Whatever the outcome, the overlay opened by `get` must be gone and scrolling released by the
    // time the caller continues.
    expect(loadingState.show).toBe(false)
    expect(scrollLock.locked).toBe(false)
    expect(push).not.toHaveBeenCalled()
  })

  it('hands the envelope to the caller on 200', async () => {
    replies = [{ status: 200, data: { code: 200, reason: '', data: { id: 7 } } }]
    expect(await $http.get('x')).toEqual({ code: 200, reason: '', data: { id: 7 } })
  })

  // The caller gets undefined straight away, while the redirect runs on its own timer. At 999 ms
  // nothing has moved; at 1000 ms the push starts, and the overlay hides in the promise step after
  // it. The stored session isn't removed by the answer hook.
  it('on 10003 toasts at once, keeps the overlay 1000 ms, then opens sign-in and keeps the session', async () => {
    vi.useFakeTimers()
    localStorage.setItem('session_id', 'old')
    replies = [{ status: 200, data: { code: 10003, reason: '', data: null } }]
    const res = await $http.get('mobile/users/getUserinfo')
    expect(res).toBeUndefined()
    expect(toastBox).toMatchObject({ visible: true, message: '登录失败，请重新登录' })
    expect(loadingState.show).toBe(true)
    await vi.advanceTimersByTimeAsync(999)
    expect(loadingState.show).toBe(true)
    expect(push).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(loadingState.show).toBe(false)
    expect(push).toHaveBeenCalledWith({ name: 'login-index' })
    expect(localStorage.getItem('session_id')).toBe('old')
  })

  it('a poll answer still toasts, hides the overlay and redirects on 10003', async () => {
    vi.useFakeTimers()
    // `message` opens no overlay, so this one stands for another call's. The hook hides it all the
    // same, without asking who opened it.
    $loading.show()
    replies = [{ status: 200, data: { code: 10003, reason: '', data: null } }]
    await $http.message('mobile/kefu/list')
    await vi.advanceTimersByTimeAsync(1000)
    expect(loadingState.show).toBe(false)
    expect(push).toHaveBeenCalledTimes(1)
  })

  // Open calls aren't counted: a single hide closes the overlay for all of them. The second call
  // is unaffected and still delivers its data.
  it('the first of two answers hides the overlay while the second is still open', async () => {
    hold = true
    replies = [
      { status: 200, data: { code: 400, reason: '已售罄', data: null } },
      { status: 200, data: { code: 200, reason: '', data: 2 } },
    ]
    const first = $http.get('a')
    const second = $http.get('b')
    expect(loadingState.show).toBe(true)
    await vi.waitFor(() => expect(pending).toHaveLength(2))
    // Resolvers queue in call order, so the first shift releases call a and the later one call b.
    pending.shift()!()
    expect(await first).toBeUndefined()
    expect(toastBox.message).toBe('已售罄')
    expect(loadingState.show).toBe(false)
    pending.shift()!()
    expect((await second)?.data).toBe(2)
  })

  it('message shows no overlay', async () => {
    hold = true
    const poll = $http.message('a')
    expect(loadingState.show).toBe(false)
    await vi.waitFor(() => expect(pending).toHaveLength(1))
    pending.shift()!()
    await poll
  })
})

describe('money requests', () => {
  // Differs from the server reasons used below, so the toast text tells which branch produced it.
  const LOST = '结果未知'
  // A GET carries the key in its query and a POST in its body, so both places are searched, the
  // query first.
  const keyOf = (call: Sent | undefined) =>
    new URL(fullUrl(call)).searchParams.get('request_key') ??
    new URLSearchParams(String(call?.data)).get('request_key')
  const ok = { status: 200, data: { code: 200, reason: '', data: { id: 1 } } }

  it.each<[string, Reply, boolean]>([
    ['no connection', 'network-error', true],
    ['a time-out', 'timeout', true],
    ['HTTP 500', { status: 500, data: '' }, true],
    ['no body', { status: 200, data: '' }, true],
    ['a body that is no envelope', { status: 200, data: '<html>' }, true],
    [
      'a failure the server reports',
      { status: 200, data: { code: 400, reason: '余额不足' } },
      false,
    ],
    ['a success', ok, false],
  ])(
    'after %s: lost %s; the retry of the same form keeps its key only then',
    async (_n, reply, lost) => {
      // One attempt object serves both sends. A lost answer leaves it unmarked, so the same form
      // gets the same key again; a readable answer, even code 400, calls `answered()` and the next
      // send gets a new key.
      const money = { attempt: createRequestKey(), lostAnswer: LOST }
      replies = [reply, ok]
      await $http.get('mobile/cart/buy', [['spec_id', 7]], money)
      expect(toastBox.visible && toastBox.message === LOST).toBe(lost)
      await $http.get('mobile/cart/buy', [['spec_id', 7]], money)
      const [first, second] = sent.map(keyOf)
      // Without this check, two calls that both lacked a key would compare equal as null and pass
      // the lost rows.
      expect(first).toMatch(/^[0-9a-f]{32}$/)
      expect(first === second).toBe(lost)
    },
  )

  it('goes last, before the session; a changed form is a new attempt; a post carries it in the body', async () => {
    localStorage.setItem('session_id', 's1')
    const money = { attempt: createRequestKey(), lostAnswer: LOST }
    // With three lost answers the attempt is never marked answered, so the different key for
    // spec_id 8 can come only from the changed form.
    replies = ['timeout', 'timeout', 'timeout']
    await $http.get('mobile/cart/buy', [['spec_id', 7]], money)
    await $http.get('mobile/cart/buy', [['spec_id', 8]], money)
    const [a, b] = sent.map(keyOf)
    // The key is appended to the query pairs first, and the session is added later when the full
    // address is built, which fixes this order.
    expect(fullUrl(sent[0])).toBe(`${apiBase()}mobile/cart/buy?spec_id=7&request_key=${a}&mivo=s1`)
    expect(a).not.toBe(b)
    await $http.post('seller/seller_shopinfo/cashout', { amount: '1', name: 'x' }, undefined, money)
    // The `$` anchor makes the key the last field and also shows that the stored session isn't in
    // the body.
    expect(String(sent[2]!.data)).toMatch(/^amount=1&name=x&request_key=[0-9a-f]{32}$/)
  })

  // No money argument is passed, so nothing tells the user; the caller sees only undefined.
  it('a read that is lost ends silently', async () => {
    replies = ['timeout']
    expect(await $http.get('mobile/cart/show')).toBeUndefined()
    expect(toastBox.visible).toBe(false)
  })
})
