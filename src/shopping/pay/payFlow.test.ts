/*
 * Drives a payment from the tap to the route it opens, with the server, the toast, the router and
 * both provider modules replaced by fakes. The first suites cover the pure pieces: reading a
 * provider's answer, building the WeChat arguments and building the result route. The later ones
 * run the whole flow and then the mounted sheet. In the flow tests, `answerUrl` sets what the
 * server returns, the provider fake sets the outcome, and `push` records where the user ends up.
 * Failing payments wait on a timer, so those tests need fake time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { Router } from 'vue-router'
import { $http } from '@/frame/net/http'
import { $toast } from '@/frame/ui/toast/toast'
import { setAppRouter } from '@/frame/nav/router'
import { storage } from '@/frame/state/storage'
import { scrollLock } from '@/frame/composables/scrollLock'
import { setContainerModulesForTests } from '@/frame/container/modules'
import type { ContainerModules } from '@/frame/container/types'
import {
  alipaySucceeded,
  resultRoute,
  usePayFlow,
  wxPayArguments,
  wxpaySucceeded,
  ORDER_LOST_ANSWER,
  type PayContext,
} from './payFlow'
import PaySheet from './PaySheet.vue'

// Vitest hoists these mocks above the imports, so the flow under test already receives the fakes
// when it loads.
vi.mock('@/frame/net/http', () => ({ $http: { get: vi.fn() } }))
vi.mock('@/frame/ui/toast/toast', () => ({ $toast: vi.fn() }))

const WX = {
  appid: 'wx-app',
  prepayid: 'P1900000001',
  partnerid: '1900000109',
  noncestr: 'n0nce',
  timestamp: '1767000000',
  package: 'Sign=WXPay',
  sign: 'ABCDEF',
}
/**
 * The same values as WX under the module's own names; a field mapped to the wrong argument shows
 * up as a mismatch.
 */
const WX_ARGS = {
  apiKey: 'wx-app',
  orderId: 'P1900000001',
  mchId: '1900000109',
  nonceStr: 'n0nce',
  timeStamp: '1767000000',
  package: 'Sign=WXPay',
  sign: 'ABCDEF',
}

const context = (extra: Partial<PayContext> = {}): PayContext => ({
  endpoint: 'mobile/order_info/pay',
  id: 9001,
  amount: '99.50',
  shop_name: '月光应援站',
  total: '99.50',
  failureRoute: '/user-message?active=0',
  successTest: 'lenient',
  ...extra,
})

const push = vi.fn(async () => undefined)
const aliPay = vi.fn()
const wxPay = vi.fn()

beforeEach(() => {
  localStorage.clear()
  // Clearing drops the recorded calls but keeps the resolving implementation; the provider fakes
  // are reset instead, because each test sets their answers itself.
  push.mockClear()
  aliPay.mockReset()
  wxPay.mockReset()
  vi.mocked($http.get).mockReset()
  vi.mocked($toast).mockReset()
  setAppRouter({ push } as unknown as Router)
  // Just the two payment modules exist here, hence the cast.
  setContainerModulesForTests({
    aliPayPlus: { payOrder: aliPay },
    wxPayPlus: { payOrder: wxPay },
  } as unknown as ContainerModules)
})
afterEach(() => {
  setContainerModulesForTests(undefined)
  // Some tests switch to fake timers and never switch back, so real time is restored here even
  // when an assertion fails midway.
  vi.useRealTimers()
})

/**
 * The payment order travels in `url`: plain text for Alipay, JSON text for WeChat.
 */
function answerUrl(url: unknown) {
  vi.mocked($http.get).mockResolvedValue({ code: 200, reason: '', data: { url } })
}

describe('what counts as a payment made', () => {
  const values: [unknown, boolean, boolean, boolean][] = [
    // value, Alipay strict, Alipay lenient, WeChat
    ['9000', true, true, false],
    [9000, false, true, false],
    ['6001', false, false, false],
    [' 9000', false, false, false],
    [true, false, false, true],
    ['true', false, false, false],
    ['false', false, false, false],
    [1, false, false, false],
    [0, false, false, false],
    ['0', false, false, false],
    [undefined, false, false, false],
  ]
  // Each value goes through all three readings at once, so a row also shows that one provider's
  // success is not the other's.
  it.each(values)('%j', (value, strict, lenient, wechat) => {
    expect([
      alipaySucceeded(value, 'strict'),
      alipaySucceeded(value, 'lenient'),
      wxpaySucceeded(value),
    ]).toEqual([strict, lenient, wechat])
  })
})

