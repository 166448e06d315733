// Lists asked for at once and then every 5000 ms, without waiting for earlier answers. Each answer
// with a result replaces its section; a failure keeps what is shown. Once stopped, answers still
// on their way change nothing.
import { onBeforeUnmount, onMounted, shallowRef, type ShallowRef } from 'vue'
import type { ApiEnvelope } from '@/frame/net/http'
import { newestAnswers } from '@/shared/newest'
import { rowsOf } from '@/shared/page'

export const POLL_MS = 5000

export type ListRequest = () => Promise<ApiEnvelope | undefined>

export interface Poller<T> {
  /** one per request, in order; undefined until its first answer with a result */
  sections: ShallowRef<T[] | undefined>[]
  start(): void
  stop(): void
}

export function createPoller<T>(requests: ListRequest[], every = POLL_MS): Poller<T> {
  const sections = requests.map(() => shallowRef<T[] | undefined>())
  let timer: ReturnType<typeof setInterval> | undefined
  // every start and stop begins a new run: an answer counts only in the run that asked
  const runs = newestAnswers()
  let inRun = runs.ask('one')

  function ask() {
    const live = inRun
    requests.forEach((request, i) => {
      void request().then((res) => {
        const section = sections[i]
        if (live() && res && section) section.value = rowsOf<T>(res.data)
      })
    })
  }

  function stop() {
    runs.drop('one')
    clearInterval(timer)
    timer = undefined
  }

  return {
    sections,
    start() {
      stop()
      inRun = runs.ask('one')
      ask()
      timer = setInterval(ask, every)
    },
    stop,
  }
}

/** polls while the screen is shown */
export function usePolledLists<T>(requests: ListRequest[]): ShallowRef<T[] | undefined>[] {
  const poll = createPoller<T>(requests)
  onMounted(poll.start)
  onBeforeUnmount(poll.stop)
  return poll.sections
}
