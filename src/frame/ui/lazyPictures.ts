// `<img v-lazy="url">`: the picture starts once its top is less than six window heights below the
// top of the window and it is not wholly above it; until then it shows the placeholder. A failed
// picture is not tried again. Pictures in view go first: the others near the window wait until
// every picture in view has settled, and then load at a lower priority, so that they do not take
// the connection from what the user sees. One shared observer watches them all, so a redraw of many
// pictures reads no layout of its own.
import type { Directive } from 'vue'
import { assetUrl } from '@/shared/image'

export const LAZY_PLACEHOLDER = 'static/image/load.gif'

/** how far below the window a picture may start, in window heights past the window itself */
const AHEAD = 5
/** the longest wait for the page's other pictures before work that can wait goes ahead (ms) */
const PLAIN_WAIT = 8000

interface Lazy {
  url: string
  state: 'waiting' | 'queued' | 'loading' | 'done'
  inView: boolean
  /** the off-page loader, dropped when the element goes or gets another address */
  loader?: HTMLImageElement
}

const pictures = new WeakMap<HTMLImageElement, Lazy>()
/** near the window but out of view, oldest first */
const queue: HTMLImageElement[] = []
let loadingInView = 0
let observer: IntersectionObserver | undefined
/** waiting for the pictures in view to settle */
const inViewSettled: Array<() => void> = []

function placeholder(): string {
  return assetUrl(LAZY_PLACEHOLDER)
}

function settle(el: HTMLImageElement, lazy: Lazy, inView: boolean) {
  lazy.state = 'done'
  lazy.loader = undefined
  if (inView) {
    loadingInView--
    if (loadingInView === 0) drainQueue()
  }
}

function start(el: HTMLImageElement, lazy: Lazy, inView: boolean) {
  lazy.state = 'loading'
  if (inView) loadingInView++
  const loader = new Image()
  loader.fetchPriority = inView ? 'high' : 'low'
  lazy.loader = loader
  loader.onload = () => {
    if (lazy.loader !== loader) return
    el.src = lazy.url
    settle(el, lazy, inView)
  }
  loader.onerror = () => {
    if (lazy.loader !== loader) return
    // one attempt: the element never asks for it again; an empty picture rather than a spinner
    el.removeAttribute('src')
    el.dataset.lazy = 'error'
    settle(el, lazy, inView)
  }
  loader.src = lazy.url
}

function drainQueue() {
  for (const done of inViewSettled.splice(0)) done()
  while (queue.length && loadingInView === 0) {
    const el = queue.shift()!
    const lazy = pictures.get(el)
    if (lazy?.state === 'queued') start(el, lazy, false)
  }
}

function seen(entries: IntersectionObserverEntry[]) {
  for (const entry of entries) {
    const el = entry.target as HTMLImageElement
    const lazy = pictures.get(el)
    if (!lazy || !entry.isIntersecting) continue
    observer?.unobserve(el)
    // the entry carries the picture's place: no layout is read here
    const box = entry.boundingClientRect
    lazy.inView = box.top < window.innerHeight && box.bottom > 0
    if (lazy.inView || loadingInView === 0) start(el, lazy, lazy.inView)
    else {
      lazy.state = 'queued'
      queue.push(el)
    }
  }
}

function watch(el: HTMLImageElement, url: string) {
  forget(el)
  const lazy: Lazy = { url, state: 'waiting', inView: false }
  pictures.set(el, lazy)
  delete el.dataset.lazy
  el.src = placeholder()
  // the page's own window as the root: inside the container's frame the implicit root would clip
  // every picture to the frame before the look-ahead applies
  observer ??= new IntersectionObserver(seen, {
    root: document,
    rootMargin: `0px 0px ${AHEAD * 100}% 0px`,
  })
  observer.observe(el)
}

function forget(el: HTMLImageElement) {
  const lazy = pictures.get(el)
  if (!lazy) return
  observer?.unobserve(el)
  if (lazy.state === 'loading') {
    if (lazy.loader) lazy.loader.onload = lazy.loader.onerror = null
    lazy.loader = undefined
    if (lazy.inView) {
      loadingInView--
      if (loadingInView === 0) drainQueue()
    }
  }
  const at = queue.indexOf(el)
  if (at >= 0) queue.splice(at, 1)
  pictures.delete(el)
}

/** runs `done` once every picture the page shows as it is (no lazy one) has loaded or failed */
function afterPlainPictures(done: () => void) {
  const pending = [...document.images].filter((img) => !img.complete)
  let left = pending.length
  if (!left) return done()
  // a picture taken off the page before it ends never reports: the wait has an end of its own
  const fallback = setTimeout(() => {
    left = -1
    done()
  }, PLAIN_WAIT)
  const one = () => {
    left--
    if (left !== 0) return
    clearTimeout(fallback)
    done()
  }
  for (const img of pending) {
    img.addEventListener('load', one, { once: true })
    img.addEventListener('error', one, { once: true })
  }
}

/**
 * Runs `done` once no picture in view is loading and the page's other pictures are in, after the
 * pictures that the current redraw put in place have been seen: the moment for work that can wait.
 */
export function afterPicturesInView(done: () => void): void {
  const then = () => afterPlainPictures(done)
  // the observer reports the pictures of a frame in a task after it: two frames on, it has
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      if (loadingInView === 0) then()
      else inViewSettled.push(then)
    }),
  )
}

export const vLazy: Directive<HTMLImageElement, string> = {
  mounted(el, { value }) {
    watch(el, value)
  },
  updated(el, { value, oldValue }) {
    if (value !== oldValue) watch(el, value)
  },
  unmounted(el) {
    forget(el)
  },
}
