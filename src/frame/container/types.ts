// The operations the app needs of the native container that hosts it. The app reaches the phone
// only through this interface; `web.ts` implements it for a plain browser.

export interface Insets {
  /** CSS pixels */
  top: number
  bottom: number
}

export interface FrameOptions {
  name: string
  /** page address, relative to the start page */
  url: string
  rect: { x: number; y: number; w: number; h: number }
  bounces: boolean
}

export interface ActionSheetOptions {
  title: string
  cancelTitle: string
  buttons: string[]
}

export type PictureSource = 'camera' | 'album'

export interface PictureOptions {
  sourceType: PictureSource
  /** 0 to 100 */
  quality: number
  /** pixels; wider pictures are scaled down to it */
  targetWidth: number
}

export interface FileUploadOptions {
  url: string
  /** local path handed out by `getPicture` */
  filePath: string
  /** multipart field that carries the file */
  field: string
  /** seconds */
  timeout: number
}

export type ToastLocation = 'top' | 'middle' | 'bottom'

export interface NativeToastOptions {
  msg: string
  /** milliseconds */
  duration: number
  location: ToastLocation
}

export interface Container {
  /** false when the app page runs in a bare browser tab, outside the start page */
  readonly available: boolean
  /** runs `cb` once, when the container's services can be used */
  onReady(cb: () => void): void
  safeAreaInsets(): Insets
  openFrame(options: FrameOptions): void
  onBackKey(cb: () => void): void
  /** runs a script text inside the frame of that name; a failing script is dropped */
  execScript(frameName: string, script: string): void
  /** the 1-based index of the chosen button; the cancel button answers buttons.length + 1 */
  actionSheet(options: ActionSheetOptions): Promise<number | undefined>
  /** a local path of the picture, or nothing when none was taken */
  getPicture(options: PictureOptions): Promise<string | undefined>
  /** the parsed JSON answer, or nothing when the upload failed */
  uploadFile(options: FileUploadOptions): Promise<unknown>
  toast(options: NativeToastOptions): void
}

// Account modules (sign-in and sharing). Each answers once; a failed or refused step answers
// `status` false.

export interface WxAuthAnswer {
  status: boolean
  code?: string
}

export interface WxTokenAnswer {
  status: boolean
  /** also the proof of the sign-in, which the server checks with the provider */
  accessToken?: string
  openId?: string
}

export interface WxUserInfoAnswer {
  status: boolean
  headimgurl?: string
  nickname?: string
  openid?: string
}

/** a web page passed on to another app: `thumb` is a full address the module can load */
export interface WebPageShare {
  title: string
  thumb: string
  contentUrl: string
}

export type WxScene = 'timeline' | 'session'

export type QQShareType = 'QFriend' | 'QZone'

export interface QQNewsShare {
  url: string
  title: string
  description: string
  imgUrl: string
  type: QQShareType
}

export interface ShareAnswer {
  /** true: shared */
  status: boolean
  msg?: string
}

export interface WxPlus {
  auth(options: { apiKey: string }): Promise<WxAuthAnswer>
  /** the module trades the code for a token with its own app id and secret */
  getToken(options: { code: string }): Promise<WxTokenAnswer>
  getUserInfo(options: { accessToken: string; openId: string }): Promise<WxUserInfoAnswer>
  /** whether the WeChat app is on the phone */
  isInstalled(): Promise<{ installed: boolean }>
  shareWebpage(options: WebPageShare & { scene: WxScene }): Promise<ShareAnswer>
}

export interface QQPlus {
  /** whether the QQ app is on the phone */
  installed(): Promise<{ status: boolean }>
  /** `accessToken` is the proof of the sign-in, which the server checks with the provider */
  login(): Promise<{ status: boolean; openId?: string; accessToken?: string }>
  /** `info` comes as JSON text on Android and as a record elsewhere */
  getUserInfo(): Promise<{ status: boolean; info?: unknown }>
  shareNews(options: QQNewsShare): Promise<ShareAnswer>
}

export interface WeiboPlus {
  /** `token` is the proof of the sign-in, which the server checks with the provider */
  auth(): Promise<{ status: boolean; token?: string; userId?: string }>
  /** `userInfo` comes as JSON text on Android and as a record elsewhere */
  getUserInfo(options: { token: string; userId: string }): Promise<{
    status: boolean
    userInfo?: unknown
  }>
  shareWebPage(options: WebPageShare): Promise<ShareAnswer>
}

/**
 * What the native container's build puts on every page, as `window.larkvineNative`, before the
 * page's own scripts run: the container and its modules, behind the interfaces above.
 */
export interface NativeBridge {
  container: Container
  modules: ContainerModules
}

declare global {
  interface Window {
    larkvineNative?: NativeBridge
  }
}

/** the container's native modules, reached through `containerModules()` */
export interface ContainerModules {
  wxPlus: WxPlus
  QQPlus: QQPlus
  weiboPlus: WeiboPlus
  aliPayPlus: AliPayPlus
  wxPayPlus: WxPayPlus
}

// Payment modules. Each answers once, when the person has finished with the provider's screens.

export interface AliPayOrder {
  /** the order text from the server, handed on unchanged */
  orderInfo: string
}

export interface AliPayAnswer {
  /** "9000" after a completed payment; some platforms answer the number */
  code?: string | number
  msg?: string
}

export interface AliPayPlus {
  payOrder(options: AliPayOrder): Promise<AliPayAnswer>
}

export interface WxPayOrder {
  apiKey: string
  orderId: string
  mchId: string
  nonceStr: string
  timeStamp: string
  package: string
  sign: string
}

export interface WxPayAnswer {
  /** true after a completed payment; anything else is none */
  status?: unknown
  msg?: string
}

export interface WxPayPlus {
  payOrder(options: WxPayOrder): Promise<WxPayAnswer>
}