describe('the WeChat payment order', () => {
  it('maps the seven fields onto the module arguments', () => {
    expect(wxPayArguments(JSON.stringify(WX))).toEqual(WX_ARGS)
    // A numeric timestamp is accepted and handed on as text.
    expect(wxPayArguments(JSON.stringify({ ...WX, timestamp: 1767000000 }))?.timeStamp).toBe(
      '1767000000',
    )
  })
  // JSON.stringify leaves out a key whose value is undefined, so the missing-field row really
  // lacks `sign`. One bad field voids the whole order rather than yielding partial arguments.
  it.each([
    ['not JSON', 'appid=wx&prepayid=1'],
    ['JSON but no record', '["wx"]'],
    ['JSON null', 'null'],
    ['a missing field', JSON.stringify({ ...WX, sign: undefined })],
    ['an empty field', JSON.stringify({ ...WX, noncestr: '' })],
    ['a record where a text belongs', JSON.stringify({ ...WX, package: { a: 1 } })],
    ['no text at all', undefined],
  ])('%s gives nothing', (_label, url) => {
    expect(wxPayArguments(url)).toBeUndefined()
  })
})

describe('the result route', () => {
  it.each([
    [
      context(),
      17,
      '/user-paymentResult?shop_name=%E6%9C%88%E5%85%89%E5%BA%94%E6%8F%B4%E7%AB%99&total=99.50&payId=17',
    ],
    [
      context({ shop_name: '', type: '1', total: '150.00' }),
      19,
      '/user-paymentResult?shop_name=&total=150.00&payId=19&type=1',
    ],
    [
      context({ shop_name: 'A&B =?' }),
      17,
      '/user-paymentResult?shop_name=A%26B%20%3D%3F&total=99.50&payId=17',
    ],
  ] as const)('%#', (ctx, payId, route) => {
    // Values are percent-encoded, so an & or = inside a shop name cannot split the query; `type`
    // appears only when the context sets it.
    expect(resultRoute(ctx, payId)).toBe(route)
  })
})

describe('paying', () => {
  it('asks the context’s endpoint with id then pay_id, and hands the Alipay text on unchanged', async () => {
    answerUrl('out_trade_no=P17&total_amount=99.50')
    aliPay.mockResolvedValue({ code: '9000' })
    // The request takes its id from the tap's argument, not from the context; both are 8001 here.
    const flow = usePayFlow(() => context({ endpoint: 'mobile/order_main_info/pay', id: 8001 }))
    expect(await flow.alpayButton(8001, 17)).toBe(true)
    expect(vi.mocked($http.get).mock.calls).toEqual([
      [
        'mobile/order_main_info/pay',
        [
          ['id', 8001],
          ['pay_id', 17],
        ],
        { attempt: expect.anything(), lostAnswer: ORDER_LOST_ANSWER },
      ],
    ])
    expect(aliPay).toHaveBeenCalledWith({ orderInfo: 'out_trade_no=P17&total_amount=99.50' })
    // The default context serves for the comparison because endpoint and id have no part in the
    // result route.
    expect(push.mock.calls).toEqual([[resultRoute(context(), 17)]])
    // After a paid order the button stays busy, since the screen is being left.
    expect(flow.busy.value).toBe(true)
  })

  it.each([
    ['Alipay 9000 as a number, lenient', 17, { code: 9000 }, 'lenient', true],
    ['Alipay 9000 as a number, strict', 17, { code: 9000 }, 'strict', false],
    ['Alipay cancelled', 17, { code: '6001' }, 'lenient', false],
    ['WeChat true', 19, { status: true }, 'strict', true],
    ['WeChat "false", lenient context', 19, { status: 'false' }, 'lenient', false],
    ['WeChat 1, lenient context', 19, { status: 1 }, 'lenient', false],
    ['a module that throws', 19, new Error('gone'), 'lenient', false],
  ] as const)('%s', async (_label, method, moduleAnswer, successTest, paid) => {
    // Fake time has to be in place before the tap, or the failure wait would run on a real timer.
    vi.useFakeTimers()
    answerUrl(method === 17 ? 'out_trade_no=P17' : JSON.stringify(WX))
    const mod = method === 17 ? aliPay : wxPay
    // The rejection stands for a module that breaks down; the flow treats it as a failed payment
    // instead of letting the error escape.
    if (moduleAnswer instanceof Error) mod.mockRejectedValue(moduleAnswer)
    else mod.mockResolvedValue(moduleAnswer)
    const flow = usePayFlow(() => context({ successTest }))
    const done = flow.alpayButton(9001, method)
    // Advancing by zero lets the pending promises settle without moving the clock. Awaiting `done`
    // here would hang on a failure, because its wait ends only when time is advanced.
    await vi.advanceTimersByTimeAsync(0)
    if (paid) {
      expect(push.mock.calls).toEqual([[resultRoute(context(), method)]])
      expect($toast).not.toHaveBeenCalled()
    } else {
      expect($toast).toHaveBeenCalledWith('支付失败')
      // The toast comes at once, the route 1500 ms later.
      expect(push).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1500)
      expect(push.mock.calls).toEqual([['/user-message?active=0']])
    }
    expect(await done).toBe(paid)
  })

  it.each([
    ['no answer', 17, undefined],
    ['an Alipay answer without a text', 17, { code: 200, reason: '', data: { url: 5 } }],
    ['a null payload', 19, { code: 200, reason: '', data: null }],
    ['a WeChat url that is not JSON', 19, { code: 200, reason: '', data: { url: 'prepayid=1' } }],
    [
      'a WeChat url without sign',
      19,
      { code: 200, reason: '', data: { url: JSON.stringify({ ...WX, sign: undefined }) } },
    ],
  ] as const)('%s starts no payment and frees the button', async (_label, method, answer) => {
    vi.mocked($http.get).mockResolvedValue(answer as never)
    const flow = usePayFlow(() => context())
    // Undefined differs from false: no module was called, so there is neither a failure toast nor
    // a failure route.
    expect(await flow.alpayButton(9001, method)).toBeUndefined()
    expect(flow.busy.value).toBe(false)
    // A second tap must send a second request, which proves the guard really let go and not just
    // that `busy` reads false.
    await flow.alpayButton(9001, method)
    expect($http.get).toHaveBeenCalledTimes(2)
    expect([aliPay.mock.calls, wxPay.mock.calls, push.mock.calls]).toEqual([[], [], []])
    expect($toast).not.toHaveBeenCalled()
  })

  it('writes the WeChat result route before the call and opens what is stored when it answers', async () => {
    answerUrl(JSON.stringify(WX))
    const seen: (string | null)[] = []
    wxPay.mockImplementation(async () => {
      // Reading storage inside the fake captures the moment of the call, so a route written only
      // afterwards would be recorded as null.
      seen.push(storage.get('path'))
      // a later payment started meanwhile writes its own
      storage.set('path', '/user-paymentResult?shop_name=&total=1.00&payId=19')
      return { status: true }
    })
    const flow = usePayFlow(() => context({ type: '1' }))
    await flow.alpayButton(9001, 19)
    expect(wxPay).toHaveBeenCalledWith(WX_ARGS)
    expect(seen).toEqual([resultRoute(context({ type: '1' }), 19)])
    // The stored route wins over the one this flow built, whose total is 99.50 and which carries
    // type=1.
    expect(push.mock.calls).toEqual([['/user-paymentResult?shop_name=&total=1.00&payId=19']])
    // never removed
    expect(storage.get('path')).not.toBeNull()
  })

  it('refuses taps while the module is out and through the failure wait, then frees the button', async () => {
    vi.useFakeTimers()
    answerUrl('out_trade_no=P17')
    let answer: (a: { code: string }) => void = () => undefined
    // The module's promise stays open until the test calls `answer`, which keeps the payment in
    // flight for the second tap.
    aliPay.mockImplementation(() => new Promise((r) => (answer = r)))
    const flow = usePayFlow(() => context())
    const first = flow.alpayButton(9001, 17)
    // The request must settle first; until the module is called, `answer` is still the empty
    // placeholder.
    await vi.advanceTimersByTimeAsync(0)
    expect(await flow.alpayButton(9001, 17)).toBeUndefined()
    answer({ code: '4000' })
    // 1499 ms is one short of the wait, so a tap is still refused, even with the other method; the
    // last millisecond opens the failure route.
    await vi.advanceTimersByTimeAsync(1499)
    expect(await flow.alpayButton(9001, 19)).toBeUndefined()
    expect(push).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(await first).toBe(false)
    // One request for three taps: the refused ones never reached the server.
    expect($http.get).toHaveBeenCalledTimes(1)
    expect(flow.busy.value).toBe(false)
  })
})

