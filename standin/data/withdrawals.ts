// Withdrawals of a shop's available money. A request moves its amount into the frozen funds at
// once; the platform's review then pays it out or refuses it, which frees the amount again.
import { timeText } from './orders'

/** 1 WeChat, 2 Alipay, 3 bank card */
export type PayeeKind = 1 | 2 | 3

export interface WithdrawalRecord {
  id: number
  ru_id: number
  /** decimal text with two places */
  amount: string
  apply: PayeeKind
  account_name: string
  cashout_mobile: string
  cashout_card_number: string
  bank_name: string
  /** the receipt-code picture's server path */
  cashout_url: string
  add_time: string
  state: 'review' | 'paid' | 'refused'
  /** when the review ended, '' before */
  review_time: string
}

export interface WithdrawalsDb {
  withdrawals: WithdrawalRecord[]
  nextWithdrawalId: number
}

export type NewWithdrawal = Omit<WithdrawalRecord, 'id' | 'add_time' | 'state' | 'review_time'>

export function addWithdrawal(db: WithdrawalsDb, w: NewWithdrawal, now = new Date()) {
  const record: WithdrawalRecord = {
    ...w,
    id: db.nextWithdrawalId++,
    add_time: timeText(now),
    state: 'review',
    review_time: '',
  }
  db.withdrawals.push(record)
  return record
}

/** ends the review of a withdrawal still under review; false when there is none such */
export function reviewWithdrawal(
  db: WithdrawalsDb,
  id: number,
  outcome: 'paid' | 'refused',
  now = new Date(),
): boolean {
  const w = db.withdrawals.find((x) => x.id === id && x.state === 'review')
  if (!w) return false
  w.state = outcome
  w.review_time = timeText(now)
  return true
}

/** 月光应援站's: two paid out (5200.00 in all) and one under review (300.00) */
export function seedWithdrawals(): WithdrawalsDb {
  const db: WithdrawalsDb = { withdrawals: [], nextWithdrawalId: 6001 }
  const payee = {
    ru_id: 2001,
    apply: 3 as const,
    account_name: '王月',
    cashout_mobile: '13700137000',
    cashout_card_number: '6222020200112233445',
    bank_name: '招商银行上海分行',
    cashout_url: '/public/uploads/users/20191025143731.png',
  }
  const at = (day: number) => new Date(Date.UTC(2026, 11, day, 2, 30, 0))
  reviewWithdrawal(db, addWithdrawal(db, { ...payee, amount: '3000.00' }, at(2)).id, 'paid', at(3))
  reviewWithdrawal(db, addWithdrawal(db, { ...payee, amount: '2200.00' }, at(9)).id, 'paid', at(10))
  addWithdrawal(db, { ...payee, amount: '300.00', apply: 1, bank_name: '' }, at(19))
  return db
}
