// The share operations of the account modules for a plain browser: the installed check and each
// share answer as planned by a test, or as the person at the screen chooses in a small sheet
// ("已安装"/"未安装", "分享成功"/"分享失败"/"取消"). Every call is logged under its op name.
import type { QQPlus, WeiboPlus, WxPlus } from '@/frame/container/types'
import { refusal, step, type StepOutcome } from './step'

const INSTALLED = { ok: '已安装', fail: '未安装' }
const SHARED = { ok: '分享成功', fail: '分享失败' }

const shareAnswer = (o: StepOutcome) => (o === 'ok' ? { status: true } : refusal(o))

export function createWxShare(): Pick<WxPlus, 'isInstalled' | 'shareWebpage'> {
  return {
    isInstalled() {
      return step('wxPlus.isInstalled', {}, { title: '是否已安装微信', ...INSTALLED }, (o) => ({
        installed: o === 'ok',
      }))
    },
    shareWebpage(options) {
      const title = options.scene === 'timeline' ? '微信：分享到朋友圈' : '微信：分享给朋友'
      return step('wxPlus.shareWebpage', options, { title, ...SHARED }, shareAnswer)
    },
  }
}

export function createQQShare(): Pick<QQPlus, 'shareNews'> {
  return {
    shareNews(options) {
      const title = options.type === 'QZone' ? 'QQ：分享到空间' : 'QQ：分享给好友'
      return step('QQPlus.shareNews', options, { title, ...SHARED }, shareAnswer)
    },
  }
}

export function createWeiboShare(): Pick<WeiboPlus, 'shareWebPage'> {
  return {
    shareWebPage(options) {
      return step(
        'weiboPlus.shareWebPage',
        options,
        { title: '微博：分享', ...SHARED },
        shareAnswer,
      )
    },
  }
}
