// What the tests reach on the app's page, declared once for the browser tests' type check.
import type { ContainerScript } from '../../src/frame/container/script'

declare global {
  interface Window {
    backPage?: () => void
    larkvineContainer?: ContainerScript
  }
}
