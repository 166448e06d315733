// Enter in a one-line field acts once. An Enter that only confirms what an input method was
// composing (typing Chinese) is no action: browsers mark it as composing or with key code 229, and
// some send it just after the composition has ended, in the same turn.

export interface EnterKey {
  key?: string
  keyCode?: number
  isComposing?: boolean
}

const COMPOSING_KEY_CODE = 229
const ENTER_KEY_CODE = 13

export interface EnterGate {
  compositionStart(): void
  compositionEnd(): void
  /** whether this keydown should act */
  runs(event: EnterKey): boolean
}

export function enterKey(later: (fn: () => void) => void = (fn) => setTimeout(fn, 0)) {
  let composing = false
  let justEnded = false
  const enter: EnterGate = {
    compositionStart() {
      composing = true
    },
    compositionEnd() {
      composing = false
      justEnded = true
      later(() => {
        justEnded = false
      })
    },
    runs(event) {
      const isEnter = event.key === 'Enter' || event.keyCode === ENTER_KEY_CODE
      if (!isEnter) return false
      if (event.isComposing || event.keyCode === COMPOSING_KEY_CODE) return false
      return !composing && !justEnded
    },
  }
  return enter
}
