// The withdrawal form: the payee kinds, the client's checks in their order, and the request body.
/** shown (and sent) while no receipt code has been uploaded */
export const CODE_PLACEHOLDER = '/public/uploads/users/20191025143731.png'

export interface PayeeChoice {
  word: string
  /** the account row's label */
  account: string
  /** the receipt-code row's label; a bank card has none */
  code?: string
}

/** by `active`: 0 WeChat, 1 Alipay, 2 bank card */
export const PAYEE_KINDS: readonly PayeeChoice[] = [
  { word: '微信', account: '微信账号', code: '微信收款码' },
  { word: '支付宝', account: '支付宝账号', code: '支付宝收款码' },
  { word: '银行卡', account: '银行卡号' },
]

const BANK_CARD = 2

export interface WithdrawForm {
  active: number
  name: string
  mobilePhone: string
  account: string
  bank: string
  money: string
  code_img: string
}

export function emptyWithdrawForm(): WithdrawForm {
  return {
    active: 0,
    name: '',
    mobilePhone: '',
    account: '',
    bank: '',
    money: '',
    code_img: CODE_PLACEHOLDER,
  }
}

export interface TextRow {
  field: 'name' | 'mobilePhone' | 'account' | 'bank' | 'money'
  label: string
  placeholder: string
  testid: string
  inputmode?: 'numeric' | 'decimal'
}

/** the typed rows shown for a kind, top to bottom; the bank only for a bank card */
export function textRows(active: number): TextRow[] {
  const account = (PAYEE_KINDS[active] ?? PAYEE_KINDS[0]!).account
  const rows: (TextRow | false)[] = [
    { field: 'name', label: '请输入姓名', placeholder: '请输入姓名', testid: 'name' },
    {
      field: 'mobilePhone',
      label: '请输入手机号',
      placeholder: '请输入手机号',
      testid: 'phone',
      inputmode: 'numeric',
    },
    { field: 'account', label: account, placeholder: '请输入收款账号', testid: 'account' },
    active === BANK_CARD && {
      field: 'bank',
      label: '银行卡开户行',
      placeholder: '请输入银行卡开户行',
      testid: 'bank',
    },
    {
      field: 'money',
      label: '请输入提现金额',
      placeholder: '请输入提现金额（元）',
      testid: 'money',
      inputmode: 'decimal',
    },
  ]
  return rows.filter((r): r is TextRow => r !== false)
}

/** a withdrawal whose answer was lost may have been stored: the funds show whether it was */
export const WITHDRAWAL_LOST_ANSWER = '网络异常，结果未知，请先查看资金明细再重试'

// The amount is read as money (whole cents): a text that is no amount counts as not above 0.
// Whether the funds cover it is the server's call.
const CHECKS: [(f: WithdrawForm) => boolean, string][] = [
  [(f) => f.name === '', '姓名不能为空'],
  [(f) => f.mobilePhone === '', '手机号不能为空'],
  [(f) => f.account === '', '收款账号不能为空'],
  [(f) => !positiveDecimal(f.money), '请输入正确的提现金额'],
]

const DECIMAL = /^\s*\+?(\d+(\.\d*)?|\.\d+)\s*$/

/** a decimal number above 0, read from its digits (no floating point); the server rules on the rest */
function positiveDecimal(text: string): boolean {
  return DECIMAL.test(text) && /[1-9]/.test(text)
}

/** the message of the first failing check, or nothing when the request may go */
export function firstProblem(form: WithdrawForm): string | undefined {
  return CHECKS.find(([fails]) => fails(form))?.[1]
}

/**
 * The body of `seller/seller_shopinfo/cashout`, in the server's order. Every field goes whatever
 * the kind; the amount goes as typed.
 */
export function cashoutRequest(form: WithdrawForm): Record<string, string | number> {
  return {
    cashout_mobile: form.mobilePhone,
    amount: form.money,
    apply: form.active + 1,
    cashout_card_number: form.account,
    bank_name: form.bank,
    account_name: form.name,
    cashout_url: form.code_img,
  }
}
