/*
 * Types the request, toast and overlay helpers as properties of component instances, so calls from
 * templates and `this` are checked.
 */
import type { Http } from '@/frame/net/http'
import type { Serve } from '@/frame/net/serve'
import type { uploadImg } from '@/frame/net/upload'

declare module 'vue' {
  interface ComponentCustomProperties {
    $http: Http & { uploadImg: typeof uploadImg }
    $serve: Serve
    $toast: (message: string, duration?: number) => void
    $loading: { show(): void; hide(): void }
  }
}

export {}
