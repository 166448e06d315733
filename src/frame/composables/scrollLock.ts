// One page-wide scroll lock, not a count: whoever unlocks it unlocks it for everyone.
import { onBeforeUnmount, watch } from 'vue'
export const scrollLock = {
  lock(): void {
    document.documentElement.style.overflow = 'hidden'
    document.body.style.overflow = 'hidden'
  },
  unlock(): void {
    document.documentElement.style.overflow = ''
    document.body.style.overflow = ''
  },
  get locked(): boolean {
    return document.body.style.overflow === 'hidden'
  },
}

/**
 * Locks the page while `open()` is true: set when the layer opens, lifted when it closes or goes
 * away open. A layer that starts closed leaves the lock alone.
 */
export function useScrollLockWhile(open: () => boolean): void {
  watch(
    open,
    (now, was) => {
      if (now) scrollLock.lock()
      else if (was) scrollLock.unlock()
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    if (open()) scrollLock.unlock()
  })
}
