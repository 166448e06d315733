// Sign-in: WeChat, QQ and Weibo accounts (`mobile/users/add`), SMS codes, sign-in by code and the
// phone binding of a new provider account. Codes are never really sent: every code is the fixed
// development code, printed here and readable through GET /__control/sms?mobile=…
// A provider sign-in counts only with the provider's proof (`access_token`, an added field a real
// server checks with the provider); the stand-in provider hands its proofs out at
// POST /__provider/oauth/token {type, id}, as the provider would after the person agreed.
import type { ProviderType, User } from '../../../data/users'
import { int, text, type Api } from '../../context'
import { PROFILE_LIMITS } from './account'
import { fail, ok } from '../../envelope'
import { providerPicture } from '../../pictures'
import { isSignInProof, signInProof } from '../../provider'
import type { World } from '../../world'

export const DEV_SMS_CODE = '246810'
export const SMS_COOLDOWN_MS = 60_000
export const SMS_VALID_MS = 5 * 60_000
/** wrong codes after which a sent code no longer counts */
export const MAX_CODE_TRIES = 5
/** how long a new provider account may be bound to a phone */
export const BINDING_MS = 10 * 60_000

const CLOSED = '该账号已注销，无法登录'
const TOO_MANY_TRIES = '验证码错误次数过多，请重新获取'
const BAD_ACCOUNT = '账号信息有误，请重新授权登录'
export const BAD_PROOF = '授权已失效，请重新授权登录'

function isProvider(type: number): type is ProviderType {
  return type === 1 || type === 2 || type === 3
}

/** what is wrong with the typed code, or nothing when it is the one last sent and still valid */
export function codeProblem(world: World, mobile: string, code: string): string | undefined {
  if (code === '') return '请输入验证码'
  const sent = Object.hasOwn(world.db.smsCodes, mobile) ? world.db.smsCodes[mobile] : undefined
  if (!sent) return '请先获取验证码'
  if (Date.now() > sent.expiresAt) return '验证码已过期，请重新获取'
  // the code stays spent until a new one is sent, so guessing waits out the resend cooldown
  if (sent.wrongTries >= MAX_CODE_TRIES) return TOO_MANY_TRIES
  if (sent.code !== code) {
    sent.wrongTries++
    return sent.wrongTries >= MAX_CODE_TRIES ? TOO_MANY_TRIES : '验证码错误'
  }
  return undefined
}

function newUser(world: World, fields: Partial<User>): User {
  const user: User = {
    user_id: world.db.nextUserId++,
    nick_name: '',
    user_picture: '',
    mobile_phone: '',
    disabled: false,
    ...fields,
  }
  world.db.users.push(user)
  return user
}

function dropUnbound(world: World, userId: number): void {
  world.db.users = world.db.users.filter((u) => u.user_id !== userId)
  world.db.links = world.db.links.filter((l) => l.user_id !== userId)
  delete world.db.bindings[userId]
  world.closeSessions(userId)
}

function signedIn(world: World, user: User, isNew: 0 | 1) {
  return ok({ is_new: isNew, user_id: user.user_id, session_id: world.openSession(user.user_id) })
}

