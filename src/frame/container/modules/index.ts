import type { ContainerModules } from '../types'
import { createQQPlus, createWeiboPlus, createWxPlus } from './accounts'
import { createQQShare, createWeiboShare, createWxShare } from './share'
import { createAliPayPlus, createWxPayPlus } from './payments'
import { apiBase } from '@/frame/net/serve'

let current: ContainerModules | undefined

/** the container's native modules; in a plain browser, the stand-ins of ./accounts, ./share and ./payments */
export function containerModules(): ContainerModules {
  current ??= (() => {
    const settings = {
      qqAppId: import.meta.env.VITE_QQ_APPID ?? '',
      weiboAppKey: import.meta.env.VITE_WEIBO_APPKEY ?? '',
    }
    return {
      wxPlus: { ...createWxPlus(), ...createWxShare() },
      QQPlus: { ...createQQPlus(settings), ...createQQShare() },
      weiboPlus: { ...createWeiboPlus(settings), ...createWeiboShare() },
      aliPayPlus: createAliPayPlus({ providerBase: apiBase() }),
      wxPayPlus: createWxPayPlus({ providerBase: apiBase() }),
    }
  })()
  return current
}

/** lets component tests run against scripted modules */
export function setContainerModulesForTests(modules: ContainerModules | undefined): void {
  current = modules
}
