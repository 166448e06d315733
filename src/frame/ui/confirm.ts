// The confirmation dialog as a service: one dialog host, and `confirm(texts)` answering the tap.
import { reactive, ref } from 'vue'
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
