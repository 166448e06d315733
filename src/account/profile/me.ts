// The account tab's merchant entry. The server sends `review_status` and `is_kefu` as numbers and
// they are compared as numbers: a text such as "0" is not 0.

/** what the screen keeps of the own shop record, and the text to store as `is_kefu`, if any */
export interface MerchantState {
  review_status: unknown
  is_kefu: unknown
  stored?: string
}

/** reads the answer of the own shop record; no `review_status` means the user never applied */
export function readShopInfo(payload: unknown): MerchantState {
  const shop =
    typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>) : {}
  if (shop.review_status === undefined || shop.review_status === null)
    return { review_status: 0, is_kefu: 0 }
  const kefu = shop.is_kefu
  // a missing flag is never stored as a text
  const stored = typeof kefu === 'number' || typeof kefu === 'string' ? String(kefu) : undefined
  return { review_status: shop.review_status, is_kefu: kefu, stored }
}

export function merchantLabel(reviewStatus: unknown, isKefu: unknown): '我的站子' | '申请站长' {
  // an answer without the flag says nothing about being an agent: it must not make an
  // applicant under review or rejected look like a shop owner
  const agent = isKefu !== undefined && isKefu !== null && isKefu !== 0
  return reviewStatus === 3 || agent ? '我的站子' : '申请站长'
}

export function merchantNote(reviewStatus: unknown): string {
  if (reviewStatus === 1) return '申请中，请耐心等待~'
  if (reviewStatus === 2) return '审核不通过'
  return ''
}

/** where a tap on the merchant entry leads; nothing while under review or before the answer */
export function merchantTarget(reviewStatus: unknown): 'merchant-index' | 'user-enter' | undefined {
  if (reviewStatus === 3) return 'merchant-index'
  if (reviewStatus === 0 || reviewStatus === 2) return 'user-enter'
  return undefined
}
