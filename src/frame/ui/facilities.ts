// App-wide facilities that every screen can use without importing anything:
// - lazy pictures: `<img v-lazy="url">` loads once its top is less than six window heights below
//   the top of the window (and it is not wholly above it), shows the placeholder until then and
//   tries a failed picture only once;
// - entrance animations: `<Transition name="fade-in">` (fades in over 300 ms, for dialogs and
//   overlays) and `<Transition name="rise-up">` (rises from below over 300 ms, for bottom sheets);
// - the date-range calendar: `<date-calendar v-model:show="show" @change="onChange" />`, in range
//   mode unless `type` says otherwise; `onChange` gets the chosen dates (Date[]) and it hides itself;
//   its code loads with the first screen that shows it, not at start-up;
// - the copy action: `v-copy="{ text, success, error }"` copies `text` when the element is tapped,
//   then calls `success(text)` or, when the page may not write the clipboard, `error(text)`.
import { defineAsyncComponent, type App, type Directive } from 'vue'
import './facilities.css'
import { vLazy } from './lazyPictures'

export function installLazyPictures(app: App): void {
  app.directive('lazy', vLazy)
}

export interface CopyBinding {
  text: string
  success?: (text: string) => void
  error?: (text: string) => void
}

// a page on plain http has no clipboard API: select the text in a hidden field and copy that
function copyBySelection(text: string): boolean {
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  // 12pt keeps phones from zooming in on the field
  field.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0;font-size:12pt'
  const focused = document.activeElement as HTMLElement | null
  document.body.appendChild(field)
  field.select()
  field.setSelectionRange(0, text.length)
  let copied = false
  try {
    copied = document.execCommand('copy')
  } catch {
    copied = false
  }
  field.remove()
  focused?.focus?.()
  return copied
}

/** puts a text on the clipboard; true when it got there */
export async function copyText(text: string): Promise<boolean> {
  const clipboard = window.isSecureContext ? navigator.clipboard : undefined
  // the selection copy needs the tap's activation, so it runs at once when it is the only way
  if (!clipboard?.writeText) return copyBySelection(text)
  try {
    await clipboard.writeText(text)
    return true
  } catch {
    return copyBySelection(text)
  }
}

const copyBindings = new WeakMap<HTMLElement, CopyBinding>()

async function onCopyTap(this: HTMLElement) {
  const binding = copyBindings.get(this)
  if (!binding) return
  const { text, success, error } = binding
  if (await copyText(text)) success?.(text)
  else error?.(text)
}

export const vCopy: Directive<HTMLElement, CopyBinding> = {
  mounted(el, { value }) {
    copyBindings.set(el, value)
    el.addEventListener('click', onCopyTap)
  },
  updated(el, { value }) {
    copyBindings.set(el, value)
  },
  unmounted(el) {
    copyBindings.delete(el)
    el.removeEventListener('click', onCopyTap)
  },
}

const LazyDateCalendar = defineAsyncComponent(() =>
  import('./dateCalendar').then((m) => m.DateCalendar),
)

export function installScreenFacilities(app: App): void {
  app.component('DateCalendar', LazyDateCalendar)
  app.directive('copy', vCopy)
}

declare module 'vue' {
  interface GlobalComponents {
    DateCalendar: typeof import('./dateCalendar').DateCalendar
  }
  interface GlobalDirectives {
    vCopy: typeof vCopy
    vLazy: typeof vLazy
  }
}
