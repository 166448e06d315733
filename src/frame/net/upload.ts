// Pictures taken or picked through the container, posted by the container itself: no session key,
// no envelope handling. The caller checks `success` and keeps `data.url`.
import { container } from '@/frame/container'
import { $loading } from '@/frame/ui/loading/loading'
import { apiBase } from './serve'

export interface UploadResult {
  success?: boolean
  data?: { url?: string }
  code?: number | string
  reason?: string
}

/** the image grid refuses larger picked files */
export const MAX_FILE_BYTES = 1048576

export const UPLOAD_PATHS = [
  'seller/upload/shop',
  'seller/upload/goods',
  'seller/upload/goods_detail',
] as const
export type UploadPath = (typeof UPLOAD_PATHS)[number] | `/${(typeof UPLOAD_PATHS)[number]}`

/** the stored picture's server path, when the answer says it was stored */
export function uploadedUrl(answer: UploadResult | undefined): string | undefined {
  return answer?.success === true && typeof answer.data?.url === 'string'
    ? answer.data.url
    : undefined
}

export function uploadImg(
  path: UploadPath,
  callback: (answer: UploadResult | undefined) => void,
  quality = 50,
  width = 2048,
): void {
  void (async () => {
    const host = container()
    const choice = await host.actionSheet({
      title: '上传图片',
      cancelTitle: '取消',
      buttons: ['拍照', '从手机相册选择'],
    })
    if (choice !== 1 && choice !== 2) return
    const picture = await host.getPicture({
      sourceType: choice === 1 ? 'camera' : 'album',
      quality,
      targetWidth: width,
    })
    if (!picture) {
      host.toast({ msg: '图像获取失败', duration: 3000, location: 'bottom' })
      return
    }
    $loading.show()
    const answer = await host.uploadFile({
      url: apiBase() + path.replace(/^\/+/, ''),
      filePath: picture,
      field: 'file',
      timeout: 30,
    })
    $loading.hide()
    callback(answer as UploadResult | undefined)
  })()
}
