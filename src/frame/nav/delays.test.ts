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
})
