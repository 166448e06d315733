// The page-global back action that the container runs on every hardware back-key press. Each screen
// puts its own here when shown; it is never cleared, so a screen that installs none leaves the
// previous screen's in place.

declare global {
  interface Window {
    backPage?: () => void
  }
}

export function installBackPage(action: () => void): void {
  window.backPage = action
}
