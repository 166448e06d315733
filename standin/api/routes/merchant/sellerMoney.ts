// The owner's money: withdrawal requests and the statement. Agents see neither.
import { amountText, toCents } from '../../../data/cents'
import { payLog } from '../../../data/payLog'
import { shopFunds } from '../../../data/shopFunds'
import { addWithdrawal, reviewWithdrawal, type PayeeKind } from '../../../data/withdrawals'
import { controlInt, int, text, type Api, type TextLimit } from '../../context'
import { picture } from '../../pictures'
import { fail, ok } from '../../envelope'

/**
 * Refusal reasons shown to the client, exported so the tests compare with the same strings.
 */
export const BAD_AMOUNT = '请输入正确的提现金额'
export const ABOVE_FUNDS = '提现金额不能大于可用资金'
export const BAD_PAYEE = '请选择收款账户'
export const PAYEE_MISSING = '请完善收款信息'
export const BANK_MISSING = '请填写银行卡开户行'
export const BAD_DATE = '日期格式不正确'
export const BAD_KIND = '收支类型不正确'

/**
 * The keys are both the form's field names and the keys of the record built in cashout; satisfies
 * checks the limits yet keeps the literal keys for keyof.
 */
const LIMITS = {
  account_name: { max: 30, label: '姓名' },
  cashout_mobile: { max: 20, label: '手机号' },
  cashout_card_number: { max: 50, label: '收款账号' },
  bank_name: { max: 50, label: '银行卡开户行' },
} satisfies Record<string, TextLimit>

/**
 * No sign and at most two decimals: 10.5 passes, -1 and 1.005 do not.
 */
const AMOUNT = /^\d+(?:\.\d{1,2})?$/
const DAY = /^\d{4}-\d{2}-\d{2}$/

/**
 * Adds two owner-only routes and the control route that settles what cashout opens.
 */
export function registerSellerMoney(api: Api): void {
  api.seller(
    'seller/seller_shopinfo/cashout',
    ({ input, world, shop }) => {
      const typed = text(input, 'amount').trim()
      // The pattern runs first, so toCents gets only plain decimals; 0.00 fits the pattern and
      // needs the second check.
      if (!AMOUNT.test(typed) || toCents(typed) <= 0) return fail(BAD_AMOUNT)
      const apply = int(input, 'apply') as PayeeKind
      // The cast above checks nothing at run time; this does.
      if (![1, 2, 3].includes(apply)) return fail(BAD_PAYEE)
      const fields = Object.fromEntries(
        Object.entries(LIMITS).map(([k, limit]) => [k, text(input, k, limit).trim()]),
      ) as Record<keyof typeof LIMITS, string>
      // the receipt code: the placeholder until one is uploaded, for the bank card too
      const cashout_url = picture(world, input, 'cashout_url', { optional: true })
      // The values are already trimmed, so blanks count as empty. The bank name is left out
      // because only kind 3 needs it.
      if (!fields.account_name || !fields.cashout_mobile || !fields.cashout_card_number)
        return fail(PAYEE_MISSING)
      if (apply === 3 && !fields.bank_name) return fail(BANK_MISSING)
      // Compared in whole cents and strictly: with 1268.50 available, 126850 passes and 126851 is
      // refused.
      if (toCents(typed) > toCents(shopFunds(world.db, shop).seller_money)) return fail(ABOVE_FUNDS)
      // Runs after every refusal above, so a refused request records nothing.
      const w = addWithdrawal(world.db, {
        ...fields,
        cashout_url,
        ru_id: shop.ru_id,
        apply,
        amount: amountText(toCents(typed)),
      })
      return ok({ id: w.id })
    },
    'owner',
  )

  api.seller(
    'seller/pay_log/showDate',
    ({ input, world, shop }) => {
      const kind = text(input, 'is_paid')
      const start = text(input, 'search_time_start')
      const end = text(input, 'search_time_end')
      // An empty kind means no filter and becomes undefined below; it must not reach Number, which
      // would turn it into 0.
      if (kind !== '' && kind !== '0' && kind !== '1') return fail(BAD_KIND)
      if ((start && !DAY.test(start)) || (end && !DAY.test(end))) return fail(BAD_DATE)
      return ok(
        payLog(world.db, shop, {
          kind: kind === '' ? undefined : (Number(kind) as 0 | 1),
          start,
          end,
        }),
      )
    },
    'owner',
  )

  // the platform's review of a withdrawal: paid out, or refused and its amount freed again
  api.app.post('/__control/withdrawal', async (req, reply) => {
    const id = controlInt(req.body, 'id')
    const outcome = (req.body as { outcome?: unknown } | undefined)?.outcome
    if (id === undefined || (outcome !== 'paid' && outcome !== 'refused'))
      return reply.code(400).send({ ok: false, reason: 'id and outcome paid or refused expected' })
    // A false result means the request could not be settled, for example because it was already
    // refused; that is a conflict (409), unlike a malformed body (400).
    if (!reviewWithdrawal(api.world.db, id, outcome))
      return reply.code(409).send({ ok: false, reason: 'no withdrawal under review' })
    return { ok: true }
  })
}
