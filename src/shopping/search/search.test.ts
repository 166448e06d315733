/*
 * Checks that the search field reacts to Enter by itself and that the surrounding form never
 * submits. Each test mounts the real screen on an in-memory router with a faked server, fires raw
 * key, composition and submit events, and counts the requests to the goods endpoint.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { $http } from '@/frame/net/http'
import search from './search.vue'

vi.mock('@/frame/net/http', () => ({ $http: { get: vi.fn() } }))

const empty = { code: 200, reason: '', data: { aaData: [], iTotalRecords: 0 } }

async function screen() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/user-search', name: 'user-search', component: search },
      { path: '/user-index', name: 'user-index', component: { render: () => null } },
    ],
  })
  await router.push('/user-search')
  const wrapper = mount(search, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  // Forgets requests sent while the screen was mounting but keeps the empty answer, so tests count
  // just what their own events cause.
  vi.mocked($http.get).mockClear()
  return { wrapper, router, field: wrapper.get('[data-testid=search-field]') }
}

/**
 * Narrows the calls to the goods search, so requests to other paths do not affect the counts.
 */
const searches = () => vi.mocked($http.get).mock.calls.filter(([p]) => p === 'mobile/goods/index')

beforeEach(() => {
  vi.mocked($http.get).mockReset()
  vi.mocked($http.get).mockResolvedValue(empty)
})

describe('the search form', () => {
  it('never submits: the page neither reloads nor moves', async () => {
    const { wrapper, router } = await screen()
    // Without `cancelable`, preventDefault has no effect and `defaultPrevented` would stay false
    // whatever the form does.
    const submit = new Event('submit', { cancelable: true })
    wrapper.get('form').element.dispatchEvent(submit)
    await flushPromises()
    expect(submit.defaultPrevented).toBe(true)
    expect(router.currentRoute.value.name).toBe('user-search')
    expect($http.get).not.toHaveBeenCalled()
  })

  it('Enter runs the search once with the text, even with the implicit submission after it', async () => {
    const { wrapper, field } = await screen()
    await field.setValue('月光')
    await field.trigger('keydown', { key: 'Enter', keyCode: 13 })
    // A triggered keydown causes no submission of its own, so the one a browser would add is
    // dispatched by hand; the search must still run once.
    wrapper.get('form').element.dispatchEvent(new Event('submit', { cancelable: true }))
    await flushPromises()
    expect(searches()).toEqual([['mobile/goods/index', { search_name: '月光' }]])
  })

  it('an Enter that ends a composition runs nothing; the next one does', async () => {
    const { field } = await screen()
    await field.trigger('compositionstart')
    await field.setValue('yue')
    await field.trigger('keydown', { key: 'Enter', keyCode: 229, isComposing: true })
    await field.trigger('compositionend')
    await field.setValue('月')
    // This Enter comes in the same turn as the end of the composition and still counts as part of
    // it.
    await field.trigger('keydown', { key: 'Enter', keyCode: 13 })
    expect(searches()).toEqual([])
    // One timer turn later the composition is over, and the next Enter searches with the final
    // text.
    await new Promise((done) => setTimeout(done, 0))
    await field.trigger('keydown', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    expect(searches()).toEqual([['mobile/goods/index', { search_name: '月' }]])
  })
})
