/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Types only: a key absent at build time still passes the type check as a string.
   */
  readonly VITE_API_BASE: string
  readonly VITE_CHAT_HOST: string
  readonly VITE_SHARE_ORIGIN: string
  readonly VITE_KEFU_WECHAT: string
  readonly VITE_WX_APPID: string
  readonly VITE_QQ_APPID: string
  readonly VITE_WEIBO_APPKEY: string
  readonly VITE_COMPANY_NAME: string
  readonly VITE_COMPANY_ADDRESS: string
  readonly VITE_COMPANY_PHONE: string
  readonly VITE_ICP_RECORD: string
  readonly VITE_CREDIT_CODE: string
  readonly VITE_PSB_RECORD: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * The import stays inside this block: at top level it would make the file a module, and the
 * interfaces above would no longer be global.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
