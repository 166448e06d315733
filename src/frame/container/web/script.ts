// Lets a test (or a person at the console) decide what the next container operations answer, and
// records every operation the app asked of the container. Exposed as `window.larkvineContainer`.

export interface ContainerCall {
  op: string
  args: unknown
}

export interface ContainerScript {
  log: ContainerCall[]
  /** queue outcomes for the next calls of `op`, used in order */
  plan(op: string, ...outcomes: unknown[]): void
  clear(): void
}

const NONE = Symbol('none')
const planned = new Map<string, unknown[]>()

export const containerScript: ContainerScript = {
  log: [],
  plan(op, ...outcomes) {
    planned.set(op, [...(planned.get(op) ?? []), ...outcomes])
  },
  clear() {
    planned.clear()
    this.log.length = 0
  },
}

export function record(op: string, args: unknown): void {
  containerScript.log.push({ op, args })
}

/** the next planned outcome of `op`, or NONE when the person at the screen decides */
export function takePlanned(op: string): unknown {
  const queue = planned.get(op)
  if (!queue || queue.length === 0) return NONE
  return queue.shift()
}

export function isPlanned(value: unknown): boolean {
  return value !== NONE
}

declare global {
  interface Window {
    larkvineContainer?: ContainerScript
  }
}

if (typeof window !== 'undefined') window.larkvineContainer = containerScript
