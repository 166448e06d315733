// The confirmation step the profile, settings and application screens share.
import type { Ref } from 'vue'
import { $http } from '@/frame/http'
import { appRouter } from '@/frame/router'
import { $toast } from '@/frame/toast/toast'

/** what a screen needs of the confirmation dialog */
export interface ConfirmDialog {
  confirm(): Promise<unknown>
}

/** true only when the dialog answers "submit" */
export async function confirmed(dialog: ConfirmDialog | undefined): Promise<boolean> {
  if (!dialog) return false
  try {
    return (await dialog.confirm()) === 'submit'
  } catch {
    return false
  }
}

/**
 * The profile and the application: ask, post once, toast and open `user-me` 1000 ms later. After a
 * success the form stays locked until the screen is left, so no tap in the pause sends it again.
 */
export function confirmedSave(showDialog: Ref<boolean>, dialog: Ref<ConfirmDialog | undefined>) {
  let busy = false
  return {
    get busy() {
      return busy
    },
    async save(path: string, body: Record<string, unknown>, success: string): Promise<void> {
      if (busy) return
      showDialog.value = true
      const yes = await confirmed(dialog.value)
      showDialog.value = false
      if (!yes || busy) return
      busy = true
      const res = await $http.post(path, body)
      if (!res) {
        busy = false
        return
      }
      $toast(success)
      setTimeout(() => void appRouter()?.push({ name: 'user-me' }), 1000)
    },
  }
}
