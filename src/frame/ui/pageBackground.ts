// Each screen sets the page's colour when it is shown; it stays until the next screen sets its own.
// The colours are the palette's tokens in global.css, so the page and the screens never drift apart.
import { onMounted } from 'vue'

export const PAGE_WHITE = '--surface'
export const PAGE_GREY = '--bg-page'

export type PageColour = typeof PAGE_WHITE | typeof PAGE_GREY

export function usePageBackground(token: PageColour): void {
  onMounted(() => {
    const colour = getComputedStyle(document.documentElement).getPropertyValue(token).trim()
    document.body.style.backgroundColor = colour
  })
}
