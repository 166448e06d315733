// Requests that move money carry a key of the client's own (`request_key`), one per attempt. The
// first answer to a key is kept: the same key again, from the same user to the same endpoint, gets
// that answer and changes nothing more, so a retry after a lost answer never does it twice.
import { text, type SignedInCall } from './context'
import type { Envelope } from './envelope'

export const REQUEST_KEY = 'request_key'

/** the endpoints whose requests are kept by their key */
export const MONEY_REQUESTS: ReadonlySet<string> = new Set([
  'seller/seller_shopinfo/cashout',
  'mobile/cart/buy',
  'mobile/cart/confirmCart',
  'mobile/order_main_info/pay',
  'mobile/order_info/pay',
])

export function answeredOnce<C extends SignedInCall>(
  path: string,
  handler: (call: C) => Envelope | Promise<Envelope>,
): (call: C) => Promise<Envelope> {
  return async (call) => {
    const key = text(call.input, REQUEST_KEY, { max: 64, label: '请求标识' })
    if (key === '') return handler(call)
    const id = `${call.user.user_id}\n${path}\n${key}`
    const answers = call.world.answers
    // kept as it runs, so a copy that comes before the first has answered waits for it
    let answer = answers.get(id)
    if (!answer) {
      answer = Promise.resolve(handler(call))
      answers.set(id, answer)
    }
    return structuredClone(await answer)
  }
}
