/*
 * Exercises the toast, the loading overlay and the content store through the shared state that
 * screens read and write. The toast and overlay state live in modules and outlast a test, so hooks
 * put them back between cases. Toast times run on a fake clock; the overlay is really mounted into
 * the document, which lets its place and text be checked there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'
import { $toast, toastBox } from '@/frame/ui/toast/toast'
import { $loading, loadingState, unmountLoading } from '@/frame/ui/loading/loading'
import { scrollLock } from '@/frame/composables/scrollLock'
import { NEW_PRODUCT, useContentStore } from '@/frame/state/store'

describe('toast', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // `toastBox` is shared by the tests, and some end with it still visible, such as the 3000 ms
    // case stopped at 2999.
    toastBox.visible = false
  })
  afterEach(() => vi.useRealTimers())

  it('shows for 1500 ms by default', () => {
    $toast('保存成功')
    expect(toastBox).toMatchObject({ visible: true, message: '保存成功' })
    vi.advanceTimersByTime(1499)
    expect(toastBox.visible).toBe(true)
    vi.advanceTimersByTime(1)
    expect(toastBox.visible).toBe(false)
  })

  it('a second toast replaces the text at once; the first timer still ends the box', () => {
    $toast('第一条')
    vi.advanceTimersByTime(1000)
    $toast('第二条')
    expect(toastBox.message).toBe('第二条')
    // 1000 + 500 reaches the first call's 1500 ms; the second call's own timer would end only at
    // 2500.
    vi.advanceTimersByTime(500)
    expect(toastBox.visible).toBe(false)
  })

  it('takes its own duration', () => {
    $toast('稍等', 3000)
    vi.advanceTimersByTime(2999)
    expect(toastBox.visible).toBe(true)
  })
})

describe('loading overlay', () => {
  afterEach(() => {
    unmountLoading()
    // `unmountLoading` leaves the scroll lock alone, so it is lifted here for the tests that end
    // while shown.
    scrollLock.unlock()
  })

  it('locks scrolling while shown and is attached once, as the last element', () => {
    const other = document.createElement('div')
    $loading.show()
    document.body.appendChild(other)
    $loading.show()
    expect(loadingState.show).toBe(true)
    expect(scrollLock.locked).toBe(true)
    // The second `show` appends the same host again, which moves it past `other` instead of adding
    // a copy.
    expect(document.body.lastElementChild).not.toBe(other)
    expect(document.body.querySelectorAll('[data-testid=loading]')).toHaveLength(1)
  })

  it('keeps no count: one hide ends two shows', () => {
    $loading.show()
    $loading.show()
    $loading.hide()
    expect(loadingState.show).toBe(false)
    expect(scrollLock.locked).toBe(false)
  })

  it('every hide lifts the lock, whoever set it', () => {
    scrollLock.lock() // a sheet of some screen
    $loading.hide()
    expect(scrollLock.locked).toBe(false)
  })

  it('shows the spinner text', async () => {
    $loading.show()
    await Promise.resolve()
    expect(document.body.textContent).toContain('正在加载')
  })
})

describe('content store', () => {
  it('starts empty and holds what newContent sets, for every reader as it changes', () => {
    const store = useContentStore()
    const shown = computed(() => useContentStore().getContent)
    expect(store.getContent).toBe('')
    expect(shown.value).toBe('')
    store.newContent('<p>专辑介绍</p>')
    expect(store.getContent).toBe('<p>专辑介绍</p>')
    expect(shown.value).toBe('<p>专辑介绍</p>')
  })

  it('gives a description only to the product it belongs to', () => {
    const store = useContentStore()
    store.newContent('<p>编辑中的商品</p>', '201')
    expect(store.contentOf('201')).toBe('<p>编辑中的商品</p>')
    expect(store.contentOf(NEW_PRODUCT)).toBe('')
    // The store holds one description at a time: saved without an id it belongs to `NEW_PRODUCT`,
    // and '201' loses its own.
    store.newContent('<p>新商品</p>')
    expect([store.contentOf(NEW_PRODUCT), store.contentOf('201')]).toEqual(['<p>新商品</p>', ''])
  })
})
