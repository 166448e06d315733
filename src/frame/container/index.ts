// The container the app runs in. Inside the native container its own bridge answers, and the web
// stand-ins (./web and ./web/modules, which pay and sign in by themselves) are never loaded: they
// are imported only when no native container is there, as in a browser, the tests and `npm start`.
import type { Container, NativeBridge } from './types'

export type * from './types'

let current: Container | undefined

/** the native container's bridge, when the page runs inside it */
export function nativeBridge(): NativeBridge | undefined {
  return typeof window === 'undefined' ? undefined : window.larkvineNative
}

/** connects once: the native container when it answers, else the web stand-in */
export async function connectContainer(): Promise<Container> {
  if (current) return current
  const native = nativeBridge()?.container
  const connected = native ?? (await import('./web')).createWebContainer()
  current ??= connected
  return current
}

/** the container the app runs in; connected at start-up, before anything is shown */
export function container(): Container {
  if (!current) throw new Error('the container is not connected yet')
  return current
}

/** lets component tests run against a scripted container */
export function setContainerForTests(c: Container | undefined): void {
  current = c
}
