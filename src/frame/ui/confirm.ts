// The confirmation dialog as a screen uses it, and the confirm-and-save step of the profile and
// the application forms.
import { reactive, ref } from 'vue'
import type { RouteLocationRaw } from 'vue-router'
import { $http } from '@/frame/net/http'
import { $toast } from '@/frame/ui/toast/toast'
import { SAVED_DELAY, navigateLater } from '@/frame/nav/delays'
import { useSubmitGuard } from '@/frame/composables/submitGuard'
import type { DialogOption } from '@/frame/widgets/gloubleDialog.vue'

/** what a screen needs of the dialog component */
export interface ConfirmDialog {
  confirm(): Promise<unknown>
}

export type ConfirmAnswer = 'submit' | 'cancel'

/**
 * State for `<vDialog ref="dialog" :show="show" :dialog-option="dialogOption" />`: destructure
 * `dialog`, `show` and `dialogOption` into the screen for the template, and `ask` for the code.
 */
export function useConfirmDialog(option: DialogOption) {
  const dialog = ref<ConfirmDialog>()
  const show = ref(false)
  const dialogOption = reactive<DialogOption>({ ...option })

  /** shows the dialog (with other texts, when given) until a button is tapped */
  async function ask(texts?: DialogOption): Promise<ConfirmAnswer> {
    if (texts) Object.assign(dialogOption, texts)
    show.value = true
    try {
      return dialog.value && (await dialog.value.confirm()) === 'submit' ? 'submit' : 'cancel'
    } catch {
      return 'cancel'
    } finally {
      show.value = false
    }
  }

  /**
   * Shows the dialog (with other texts, when given) and, on "submit", keeps it shown until
   * `request` ends. Answers what the request gave, or 'cancel'.
   */
  async function askThen<T>(
    request: () => Promise<T>,
    texts?: DialogOption,
  ): Promise<{ answer: T } | 'cancel'> {
    if (texts) Object.assign(dialogOption, texts)
    show.value = true
    let submitted = false
    try {
      submitted = !!dialog.value && (await dialog.value.confirm()) === 'submit'
    } catch {
      // a tap on the cancel button
    }
    if (!submitted) {
      show.value = false
      return 'cancel'
    }
    try {
      return { answer: await request() }
    } finally {
      show.value = false
    }
  }

  return { dialog, show, dialogOption, ask, askThen }
}

/**
 * Check, ask, post once, toast and open `to` 1000 ms later. After a success the form stays locked
 * until the screen is left, so no tap in the pause sends it again.
 */
export function useConfirmedSave(option: DialogOption, to: RouteLocationRaw) {
  const confirm = useConfirmDialog(option)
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
          if ((await confirm.ask()) !== 'submit') return false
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

  return { ...confirm, busy: guard.busy, save }
}
