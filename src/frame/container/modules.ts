import type { ContainerModules } from '@/frame/container/types'
import { nativeBridge } from '@/frame/container'

let current: Promise<ContainerModules> | undefined

/**
 * The container's native modules. Without a native container, the web stand-ins of ./web/modules, loaded
 * on first use.
 */
export function containerModules(): Promise<ContainerModules> {
  const native = nativeBridge()?.modules
  current ??= native
    ? Promise.resolve(native)
    : import('./web/modules').then((m) => m.createWebModules())
  return current
}

/** lets component tests run against scripted modules */
export function setContainerModulesForTests(modules: ContainerModules | undefined): void {
  current = modules && Promise.resolve(modules)
}
