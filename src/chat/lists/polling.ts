// Lists asked for at once and then every 5000 ms, without waiting for earlier answers. Each answer
// with a result replaces its section; a failure keeps what is shown. Once stopped, answers still
// on their way change nothing.
import { onBeforeUnmount, onMounted, shallowRef, type ShallowRef } from 'vue'
import type { ApiEnvelope } from '@/frame/net/http'
import { rowsOf } from '@/shared/page'

export const POLL_MS = 5000

export type ListRequest = () => Promise<ApiEnvelope | undefined>

export interface Poller<T> {
  /** one per request, in order; undefined until its first answer with a result */
  sections: ShallowRef<T[] | undefined>[]
  start(): void
  stop(): void
}

export function poller<T>(requests: ListRequest[], every = POLL_MS): Poller<T> {
  const sections = requests.map(() => shallowRef<T[] | undefined>())
  let timer: ReturnType<typeof setInterval> | undefined
  /** bumped by every start and stop: an answer counts only in the run that asked */
  let run = 0

  function ask() {
    const asked = run
    requests.forEach((request, i) => {
      void request().then((res) => {
        const section = sections[i]
        if (asked === run && res && section) section.value = rowsOf<T>(res.data)
      })
    })
  }

  function stop() {
    run += 1
    clearInterval(timer)
    timer = undefined
  }

  return {
    sections,
    start() {
      stop()
      ask()
      timer = setInterval(ask, every)
    },
    stop,
  }
}

/** polls while the screen is shown */
export function usePolledLists<T>(requests: ListRequest[]): ShallowRef<T[] | undefined>[] {
  const poll = poller<T>(requests)
  onMounted(poll.start)
  onBeforeUnmount(poll.stop)
  return poll.sections
}
