// The sign-in operations of the account modules for a plain browser. Each step asks the person at
// the screen in a small sheet (succeed, fail, cancel) unless a test planned its outcome (./step).
// The proof of a sign-in (the access token) comes from the stand-in provider beside the API, as a
// real module gets it from its provider; a step whose provider does not answer fails.
import type { QQPlus, WeiboPlus, WxPlus } from '@/frame/container/types'
import { refusal, step } from './step'

export type { StepOutcome } from './step'

export interface AccountModuleSettings {
  qqAppId: string
  weiboAppKey: string
  /** the server's base address, ending in "/": the provider's routes sit beside the API */
  providerBase: string
}

/** the development identities; the same person signs in again as the same account */
export const DEV_IDENTITY = {
  wxOpenId: 'wx-dev-openid',
  qqOpenId: 'qq-dev-openid',
  weiboUid: '5000000001',
} as const

/** Android modules hand user records over as JSON text, the others as records */
export function isAndroid(userAgent: string): boolean {
  return /Android|Adr/.test(userAgent)
}

function userRecord(value: Record<string, unknown>): unknown {
  return isAndroid(navigator.userAgent) ? JSON.stringify(value) : value
}

let tokens = 0
function nextToken(prefix: string): string {
  tokens += 1
  return `${prefix}-${Date.now().toString(36)}-${tokens}`
}

/** 1 Weibo, 2 WeChat, 3 QQ, as the server numbers them */
type ProviderType = 1 | 2 | 3

/** the provider's proof that the person is `id`, or nothing when it does not answer */
async function proofOf(
  settings: AccountModuleSettings,
  type: ProviderType,
  id: string,
): Promise<string | undefined> {
  try {
    const res = await fetch(`${settings.providerBase}__provider/oauth/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ type, id }),
    })
    if (!res.ok) return undefined
    const { access_token } = (await res.json()) as { access_token?: unknown }
    return typeof access_token === 'string' ? access_token : undefined
  } catch {
    return undefined
  }
}

export function createWxPlus(
  settings: AccountModuleSettings,
): Pick<WxPlus, 'auth' | 'getToken' | 'getUserInfo'> {
  return {
    auth(options) {
      return step(
        'wxPlus.auth',
        options,
        { title: '微信授权登录', ok: '同意授权', fail: '授权失败' },
        (o) => (o === 'ok' ? { status: true, code: nextToken('wx-code') } : refusal(o)),
      )
    },
    getToken(options) {
      return step(
        'wxPlus.getToken',
        options,
        { title: '微信：换取令牌', ok: '成功', fail: '失败' },
        async (o) => {
          if (o !== 'ok' || !options.code) return refusal(o === 'ok' ? 'fail' : o)
          const accessToken = await proofOf(settings, 2, DEV_IDENTITY.wxOpenId)
          return accessToken
            ? { status: true, accessToken, openId: DEV_IDENTITY.wxOpenId }
            : refusal('fail')
        },
      )
    },
    getUserInfo(options) {
      return step(
        'wxPlus.getUserInfo',
        options,
        { title: '微信：获取用户信息', ok: '成功', fail: '失败' },
        (o) =>
          o === 'ok'
            ? { status: true, headimgurl: '', nickname: '微信用户', openid: options.openId }
            : refusal(o),
      )
    },
  }
}

export function createQQPlus(
  settings: AccountModuleSettings,
): Pick<QQPlus, 'installed' | 'login' | 'getUserInfo'> {
  return {
    installed() {
      return step(
        'QQPlus.installed',
        {},
        { title: '是否已安装 QQ', ok: '已安装', fail: '未安装' },
        (o) => ({ status: o === 'ok' }),
      )
    },
    login() {
      return step(
        'QQPlus.login',
        { appId: settings.qqAppId },
        { title: 'QQ 授权登录', ok: '同意授权', fail: '授权失败' },
        async (o) => {
          if (o !== 'ok') return refusal(o)
          const accessToken = await proofOf(settings, 3, DEV_IDENTITY.qqOpenId)
          return accessToken
            ? { status: true, openId: DEV_IDENTITY.qqOpenId, accessToken }
            : refusal('fail')
        },
      )
    },
    getUserInfo() {
      return step(
        'QQPlus.getUserInfo',
        {},
        { title: 'QQ：获取用户信息', ok: '成功', fail: '失败' },
        (o) =>
          o === 'ok'
            ? { status: true, info: userRecord({ nickname: 'QQ用户', figureurl_qq_2: '' }) }
            : refusal(o),
      )
    },
  }
}

export function createWeiboPlus(
  settings: AccountModuleSettings,
): Pick<WeiboPlus, 'auth' | 'getUserInfo'> {
  return {
    auth() {
      return step(
        'weiboPlus.auth',
        { appKey: settings.weiboAppKey },
        { title: '微博授权登录', ok: '同意授权', fail: '授权失败' },
        async (o) => {
          if (o !== 'ok') return refusal(o)
          const token = await proofOf(settings, 1, DEV_IDENTITY.weiboUid)
          return token ? { status: true, token, userId: DEV_IDENTITY.weiboUid } : refusal('fail')
        },
      )
    },
    getUserInfo(options) {
      return step(
        'weiboPlus.getUserInfo',
        options,
        { title: '微博：获取用户信息', ok: '成功', fail: '失败' },
        (o) =>
          o === 'ok'
            ? {
                status: true,
                userInfo: userRecord({
                  id: Number(options.userId),
                  name: '微博用户',
                  avatar_large: '',
                }),
              }
            : refusal(o),
      )
    },
  }
}
