import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { containerScript } from '@/frame/container/web/script'
import { createAliPayPlus, createWxPayPlus } from './payments'

const BASE = 'http://api.test/'
const ARGS = {
  apiKey: 'wx-app',
  orderId: 'P19a1b2c3',
  mchId: '1900000109',
  nonceStr: 'n',
  timeStamp: '1',
  package: 'Sign=WXPay',
  sign: 'S',
}

/** the provider's routes: which refuse, and what reached them */
let refused: string[] = []
/** the stand-in provider settles what it is told was paid, unless the server could not take it */
let settles = true
const fetchMock = vi.fn(async (url: string, _init: { body: string }) => {
  const route = url.slice(BASE.length)
  const answer = route === '__provider/pay' ? { ok: true, paid: settles } : { ok: true }
  return { ok: !refused.includes(route), json: async () => answer }
})
const reached = () =>
  fetchMock.mock.calls.map(([url, init]) => [url.slice(BASE.length), JSON.parse(init.body)])

beforeEach(() => {
  refused = []
  settles = true
  fetchMock.mockClear()
  vi.stubGlobal('fetch', fetchMock)
  containerScript.clear()
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('Alipay stand-in', () => {
  const pay = createAliPayPlus({ providerBase: BASE })
  const orderInfo = 'out_trade_no=P17d4e5f6&total_amount=30.00'
  const paid = ['__provider/pay', { ref: 'P17d4e5f6' }]

  it.each([
    ['ok', [], true, { code: '9000' }, [paid]],
    ['ok', ['__provider/pay'], true, { code: '4000' }, [paid]],
    ['ok (refunded)', [], false, { code: '4000' }, [paid]],
    ['fail', [], true, { code: '4000' }, []],
    ['cancel', [], true, { code: '6001' }, []],
    [{ code: 9000 }, [], true, { code: 9000 }, []],
  ])(
    'planned %j with refused routes %j',
    async (planned, refusedRoutes, settled, answer, calls) => {
      refused = refusedRoutes
      settles = settled
      const outcome = planned === 'ok (refunded)' ? 'ok' : planned
      containerScript.plan('aliPayPlus.payOrder', outcome)
      expect(await pay.payOrder({ orderInfo })).toEqual(answer)
      expect(reached()).toEqual(calls)
      expect(containerScript.log).toEqual([{ op: 'aliPayPlus.payOrder', args: { orderInfo } }])
    },
  )

  it('a person pays in the sheet', async () => {
    const answer = pay.payOrder({ orderInfo })
    await vi.waitFor(() => expect(document.body.textContent).toContain('支付宝付款 ￥30.00'))
    document.querySelector<HTMLElement>('[data-testid=container-aliPayPlus-payOrder-ok]')!.click()
    expect(await answer).toEqual({ code: '9000' })
  })
})

describe('WeChat Pay stand-in', () => {
  const pay = createWxPayPlus({ providerBase: BASE })
  const verify = ['__provider/wxpay/verify', ARGS]
  const notify = ['__provider/pay', { ref: 'P19a1b2c3' }]

  it.each([
    ['ok', [], { status: true }, [verify, notify]],
    ['ok', ['__provider/wxpay/verify'], { status: false, msg: '支付参数错误' }, [verify]],
    ['cancel', [], { status: false, msg: '用户取消' }, [verify]],
    ['fail', [], { status: false, msg: '支付失败' }, [verify]],
    [{ status: 'false' }, [], { status: 'false' }, []],
  ])('planned %j with refused routes %j', async (outcome, refusedRoutes, answer, calls) => {
    refused = refusedRoutes
    containerScript.plan('wxPayPlus.payOrder', outcome)
    expect(await pay.payOrder(ARGS)).toEqual(answer)
    expect(reached()).toEqual(calls)
  })

  it('a late callback answers after its time', async () => {
    vi.useFakeTimers()
    containerScript.plan('wxPayPlus.payOrder', { late: 2000 })
    let answer: unknown
    void pay.payOrder(ARGS).then((a) => (answer = a))
    await vi.advanceTimersByTimeAsync(1999)
    expect(answer).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(answer).toEqual({ status: true })
  })
})
