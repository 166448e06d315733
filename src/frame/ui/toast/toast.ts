import { reactive } from 'vue'

export const toastBox = reactive({ visible: false, message: '' })

/** one centred message; a new one replaces the text at once, and each call hides the box when its own time is up */
export function $toast(message: string, duration = 1500): void {
  toastBox.message = message
  toastBox.visible = true
  setTimeout(() => {
    toastBox.visible = false
  }, duration)
}
