// The one guard for a submit: a second tap is refused until the answer (or the container's
// callback) is in and, after a step that went through, until the pause that follows it is over.
import { readonly, ref, type Ref } from 'vue'

export interface GuardOptions {
  /**
   * After a step that went through (its result is neither undefined nor false): stay busy this
   * many ms, or for good with 'leaving' when the screen is on its way out.
   */
  pause?: number | 'leaving'
}

export interface SubmitGuard {
  /** true from the first call until the step and its pause are over; bind it to `disabled` */
  readonly busy: Readonly<Ref<boolean>>
  /** runs `step` unless one is running; a refused call resolves to undefined */
  run<T>(step: () => T | Promise<T>, options?: GuardOptions): Promise<T | undefined>
}

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms))

export function useSubmitGuard(): SubmitGuard {
  const busy = ref(false)
  async function run<T>(step: () => T | Promise<T>, options: GuardOptions = {}) {
    if (busy.value) return undefined
    busy.value = true
    let held = false
    try {
      const result = await step()
      const through = result !== undefined && result !== false
      const pause = options.pause
      if (through && pause === 'leaving') held = true
      else if (through && typeof pause === 'number' && pause > 0) await wait(pause)
      return result
    } finally {
      if (!held) busy.value = false
    }
  }
  return { busy: readonly(busy), run }
}
