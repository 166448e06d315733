import type { Http } from './http'
import type { Serve } from './serve'
import type { uploadImg } from './upload'

declare module 'vue' {
  interface ComponentCustomProperties {
    $http: Http & { uploadImg: typeof uploadImg }
    $serve: Serve
    $toast: (message: string, duration?: number) => void
    $loading: { show(): void; hide(): void }
  }
}

export {}
