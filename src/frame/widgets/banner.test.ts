import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import Banner from './banner.vue'

// happy-dom lays nothing out, so the touch scroller is a fake the tests drive by its events
const fake = vi.hoisted(() => {
  class FakeScroll {
    static instances: FakeScroll[] = []
    static use() {}
    options: Record<string, unknown>
    page = 0
    destroyed = false
    events = new Map<string, Array<() => void>>()
    hookEvents = new Map<string, Array<() => void>>()
    next = vi.fn()
    refresh = vi.fn()
    destroy = vi.fn(() => {
      this.destroyed = true
    })
    scroller = {
      hooks: { on: (name: string, fn: () => void) => this.add(this.hookEvents, name, fn) },
    }
    constructor(_el: HTMLElement, options: Record<string, unknown>) {
      this.options = options
      FakeScroll.instances.push(this)
    }
    add(map: Map<string, Array<() => void>>, name: string, fn: () => void) {
      map.set(name, [...(map.get(name) ?? []), fn])
    }
    on(name: string, fn: () => void) {
      this.add(this.events, name, fn)
    }
    getCurrentPage() {
      return { pageX: this.page, pageY: 0 }
    }
    /** what the real scroller reports when a touch starts moving the strip, or a move ends */
    emit(name: 'scrollStart' | 'scrollEnd') {
      if (this.destroyed) return
      for (const fn of this.events.get(name) ?? []) fn()
    }
    /** the scroller's own resize wait has passed */
    resized() {
      if (this.destroyed) return
      for (const fn of this.hookEvents.get('resize') ?? []) fn()
    }
  }
  return { FakeScroll }
})

vi.mock('@better-scroll/core', () => ({ default: fake.FakeScroll }))
vi.mock('@better-scroll/slide', () => ({ default: class {} }))

const scroller = () => fake.FakeScroll.instances.at(-1)!

async function mountWith(pictures: string[]) {
  const list = ref(pictures)
  const Host = defineComponent({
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
  vi.useFakeTimers()
  fake.FakeScroll.instances.length = 0
})
afterEach(() => {
  vi.useRealTimers()
})

describe('banner', () => {
  it('sets up a looping, snapping, horizontal scroller with one dot per slide', async () => {
    const { wrapper } = await mountWith(['a.png', 'b.png', 'c.png'])
    expect(scroller().options).toMatchObject({
      scrollX: true,
      scrollY: false,
      momentum: false,
      bounce: false,
      click: true,
      slide: { loop: true, threshold: 0.3, speed: 400 },
    })
    expect(activeDot(wrapper)).toEqual([true, false, false])
  })

  it('highlights the dot of the slide a move ended on', async () => {
    const { wrapper } = await mountWith(['a.png', 'b.png', 'c.png'])
    const banner = wrapper.getComponent(Banner).vm as unknown as { currentPageIndex: number }
    scroller().page = 2
    scroller().emit('scrollEnd')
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
    bs.page = 1
    bs.emit('scrollEnd')

    // a swipe starts 3000 ms into the wait and ends after the finger lingered
    vi.advanceTimersByTime(3000)
    bs.emit('scrollStart')
    vi.advanceTimersByTime(6000)
    expect(bs.next).toHaveBeenCalledTimes(1)
    bs.page = 2
    bs.emit('scrollEnd')
    vi.advanceTimersByTime(3999)
    expect(bs.next).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    expect(bs.next).toHaveBeenCalledTimes(2)
  })

  it('after a resize shows the slide reached and restarts the wait', async () => {
    const { wrapper } = await mountWith(['a.png', 'b.png'])
    const bs = scroller()
    vi.advanceTimersByTime(3000)
    bs.page = 1
    bs.resized()
    await nextTick()
    expect(activeDot(wrapper)).toEqual([false, true])
    vi.advanceTimersByTime(3999)
    expect(bs.next).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(bs.next).toHaveBeenCalledTimes(1)
  })

  it('stops everything when removed', async () => {
    const { wrapper } = await mountWith(['a.png', 'b.png'])
    const bs = scroller()
    wrapper.unmount()
    expect(bs.destroy).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(20000)
    expect(bs.next).not.toHaveBeenCalled()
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
    expect(fake.FakeScroll.instances).toHaveLength(0)
    expect(activeDot(wrapper)).toEqual([])

    list.value = ['a.png', 'b.png']
    await nextTick()
    await nextTick()
    expect(fake.FakeScroll.instances).toHaveLength(1)
    expect(activeDot(wrapper)).toEqual([true, false])
    vi.advanceTimersByTime(4000)
    expect(scroller().next).toHaveBeenCalledTimes(1)

    list.value = ['a.png', 'b.png', 'c.png']
    await nextTick()
    await nextTick()
    expect(scroller().refresh).toHaveBeenCalledTimes(1)
    expect(activeDot(wrapper)).toEqual([true, false, false])
  })
})
