// The one way a form is sent: its first problem toasted, an optional question, one request at a
// time, the success toast and, when the screen is done, where to go after the pause.
import type { DialogOption } from '@/frame/widgets/gloubleDialog.vue'
import { confirm } from '@/frame/ui/confirm'
import { $toast } from '@/frame/ui/toast/toast'
import { SAVED_DELAY, navigateLater, type LaterTarget } from '@/frame/nav/delays'
import { useSubmitGuard } from './submitGuard'

export interface Submission<T> {
  /** the form's problems (its first, or a list of them), toasted in place of the question and
   * the request */
  check?: () => string | readonly string[] | undefined
  /** asked first; anything but "submit" ends the submission */
  confirm?: DialogOption
  /** the request; nothing (a failure already shown, or none at all) ends it */
  request: () => Promise<T | undefined | null | false>
  /** toasted once the request went through */
  success?: string
  /** opened `delay` ms after a success (or where the answer says); the form then stays locked
   * until the screen is left */
  then?: LaterTarget | ((answer: T) => LaterTarget)
  delay?: number
  /** run once that navigation has started, even when the screen has gone by then */
  arrived?: () => void
}

export function useSubmit() {
  const guard = useSubmitGuard()

  /** answers what the request gave, or nothing when the submission stopped short */
  async function submit<T>(s: Submission<T>): Promise<T | undefined> {
    if (guard.busy.value) return undefined
    const problem = s.check?.()
    const problems = typeof problem === 'string' ? [problem] : (problem ?? [])
    if (problems.length > 0) {
      for (const p of problems) $toast(p)
      return undefined
    }
    return guard.run(
      async () => {
        if (s.confirm && (await confirm(s.confirm)) !== 'submit') return undefined
        const answer = await s.request()
        if (!answer) return undefined
        if (s.success) $toast(s.success)
        if (s.then) {
          const to = typeof s.then === 'function' ? s.then(answer) : s.then
          void navigateLater(s.delay ?? SAVED_DELAY, to).then(s.arrived)
        }
        return answer
      },
      { pause: s.then ? 'leaving' : undefined },
    )
  }

  return { busy: guard.busy, submit }
}