export function registerSignIn(api: Api): void {
  const { world } = api

  api.open('mobile/users/add', ({ input }) => {
    const type = int(input, 'type')
    const id = text(input, 'id', { max: 128, label: '授权账号' })
    if (!isProvider(type) || id === '') return fail('授权信息不完整，请重新授权')
    // whoever only knows a provider id is nobody
    if (!isSignInProof(text(input, 'access_token'), type, id)) return fail(BAD_PROOF)
    const link = world.db.links.find((l) => l.type === type && l.id === id)
    const user = link ? world.user(link.user_id) : undefined
    if (user?.disabled) return fail(CLOSED)
    if (user && user.mobile_phone !== '') return signedIn(world, user, 0)
    const nick_name = text(input, 'user_name', PROFILE_LIMITS.nick_name)
    const user_picture = providerPicture(world, input, 'user_picture')
    // An account whose phone binding was never done holds nothing: a new sign-in replaces it, so
    // `is_new` 1 stays true ("this call created the account") and the binding starts afresh.
    if (user) dropUnbound(world, user.user_id)
    world.db.links = world.db.links.filter((l) => !(l.type === type && l.id === id))
    const created = newUser(world, { nick_name, user_picture })
    world.db.links.push({ type, id, user_id: created.user_id })
    world.db.bindings[created.user_id] = Date.now() + BINDING_MS
    // no session before the phone is bound
    return ok({ is_new: 1, user_id: created.user_id, session_id: '' })
  })

  api.open('mobile/users/sendCode', ({ input }) => {
    const mobile = text(input, 'mobile')
    if (!/^1\d{10}$/.test(mobile)) return fail('手机号格式不正确')
    const now = Date.now()
    const last = world.db.smsCodes[mobile]
    if (last && now - last.sentAt < SMS_COOLDOWN_MS) {
      const wait = Math.ceil((SMS_COOLDOWN_MS - (now - last.sentAt)) / 1000)
      return fail(`验证码已发送，请${wait}秒后再试`)
    }
    world.db.smsCodes[mobile] = {
      code: DEV_SMS_CODE,
      sentAt: now,
      expiresAt: now + SMS_VALID_MS,
      wrongTries: 0,
    }
    console.log(`[stand-in sms] code for ${mobile}: ${DEV_SMS_CODE}`)
    return ok(null)
  })

  api.open('mobile/users/mobileLogin', ({ input }) => {
    const mobile = text(input, 'mobile')
    const problem = codeProblem(world, mobile, text(input, 'code'))
    if (problem) return fail(problem)
    let user = world.db.users.find((u) => u.mobile_phone === mobile)
    if (user?.disabled) return fail(CLOSED)
    delete world.db.smsCodes[mobile]
    const isNew = user ? 0 : 1
    user ??= newUser(world, { nick_name: `用户${mobile.slice(-4)}`, mobile_phone: mobile })
    return signedIn(world, user, isNew)
  })

  api.open('mobile/users/mergeMobile', ({ input }) => {
    const type = int(input, 'type')
    const account = world.user(text(input, 'user_id'))
    const links = account ? world.db.links.filter((l) => l.user_id === account.user_id) : []
    // The call carries no proof of its own, only the new account's user_id. What can be narrowed:
    // only a provider account of that type, created by users/add (with the provider's proof) a
    // short while ago and never bound, may be bound, and only once.
    const until = account ? world.db.bindings[account.user_id] : undefined
    if (
      !account ||
      until === undefined ||
      account.disabled ||
      account.mobile_phone !== '' ||
      !links.some((l) => l.type === type)
    )
      return fail(BAD_ACCOUNT)
    if (Date.now() > until) return fail('授权已过期，请重新授权登录')
    const mobile = text(input, 'mobile')
    const problem = codeProblem(world, mobile, text(input, 'code'))
    if (problem) return fail(problem)
    const holder = world.db.users.find((u) => u.mobile_phone === mobile)
    if (holder?.disabled) return fail('该手机号的账号已注销，无法绑定')
    delete world.db.smsCodes[mobile]
    delete world.db.bindings[account.user_id]
    if (!holder) {
      account.mobile_phone = mobile
      return signedIn(world, account, 0)
    }
    // the phone has an account already: the sign-in joins it, and the empty new account goes
    for (const l of links) l.user_id = holder.user_id
    world.db.users = world.db.users.filter((u) => u.user_id !== account.user_id)
    world.closeSessions(account.user_id)
    return signedIn(world, holder, 0)
  })

  // the stand-in provider: the person agreed in its sheet, so it vouches for them
  api.app.post('/__provider/oauth/token', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>
    const type = Number(body.type)
    const id = typeof body.id === 'string' ? body.id : ''
    if (!isProvider(type) || id === '' || id.length > 128)
      return reply.code(400).send({ ok: false, reason: 'type and id expected' })
    return { access_token: signInProof(type, id) }
  })

  api.app.get('/__control/sms', async (req, reply) => {
    const mobile = String((req.query as Record<string, unknown>).mobile ?? '')
    const sent = world.db.smsCodes[mobile]
    if (!sent) return reply.code(404).send({ mobile, code: null })
    return { mobile, code: sent.code }
  })
}