describe('the pay sheet', () => {
  it('follows the chosen method on its button, pays with it, and leaves closing to its host', async () => {
    answerUrl(JSON.stringify(WX))
    wxPay.mockResolvedValue({ status: true })
    const w = mount(PaySheet, { props: { show: true, context: context({ amount: '59.70' }) } })
    // Looked up anew on each use, so the text read is that of the current rendering.
    const button = () => w.get('[data-testid=pay-button]')
    expect(button().text()).toBe('支付宝支付59.70')
    expect(scrollLock.locked).toBe(true)
    await w.get('[data-testid=pay-method-19]').trigger('click')
    expect(button().text()).toBe('微信支付59.70')
    // Switching back and forth shows that the last choice counts, both in the checked state and in
    // the pay_id sent.
    await w.get('[data-testid=pay-method-17]').trigger('click')
    await w.get('[data-testid=pay-method-19]').trigger('click')
    expect(w.get('[data-testid=pay-method-19]').attributes('aria-checked')).toBe('true')
    await button().trigger('click')
    // The click resolves after a render tick, while the request and module call need further
    // promise turns, hence the polling.
    await vi.waitFor(() => expect(wxPay).toHaveBeenCalled())
    expect(vi.mocked($http.get).mock.calls[0]![1]).toEqual([
      ['id', 9001],
      ['pay_id', 19],
    ])
    await w.get('[data-testid=pay-close]').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    // Closing merely emits; the sheet disappears and releases the scroll lock once the host lowers
    // `show`.
    await w.setProps({ show: false })
    await nextTick()
    expect(w.find('[data-testid=pay-sheet]').exists()).toBe(false)
    expect(scrollLock.locked).toBe(false)
  })
})
