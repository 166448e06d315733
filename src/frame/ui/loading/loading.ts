import { createApp, reactive, type App } from 'vue'
import { scrollLock } from '@/frame/composables/scrollLock'
import LoadingOverlay from './loading.vue'

export const loadingState = reactive({ show: false, text: '正在加载' })

let host: HTMLElement | undefined
let overlayApp: App | undefined

function mount(): HTMLElement {
  if (!host) {
    host = document.createElement('div')
    overlayApp = createApp(LoadingOverlay)
    overlayApp.mount(host)
  }
  return host
}

/** no count of requests: the first hide ends it */
export const $loading = {
  show(): void {
    loadingState.show = true
    // last element of the page, above everything else; moved again on a second show
    document.body.appendChild(mount())
    scrollLock.lock()
  },
  hide(): void {
    scrollLock.unlock()
    loadingState.show = false
  },
}

/** for component tests */
export function unmountLoading(): void {
  overlayApp?.unmount()
  host?.remove()
  host = undefined
  overlayApp = undefined
  loadingState.show = false
}
