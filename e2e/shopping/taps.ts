// Taps that land before the loading overlay shows: clicks sent straight to the element.
import type { Frame } from '@playwright/test'

export async function clickPastOverlay(frame: Frame, testId: string, times = 1): Promise<void> {
  await frame.evaluate(
    ([id, n]) => {
      for (let i = 0; i < n; i++)
        document.querySelector<HTMLElement>(`[data-testid=${id}]`)?.click()
    },
    [testId, times] as const,
  )
}
