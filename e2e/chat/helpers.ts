import type { Frame, Page } from '@playwright/test'

/** every text the header showed, in order, from the app's first moment */
export async function recordTitles(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window.parent === window) return
    const seen: string[] = []
    Object.assign(window, { __titles: seen })
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="hdtop-title"]')?.textContent ?? null
      if (text !== null && seen.at(-1) !== text) seen.push(text)
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
}

export const titles = (frame: Frame) =>
  frame.evaluate(() => (window as unknown as { __titles: string[] }).__titles)

/** the session key the page holds, which the opening frames carry */
export const storedSession = (frame: Frame) =>
  frame.evaluate(() => localStorage.getItem('session_id'))
