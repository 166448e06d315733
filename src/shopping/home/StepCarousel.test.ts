/*
 * Drives the carousel with a fake clock and reads its position from the track's data-index. Each
 * test mounts a carousel with a chosen count, advances time in steps and checks where it rests.
 * Counting pending timers shows that it stops ticking when there is nowhere left to go, not merely
 * that the index stands still.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import StepCarousel from './StepCarousel.vue'

const STEP = 1000

function carousel(count: number) {
  return mount(StepCarousel, {
    props: { count, interval: STEP },
    slots: { default: () => Array.from({ length: count }, (_, i) => h('div', `slide ${i}`)) },
  })
}

/**
 * Looks the track up anew on each call, so an assertion reads the current DOM.
 */
const shown = (w: ReturnType<typeof carousel>) => w.find('[data-testid=carousel-track]')

describe('the strip carousel', () => {
  // The fake clock has to be in place before a test mounts the carousel, or its timers would be
  // real and advancing would not move them.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  test('steps on by itself and stops at the last slide', async () => {
    const w = carousel(3)
    expect(shown(w).attributes('data-index')).toBe('0')
    // One millisecond short of the interval nothing may move; the next millisecond completes the
    // step.
    await vi.advanceTimersByTimeAsync(STEP - 1)
    expect(shown(w).attributes('data-index')).toBe('0')
    await vi.advanceTimersByTimeAsync(1)
    expect(shown(w).attributes('data-index')).toBe('1')
    await vi.advanceTimersByTimeAsync(STEP)
    expect(shown(w).attributes('data-index')).toBe('2')
    expect(shown(w).attributes('style')).toContain('translateX(-200%)')
    await vi.advanceTimersByTimeAsync(STEP * 5)
    expect(shown(w).attributes('data-index')).toBe('2')
    expect(vi.getTimerCount()).toBe(0)
  })

  test('one slide never moves', async () => {
    const w = carousel(1)
    await vi.advanceTimersByTimeAsync(STEP * 3)
    expect(shown(w).attributes('data-index')).toBe('0')
    expect(vi.getTimerCount()).toBe(0)
  })

  test('follows later rows: goes on when more arrive, stays within fewer', async () => {
    const w = carousel(2)
    await vi.advanceTimersByTimeAsync(STEP * 3)
    expect(shown(w).attributes('data-index')).toBe('1')
    // Only the count prop changes; the slot still renders the two slides it was created with, so
    // the index is shown to follow count alone.
    await w.setProps({ count: 4 })
    await vi.advanceTimersByTimeAsync(STEP)
    expect(shown(w).attributes('data-index')).toBe('2')
    await w.setProps({ count: 2 })
    expect(shown(w).attributes('data-index')).toBe('1')
    await vi.advanceTimersByTimeAsync(STEP * 3)
    expect(shown(w).attributes('data-index')).toBe('1')
  })

  test('leaves no timer behind when removed', async () => {
    const w = carousel(3)
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
