// The stand-in provider's proofs. A sign-in proof is what a real provider's access token is to a
// server: it names one person of one provider, expires, and only the provider can make one. A
// payment notice is signed over its reference and amount. Both keys stay on the server.
import { createHmac, timingSafeEqual } from 'node:crypto'
import { PROVIDER_SETTINGS } from './settings'

/** how long a sign-in proof counts */
export const PROOF_MS = 2 * 60 * 60_000

function hmac(key: string, text: string): string {
  return createHmac('sha256', key).update(text).digest('hex')
}

export function sameText(a: string, b: string): boolean {
  const [x, y] = [Buffer.from(a), Buffer.from(b)]
  return x.length === y.length && timingSafeEqual(x, y)
}

/** a proof that the person signed in as `id` with provider `type` */
export function signInProof(type: number, id: string, now = Date.now()): string {
  const until = String(now + PROOF_MS)
  return `${until}.${hmac(PROVIDER_SETTINGS.signInKey, `${type}\n${id}\n${until}`)}`
}

/** whether `proof` is one the provider made for that person and it still counts */
export function isSignInProof(proof: string, type: number, id: string, now = Date.now()): boolean {
  const [until = '', sign = '', ...rest] = proof.split('.')
  if (rest.length > 0 || !/^\d+$/.test(until) || Number(until) < now) return false
  return sameText(sign, hmac(PROVIDER_SETTINGS.signInKey, `${type}\n${id}\n${until}`))
}

/** the sign of a payment notice */
export function noticeSign(ref: string, amount: string): string {
  return hmac(PROVIDER_SETTINGS.notifyKey, `${ref}\n${amount}`)
}
