// The stand-in providers' own settings. The signing key stays on the server: a fresh one each run
// unless one is given, so nothing that ships with the app can hold it.
import { randomBytes } from 'node:crypto'

export const PAY_SETTINGS = {
  alipayAppId: process.env.STANDIN_ALIPAY_APPID || '2021000000000001',
  wxAppId: process.env.STANDIN_WX_APPID || 'wx-dev-appid',
  wxMchId: process.env.STANDIN_WX_MCHID || '1900000109',
  wxKey: process.env.STANDIN_WXPAY_KEY || randomBytes(32).toString('hex'),
}

/** the stand-in provider's keys: sign-in proofs, and the sign of its payment notices */
export const PROVIDER_SETTINGS = {
  signInKey: process.env.STANDIN_SIGNIN_KEY || randomBytes(32).toString('hex'),
  notifyKey: process.env.STANDIN_NOTIFY_KEY || randomBytes(32).toString('hex'),
}
