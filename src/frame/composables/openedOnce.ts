import { ref, watch, type Ref } from 'vue'

/**
 * True from the first time `open()` is true, and then for good: a layer drawn behind it loads and
 * mounts when first opened, and stays mounted so that it keeps its state and its closing animation.
 */
export function useOpenedOnce(open: () => boolean): Readonly<Ref<boolean>> {
  const opened = ref(false)
  const stop = watch(
    open,
    (now) => {
      if (!now) return
      opened.value = true
      queueMicrotask(() => stop())
    },
    { immediate: true },
  )
  return opened
}
