/*
 * Tests the banner's autoplay, dots, resize handling and clean-up against a fake scroller. The
 * banner is mounted with real slides while a mock replaces the scroller module; a test then plays
 * the scroller's part by calling `start` and `end`, which run the callbacks the banner passed in.
 * Time is a fake clock, so waits are checked to the millisecond. Dot checks that follow a change
 * need a tick first, since Vue renders later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import Banner from './banner.vue'

// happy-dom lays nothing out, so the touch scroller is a fake the tests drive by its callbacks;
// the real one is proven in the browser tests
const fake = vi.hoisted(() => {
  interface Options {
    threshold: number
    speed: number
    onMoveStart: () => void
    onMoveEnd: (page: number) => void
  }
  class FakeScroll {
    /**
     * Collects what the banner constructs, as the tests have no other way to reach its scroller.
     */
    static instances: FakeScroll[] = []
    options: Options
    page = 0
    destroyed = false
    isMoving = false
    strip: HTMLElement
    /**
     * Only records the call: `page` stays put and no move ends until the test calls `end`.
     */
    next = vi.fn()
    refresh = vi.fn()
    measure = vi.fn()
    /**
     * Reports the end of the move synchronously, on whatever page the test has set, as the real
     * scroller does when it cuts a snap short.
     */
    finishMove = vi.fn(() => this.end(this.page))
    destroy = vi.fn(() => {
      this.destroyed = true
    })
    constructor(_wrapper: HTMLElement, strip: HTMLElement, options: Options) {
      this.strip = strip
      this.options = options
      FakeScroll.instances.push(this)
    }
    slides() {
      return [...this.strip.children]
    }
    /** what the real scroller reports when a touch starts moving the strip */
    start() {
      if (!this.destroyed) this.options.onMoveStart()
    }
    /** ... and when a move came to rest on a page */
    end(page: number) {
      this.page = page
      if (!this.destroyed) this.options.onMoveEnd(page)
    }
  }
  return { FakeScroll }
})

// Vitest lifts this call above the imports, so the fake it uses has to come from `vi.hoisted` to
// exist in time.
vi.mock('./slideScroller', () => ({ SlideScroller: fake.FakeScroll }))

const scroller = () => fake.FakeScroll.instances.at(-1)!

async function mountWith(pictures: string[]) {
  const list = ref(pictures)
  const Host = defineComponent({
    // The slot reads `list.value` during render, so giving the ref a new array later redraws the
    // slides in the same banner.
    setup: () => () =>
      h(Banner, null, { default: () => list.value.map((src) => h('img', { key: src, src })) }),
  })
  const wrapper = mount(Host)
  // the dots come with the render after the slides were measured
  await nextTick()
  return { wrapper, list }
}

const activeDot = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('[data-testid=banner-dot]').map((dot) => dot.classes('active'))

beforeEach(() => {
  // Installed before any mount, so that the banner's timers land on the fake clock.
  vi.useFakeTimers()
  // The list is static and would carry over, spoiling the instance counts and what `scroller()`
  // returns.
  fake.FakeScroll.instances.length = 0
})
afterEach(() => {
  vi.useRealTimers()
})

