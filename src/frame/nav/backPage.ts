// The page-global back action that the container runs on every hardware back-key press. Each screen
// puts its own here when shown; it is never cleared, so a screen that installs none leaves the
// previous screen's in place.
import { onMounted } from 'vue'

declare global {
  interface Window {
    backPage?: () => void
  }
}

export function installBackPage(action: () => void): void {
  window.backPage = action
}

/** a screen's back key, installed when the screen is shown (the default does nothing); hands the
 * action back for the header's back control */
export function useBackPage(action: () => void = () => undefined): () => void {
  onMounted(() => installBackPage(action))
  return action
}
