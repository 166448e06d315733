/*
 * Checks the withdrawal form's two outputs: the first message that stops a request, and the body
 * sent when none does. Both start from one filled form, and each case overrides only the fields it
 * is about.
 */
import { describe, expect, it } from 'vitest'
import { CODE_PLACEHOLDER, cashoutRequest, emptyWithdrawForm, firstProblem } from './withdraw'

/**
 * A new object on each call that passes all the checks, so a message in a test comes from the
 * override alone.
 */
const filled = () => ({
  ...emptyWithdrawForm(),
  name: '王月',
  mobilePhone: '13700137000',
  account: 'wangyue_wx',
  money: '12.5',
})

describe('withdrawal checks', () => {
  it.each([
    ['an empty form', {}, '姓名不能为空'],
    ['only the name', { mobilePhone: '', account: '', money: '' }, '手机号不能为空'],
    ['no account', { account: '' }, '收款账号不能为空'],
    ['no amount', { money: '' }, '请输入正确的提现金额'],
    ['zero', { money: '0' }, '请输入正确的提现金额'],
    ['zero with decimals', { money: '0.00' }, '请输入正确的提现金额'],
    ['a negative amount', { money: '-1' }, '请输入正确的提现金额'],
    ['no number', { money: 'abc' }, '请输入正确的提现金额'],
    ['no decimal', { money: '1e3' }, '请输入正确的提现金额'],
    ['a number and more', { money: '12元' }, '请输入正确的提现金额'],
  ])('%s', (_, change, message) => {
    // An empty change stands for the blank form; spread over the filled one it would change
    // nothing and no check would fail.
    const form = Object.keys(change).length ? { ...filled(), ...change } : emptyWithdrawForm()
    expect(firstProblem(form)).toBe(message)
  })

  it.each(['0.01', '12.5', ' 3 ', '99999999.99', '.5', '5.', '1.005'])(
    'lets %j through, with no check of the phone, account or bank',
    (money) => {
      // The amount is matched as text: '.5' and '5.' fit the pattern, and '1.005' passes because
      // the number of decimals isn't limited.
      expect(
        firstProblem({ ...filled(), mobilePhone: '1', account: '?', bank: '', money }),
      ).toBeUndefined()
    },
  )
})

describe('withdrawal body', () => {
  it('goes in the server order with the amount as typed and the kind as active + 1', () => {
    const body = cashoutRequest({ ...filled(), active: 2, bank: '招商银行', money: '10.50' })
    // Entries are compared rather than the object, since `toEqual` on an object would not notice a
    // changed key order.
    expect(Object.entries(body)).toEqual([
      ['cashout_mobile', '13700137000'],
      ['amount', '10.50'],
      ['apply', 3],
      ['cashout_card_number', 'wangyue_wx'],
      ['bank_name', '招商银行'],
      ['account_name', '王月'],
      ['cashout_url', CODE_PLACEHOLDER],
    ])
  })
})