describe('banner', () => {
  it('sets up the scroller with the threshold and speed, and one dot per slide', async () => {
    const { wrapper } = await mountWith(['a.png', 'b.png', 'c.png'])
    expect(scroller().options).toMatchObject({ threshold: 0.3, speed: 400 })
    expect(activeDot(wrapper)).toEqual([true, false, false])
  })

  it('highlights the dot of the slide a move ended on', async () => {
    const { wrapper } = await mountWith(['a.png', 'b.png', 'c.png'])
    const banner = wrapper.getComponent(Banner).vm as unknown as { currentPageIndex: number }
    scroller().end(2)
    await nextTick()
    expect(banner.currentPageIndex).toBe(2)
    expect(activeDot(wrapper)).toEqual([false, false, true])
  })

  it('moves on every 4000 ms, and waits a full 4000 ms after a swipe', async () => {
    await mountWith(['a.png', 'b.png', 'c.png'])
    const bs = scroller()
    vi.advanceTimersByTime(3999)
    expect(bs.next).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(bs.next).toHaveBeenCalledTimes(1)
    // The fake does not end moves by itself; this reports the autoplay move as finished on page 1,
    // and the next wait counts from here.
    bs.end(1)

    // a swipe starts 3000 ms into the wait and ends after the finger lingered
    vi.advanceTimersByTime(3000)
    bs.start()
    // 3000 + 6000 ms have passed since the last move ended, well over 4000, yet the count stays at
    // 1: the wait is off while the finger is down.
    vi.advanceTimersByTime(6000)
    expect(bs.next).toHaveBeenCalledTimes(1)
    bs.end(2)
    vi.advanceTimersByTime(3999)
    expect(bs.next).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    expect(bs.next).toHaveBeenCalledTimes(2)
  })

  it('after a resize settles, ends a move under way, measures again and restarts the wait', async () => {
    const { wrapper } = await mountWith(['a.png', 'b.png'])
    const bs = scroller()
    vi.advanceTimersByTime(3000)
    bs.page = 1
    bs.isMoving = true
    window.dispatchEvent(new Event('resize'))
    vi.advanceTimersByTime(40)
    window.dispatchEvent(new Event('resize'))
    // The second resize came 40 ms after the first, so this is 99 ms after the first but only 59
    // after the second. The measuring falls at 60 ms after the latest resize, which shows that
    // each one starts the delay afresh.
    vi.advanceTimersByTime(59)
    expect(bs.measure).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(bs.finishMove).toHaveBeenCalledTimes(1)
    expect(bs.measure).toHaveBeenCalledTimes(1)
    await nextTick()
    // `finishMove` reported page 1, set by hand above, so the dot follows without a separate
    // `end`.
    expect(activeDot(wrapper)).toEqual([false, true])
    // The old wait had 3000 ms behind it and would have run out 900 ms after the measuring; a full
    // 4000 is needed instead.
    vi.advanceTimersByTime(3999)
    expect(bs.next).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(bs.next).toHaveBeenCalledTimes(1)
  })

  it('ignores resizes once removed', async () => {
    const { wrapper } = await mountWith(['a.png', 'b.png'])
    const bs = scroller()
    wrapper.unmount()
    // `window` outlives the component, so a listener left behind would still answer this event.
    window.dispatchEvent(new Event('resize'))
    vi.advanceTimersByTime(1000)
    expect(bs.measure).not.toHaveBeenCalled()
  })

  it('stops everything when removed', async () => {
    const { wrapper } = await mountWith(['a.png', 'b.png'])
    const bs = scroller()
    wrapper.unmount()
    expect(bs.destroy).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(20000)
    expect(bs.next).not.toHaveBeenCalled()
    // Counts timers of every kind, so one that is pending without calling `next` is caught too.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows a single slide without autoplay', async () => {
    const { wrapper } = await mountWith(['a.png'])
    expect(activeDot(wrapper)).toEqual([true])
    vi.advanceTimersByTime(20000)
    expect(scroller().next).not.toHaveBeenCalled()
  })

  it('takes in slides that arrive after it was created', async () => {
    const { wrapper, list } = await mountWith([])
    // With no slides there is nothing to scroll, and the scroller is created only when the first
    // ones arrive.
    expect(fake.FakeScroll.instances).toHaveLength(0)
    expect(activeDot(wrapper)).toEqual([])

    list.value = ['a.png', 'b.png']
    await nextTick()
    // One tick renders the slides, the next the dots that depend on measuring them.
    await nextTick()
    expect(fake.FakeScroll.instances).toHaveLength(1)
    expect(activeDot(wrapper)).toEqual([true, false])
    vi.advanceTimersByTime(4000)
    expect(scroller().next).toHaveBeenCalledTimes(1)

    list.value = ['a.png', 'b.png', 'c.png']
    await nextTick()
    await nextTick()
    // A later change of slides reaches the existing scroller through `refresh`.
    expect(scroller().refresh).toHaveBeenCalledTimes(1)
    expect(activeDot(wrapper)).toEqual([true, false, false])
  })
})
