// The confirmation dialog as a service: one dialog host, `confirm(texts)` answering the tap; and the
// confirm-and-save step of the profile and the application forms.
import { reactive, ref } from 'vue'
import type { RouteLocationRaw } from 'vue-router'
import { $http } from '@/frame/net/http'
import { $toast } from '@/frame/ui/toast/toast'
import { SAVED_DELAY, navigateLater } from '@/frame/nav/delays'
import { useSubmitGuard } from '@/frame/composables/submitGuard'
import type { DialogOption } from '@/frame/widgets/gloubleDialog.vue'

/** what the service needs of the mounted dialog component */
export interface ConfirmDialog {
  confirm(): Promise<unknown>
}

export type ConfirmAnswer = 'submit' | 'cancel'

/** what the one dialog host draws: `ConfirmHost.vue`, mounted once by the app shell */
export const dialogState = reactive({ show: false, option: {} as DialogOption })

const host = ref<ConfirmDialog>()
let asking = 0

/** the host hands over its dialog once mounted (and nothing once unmounted) */
export function attachDialogHost(dialog: ConfirmDialog | undefined): void {
  host.value = dialog
}

/** a screen's question ends with the screen: the dialog never stands over the next one */
export function dismissDialog(): void {
  asking++
  dialogState.show = false
}

async function answerOf(texts: DialogOption): Promise<{ answer: ConfirmAnswer; turn: number }> {
  const turn = ++asking
  dialogState.option = { ...texts }
  dialogState.show = true
  const dialog = host.value
  try {
    const answer = dialog && (await dialog.confirm()) === 'submit' ? 'submit' : 'cancel'
    return { answer, turn }
  } catch {
    return { answer: 'cancel', turn }
  }
}

function hide(turn: number): void {
  // a newer question keeps its dialog
  if (turn === asking) dialogState.show = false
}

/** shows the dialog with these texts until a button is tapped */
export async function confirm(texts: DialogOption = {}): Promise<ConfirmAnswer> {
  const { answer, turn } = await answerOf(texts)
  hide(turn)
  return answer
}

/**
 * Shows the dialog and, on "submit", keeps it shown until `request` ends. Answers what the
 * request gave, or 'cancel'.
 */
export async function confirmThen<T>(
  request: () => Promise<T>,
  texts: DialogOption = {},
): Promise<{ answer: T } | 'cancel'> {
  const { answer, turn } = await answerOf(texts)
  if (answer !== 'submit') {
    hide(turn)
    return 'cancel'
  }
  try {
    return { answer: await request() }
  } finally {
    hide(turn)
  }
}

/**
 * Check, ask, post once, toast and open `to` 1000 ms later. After a success the form stays locked
 * until the screen is left, so no tap in the pause sends it again.
 */
export function useConfirmedSave(option: DialogOption, to: RouteLocationRaw) {
  const guard = useSubmitGuard()

  /** `check` answers the form's first problem, which is toasted in place of the dialog */
  function save(
    path: string,
    body: Record<string, unknown>,
    success: string,
    check?: () => string | undefined,
  ): Promise<void> {
    if (guard.busy.value) return Promise.resolve()
    const problem = check?.()
    if (problem) {
      $toast(problem)
      return Promise.resolve()
    }
    return guard
      .run(
        async () => {
          if ((await confirm(option)) !== 'submit') return false
          const res = await $http.post(path, body)
          if (!res) return false
          $toast(success)
          void navigateLater(SAVED_DELAY, to)
          return true
        },
        { pause: 'leaving' },
      )
      .then(() => undefined)
  }

  return { busy: guard.busy, save }
}
