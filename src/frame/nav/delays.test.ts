/*
 * Runs the delayed navigation against a real router on in-memory history, under fake timers. Each
 * case starts with /a behind /b, asks for a navigation, in some cases leaves /b during the pause,
 * and lets the delay run out. Together they pin down the difference between a route target, which
 * runs regardless, and 'back', which needs the same route object still in front.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { setAppRouter } from './router'
import { SAVED_DELAY, navigateLater } from './delays'

const blank = { render: () => h('div') }

async function router(): Promise<Router> {
  const r = createRouter({
    history: createMemoryHistory(),
    routes: ['a', 'b', 'c'].map((name) => ({ path: `/${name}`, name, component: blank })),
  })
  // navigateLater finds its router through this registration, so it has to come before the call
  // under test.
  setAppRouter(r)
  await r.push('/a')
  await r.push('/b')
  return r
}

describe('navigateLater', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('navigates once the delay is over, even when the screen that asked has gone', async () => {
    const r = await router()
    const screen = mount({
      setup: () => void navigateLater(SAVED_DELAY, { name: 'c' }),
      render: () => h('div'),
    })
    // Unmounting before the timer fires shows that the component's end doesn't cancel it: at 999
    // ms the route is still b, at 1000 ms the push to c starts.
    screen.unmount()
    await vi.advanceTimersByTimeAsync(SAVED_DELAY - 1)
    expect(r.currentRoute.value.name).toBe('b')
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(r.currentRoute.value.name).toBe('c'))
  })

  it("goes one step back for 'back'", async () => {
    const r = await router()
    const back = vi.spyOn(r, 'back')
    const done = navigateLater(1500, 'back')
    await vi.advanceTimersByTimeAsync(1500)
    await done
    expect(back).toHaveBeenCalledTimes(1)
  })

  // the screen that asked is left during the pause: by going back, by going on, or by coming back
  // to the same route anew
  it.each([
    ['back', (r: Router) => r.back(), 'a'],
    ['on', (r: Router) => r.push('/c'), 'c'],
    ['on and back anew', async (r: Router) => (await r.push('/c'), r.push('/b')), 'b'],
  ])("drops a 'back' once the screen was left: %s", async (_, leave, landed) => {
    const r = await router()
    const asked = r.currentRoute.value
    const done = navigateLater(SAVED_DELAY, 'back')
    await leave(r)
    // History steps land asynchronously. Waiting on the route object, not its name, also covers
    // the third row, which ends on b again.
    await vi.waitFor(() => expect(r.currentRoute.value).not.toBe(asked))
    const shown = r.currentRoute.value
    expect(shown.name).toBe(landed)
    // Spied only now, so the first row's own step back isn't counted.
    const back = vi.spyOn(r, 'back')
    await vi.advanceTimersByTimeAsync(SAVED_DELAY)
    await done
    expect(back).not.toHaveBeenCalled()
    expect(r.currentRoute.value).toBe(shown)
  })

  it('a route target runs whatever screen is in front', async () => {
    const r = await router()
    const done = navigateLater(SAVED_DELAY, { name: 'a' })
    await r.push('/c')
    await vi.advanceTimersByTimeAsync(SAVED_DELAY)
    await done
    await vi.waitFor(() => expect(r.currentRoute.value.name).toBe('a'))
  })
})
