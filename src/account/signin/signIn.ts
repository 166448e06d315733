// Sign-in through the container's WeChat, QQ and Weibo modules: each flow turns the module answers
// into the profile that `mobile/users/add` takes, and the sign-in answers go into storage here.
import type { QQPlus, WeiboPlus, WxPlus } from '@/frame/container/types'
import { storage } from '@/frame/state/storage'

/** 1 Weibo, 2 WeChat, 3 QQ */
export type SignInProvider = 1 | 2 | 3

export const PROVIDER = { weibo: 1, wechat: 2, qq: 3 } as const

/** the body of `mobile/users/add`, fields in this order */
export interface ProviderProfile {
  user_picture: string
  user_name: string
  id: string
  type: SignInProvider
  /** the provider's proof that the person is `id`: the server checks it with the provider */
  access_token: string
}

/** the answer of every sign-in call */
export interface SignInResult {
  is_new?: unknown
  user_id?: unknown
  session_id?: unknown
}

export type Toast = (message: string) => void

/** a module's field as text; nothing when the module left it out */
function field(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

export function profile(
  type: SignInProvider,
  picture: unknown,
  name: unknown,
  id: unknown,
  proof: unknown,
): ProviderProfile {
  return {
    user_picture: field(picture),
    user_name: field(name),
    id: field(id),
    type,
    access_token: field(proof),
  }
}

/**
 * A user record from a module: JSON text (Android) is parsed, a record is taken as it is. Broken
 * text, or anything but a record, is no record: that step has failed.
 */
export function userRecord(value: unknown): Record<string, unknown> | undefined {
  let parsed = value
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value)
    } catch {
      return undefined
    }
  }
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
    ? (parsed as Record<string, unknown>)
    : undefined
}

export async function wechatProfile(
  wx: WxPlus,
  appId: string,
  toast: Toast,
): Promise<ProviderProfile | undefined> {
  const auth = await wx.auth({ apiKey: appId })
  if (!auth?.status) {
    toast('取消授权')
    return undefined
  }
  const token = await wx.getToken({ code: field(auth.code) })
  if (!token?.status) return undefined
  const info = await wx.getUserInfo({
    accessToken: field(token.accessToken),
    openId: field(token.openId),
  })
  if (!info?.status) return undefined
  return profile(PROVIDER.wechat, info.headimgurl, info.nickname, info.openid, token.accessToken)
}

export async function qqProfile(qq: QQPlus, toast: Toast): Promise<ProviderProfile | undefined> {
  // the login runs whether or not QQ reports itself installed
  await qq.installed()
  const login = await qq.login()
  if (!login?.status) {
    toast('未授权，登陆失败')
    return undefined
  }
  const answer = await qq.getUserInfo()
  const info = answer?.status ? userRecord(answer.info) : undefined
  if (!info) {
    toast('用户信息获取失败')
    return undefined
  }
  return profile(PROVIDER.qq, info.figureurl_qq_2, info.nickname, login.openId, login.accessToken)
}

export async function weiboProfile(
  weibo: WeiboPlus,
  toast: Toast,
): Promise<ProviderProfile | undefined> {
  const auth = await weibo.auth()
  if (!auth?.status) {
    toast('取消授权')
    return undefined
  }
  const answer = await weibo.getUserInfo({ token: field(auth.token), userId: field(auth.userId) })
  const info = answer?.status ? userRecord(answer.userInfo) : undefined
  if (!info) return undefined
  return profile(PROVIDER.weibo, info.avatar_large, info.name, info.id, auth.token)
}

/** only the number 1 marks an account the call has just created */
export function isNewAccount(result: SignInResult | null | undefined): boolean {
  return result?.is_new === 1
}

/**
 * Stores a provider sign-in. A new account has no session until its phone is bound, so only its
 * `user_id` is kept, and an earlier account's session goes: requests must not carry another
 * account's session beside the new `user_id`.
 */
export function storeProviderSignIn(result: SignInResult | null | undefined): 'new' | 'existing' {
  if (isNewAccount(result)) {
    storage.set('user_id', storedText(result?.user_id))
    storage.remove('session_id')
    return 'new'
  }
  storeSession(result)
  return 'existing'
}

/** stores the session and user of a sign-in or binding answer */
export function storeSession(result: SignInResult | null | undefined): void {
  storage.set('session_id', storedText(result?.session_id))
  storage.set('user_id', storedText(result?.user_id))
}

/** a value as the text to store, or nothing (the key goes) when the answer left it out */
function storedText(value: unknown): string | undefined {
  const text = field(value)
  return text === '' ? undefined : text
}
