// The modules' stand-ins for a plain browser (./accounts, ./share, ./payments), with their settings.
import type { ContainerModules } from '@/frame/container/types'
import { createQQPlus, createWeiboPlus, createWxPlus } from './accounts'
import { createQQShare, createWeiboShare, createWxShare } from './share'
import { createAliPayPlus, createWxPayPlus } from './payments'
import { apiBase } from '@/frame/net/serve'

export function createWebModules(): ContainerModules {
  const settings = {
    qqAppId: import.meta.env.VITE_QQ_APPID ?? '',
    weiboAppKey: import.meta.env.VITE_WEIBO_APPKEY ?? '',
    providerBase: apiBase(),
  }
  return {
    wxPlus: { ...createWxPlus(settings), ...createWxShare() },
    QQPlus: { ...createQQPlus(settings), ...createQQShare() },
    weiboPlus: { ...createWeiboPlus(settings), ...createWeiboShare() },
    aliPayPlus: createAliPayPlus({ providerBase: apiBase() }),
    wxPayPlus: createWxPayPlus({ providerBase: apiBase() }),
  }
}
