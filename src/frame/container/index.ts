import type { Container } from './types'
import { createWebContainer } from './web'

export type * from './types'

let current: Container | undefined

/** the container the app runs in */
export function container(): Container {
  current ??= createWebContainer()
  return current
}

/** lets component tests run against a scripted container */
export function setContainerForTests(c: Container | undefined): void {
  current = c
}
