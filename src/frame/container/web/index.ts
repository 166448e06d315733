// The container for a plain browser. The start page (index.html) plays the native shell: it opens
// the app page in the frame `main` and turns the Escape key, or its on-screen back control, into
// hardware back-key presses. Inside the frame, the sheet, picture source, upload and toast are drawn
// with the browser's own means. Outcomes can be planned ahead through `larkvineContainer`.

import type {
  ActionSheetOptions,
  Container,
  FileUploadOptions,
  FrameOptions,
  Insets,
  NativeToastOptions,
  PictureOptions,
} from '@/frame/container/types'
import { isPlanned, record, takePlanned } from './script'
import { showChoiceSheet, showNativeToast } from './sheet'
import { chooseFile, dataUrlToBlob, keepLocalFile, localFile, scalePicture } from './picture'

const BACK_MESSAGE = 'larkvine:back-key'
const START_MARK = '__larkvineStartPage'

type StartWindow = Window & { [START_MARK]?: boolean }

function insideStartPage(): boolean {
  try {
    return window.parent !== window && (window.parent as StartWindow)[START_MARK] === true
  } catch {
    return false
  }
}

function readInsets(): Insets {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const insets = {
    top: parseFloat(style.paddingTop) || 0,
    bottom: parseFloat(style.paddingBottom) || 0,
  }
  probe.remove()
  return insets
}

const frames = new Map<string, HTMLIFrameElement>()

// On a touch screen the back key sits in a navigation bar below the app's area, as on a phone,
// so it never covers the app's own controls.
function addBackControl(press: () => void): void {
  if (!matchMedia('(pointer: coarse)').matches) return
  const bar = document.createElement('div')
  bar.dataset.testid = 'container-navbar'
  bar.style.cssText =
    'flex:none;width:100%;max-width:480px;height:36px;display:flex;align-items:center;background:#111'
  const b = document.createElement('button')
  b.type = 'button'
  b.textContent = '‹'
  b.setAttribute('aria-label', 'back key')
  b.dataset.testid = 'container-back'
  b.style.cssText =
    'width:72px;height:36px;border:0;background:transparent;color:#fff;font-size:24px;padding:0'
  b.addEventListener('click', press)
  bar.appendChild(b)
  document.body.appendChild(bar)
}

function forwardEscapeToStartPage(): void {
  window.addEventListener('keydown', (e) => {
    if (e.key !== 'Escape') return
    window.parent.postMessage({ type: BACK_MESSAGE }, location.origin)
  })
}

export function createWebContainer(): Container {
  const isStartPage = window.parent === window
  const available = isStartPage || insideStartPage()
  if (isStartPage) (window as StartWindow)[START_MARK] = true
  else if (available) forwardEscapeToStartPage()

  return {
    available,

    onReady(cb) {
      const run = () => setTimeout(cb, 0)
      if (document.readyState === 'loading')
        document.addEventListener('DOMContentLoaded', run, { once: true })
      else run()
    },

    safeAreaInsets: readInsets,

    openFrame(options: FrameOptions) {
      record('openFrame', options)
      const frame = document.createElement('iframe')
      frame.name = options.name
      // The start page's own fragment goes on to the app page, so that links and bookmarks of a
      // screen open that screen.
      frame.src = options.url + location.hash
      const host = document.getElementById(options.name)
      // Inside its content area the frame follows that area's size (rotation, window resizes).
      const size = host
        ? 'width:100%;height:100%'
        : `width:${options.rect.w}px;height:${options.rect.h}px`
      frame.style.cssText = `position:absolute;left:${options.rect.x}px;top:${options.rect.y}px;${size};border:0;background:transparent`
      if (!options.bounces) frame.style.overscrollBehavior = 'none'
      ;(host ?? document.body).appendChild(frame)
      frames.set(options.name, frame)
    },

    onBackKey(cb) {
      window.addEventListener('keydown', (e) => {
        if (e.key === 'Escape') cb()
      })
      window.addEventListener('message', (e: MessageEvent<{ type?: string }>) => {
        if (e.origin !== location.origin || e.data?.type !== BACK_MESSAGE) return
        // only the app's own frame may press the key
        const fromFrame = [...frames.values()].some((f) => f.contentWindow === e.source)
        if (fromFrame) cb()
      })
      addBackControl(cb)
    },

    execScript(frameName, script) {
      const win = frames.get(frameName)?.contentWindow as
        (Window & { Function: FunctionConstructor }) | null
      if (!win) return
      try {
        new win.Function(script)()
      } catch {
        // a script that finds nothing to run (no back action yet) is dropped
      }
    },

    async actionSheet(options: ActionSheetOptions) {
      record('actionSheet', options)
      const planned = takePlanned('actionSheet')
      if (isPlanned(planned)) return planned as number | undefined
      return showChoiceSheet(
        options.title,
        options.buttons.map((label, i) => ({ label, testId: `container-sheet-${i + 1}` })),
        options.cancelTitle,
      )
    },

    async getPicture(options: PictureOptions) {
      record('getPicture', options)
      const planned = takePlanned('getPicture')
      let source: Blob | undefined
      if (isPlanned(planned)) {
        source = typeof planned === 'string' ? await dataUrlToBlob(planned) : undefined
      } else {
        source = await chooseFile(options)
      }
      if (!source) return undefined
      const picture = await scalePicture(source, options.quality, options.targetWidth)
      return picture ? keepLocalFile(picture) : undefined
    },

    async uploadFile(options: FileUploadOptions) {
      record('uploadFile', { url: options.url, field: options.field, timeout: options.timeout })
      const file = localFile(options.filePath)
      if (!file) return undefined
      const body = new FormData()
      body.append(options.field, file, options.filePath.split('/').pop() ?? 'picture.jpg')
      const abort = new AbortController()
      const timer = setTimeout(() => abort.abort(), options.timeout * 1000)
      try {
        const res = await fetch(options.url, {
          method: 'POST',
          body,
          cache: 'no-store',
          signal: abort.signal,
        })
        if (!res.ok) return undefined
        return (await res.json()) as unknown
      } catch {
        return undefined
      } finally {
        clearTimeout(timer)
      }
    },

    toast(options: NativeToastOptions) {
      record('toast', options)
      showNativeToast(options.msg, options.duration, options.location)
    },
  }
}
