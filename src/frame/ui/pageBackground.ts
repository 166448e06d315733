// Each screen sets the page's colour when it is shown; it stays until the next screen sets its own.
import { onMounted } from 'vue'

export const PAGE_WHITE = '#fff'
export const PAGE_GREY = '#f5f5f5'

export function usePageBackground(colour: string): void {
  onMounted(() => {
    document.body.style.backgroundColor = colour
  })
}
