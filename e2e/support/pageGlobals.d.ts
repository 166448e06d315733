// What the tests reach on the app's page, declared once for the browser tests' type check.
import type { ContainerScript } from '@/frame/container/web/script'
import type { NativeBridge } from '@/frame/container/types'

declare global {
  interface Window {
    backPage?: () => void
    larkvineContainer?: ContainerScript
    larkvineNative?: NativeBridge
  }
}
