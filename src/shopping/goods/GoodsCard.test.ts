/*
 * Mounts the product tile with a real router and checks what it renders and where a tap leads.
 * Each test goes through one helper, which sets the shared server address, waits for a starting
 * route and then mounts, so a case only varies the row. Picture addresses, badge, text escaping
 * and the final route are read from the outside.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { $serve } from '@/frame/net/serve'
import GoodsCard from './GoodsCard.vue'
import type { GoodsRow } from '@/domain/goods/goods'

const row: GoodsRow = {
  goods_id: 25,
  goods_img: '/public/uploads/goods/a.png',
  payment: 1,
  goods_name: '<b>应援手灯</b>',
  shop_price: '80.5',
  shop_logo: 'http://cdn.example.test/logo.png',
  shop_name: '月光应援站',
}

async function card(goods: GoodsRow) {
  // The server address is module state, so it is set before mounting; the expected picture
  // addresses begin with it, while the row's full logo address must stay as given.
  $serve.serverSrc = 'http://api.example.test'
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: { render: () => null } },
      { path: '/user-detail', name: 'user-detail', component: { render: () => null } },
    ],
  })
  await router.push('/')
  const wrapper = mount(GoodsCard, { props: { goods }, global: { plugins: [router] } })
  return { wrapper, router }
}

describe('product tile', () => {
  it('shows the cover from the server, the badge, the name as text, the price as sent and the shop', async () => {
    const { wrapper } = await card(row)
    const [cover, logo] = wrapper.findAll('img')
    expect(cover?.attributes('src')).toBe('http://api.example.test/public/uploads/goods/a.png')
    expect(logo?.attributes('src')).toBe('http://cdn.example.test/logo.png')
    expect(wrapper.find('.badge').text()).toBe('预售')
    expect(wrapper.find('.name').text()).toContain('<b>应援手灯</b>')
    // The name holds markup on purpose: the tags must appear as characters and create no element.
    expect(wrapper.find('.name b').exists()).toBe(false)
    expect(wrapper.find('.price').text()).toBe('￥80.5')
    expect(wrapper.find('.shop').text()).toBe('月光应援站')
  })

  it.each([
    [0, '全款'],
    [1, '预售'],
  ])('payment %i is badged %s; a server logo path is completed', async (payment, badge) => {
    // This path has no leading slash, unlike goods_img, yet the expected address still has exactly
    // one after the host.
    const { wrapper } = await card({ ...row, payment, shop_logo: 'public/uploads/shop/l.png' })
    expect(wrapper.find('.badge').text()).toBe(badge)
    expect(wrapper.findAll('img')[1]?.attributes('src')).toBe(
      'http://api.example.test/public/uploads/shop/l.png',
    )
  })

  it('a tap opens the product', async () => {
    const { wrapper, router } = await card(row)
    await wrapper.trigger('click')
    // The router navigates asynchronously, so a turn of the timer queue passes before the current
    // route is read.
    await new Promise((r) => setTimeout(r))
    expect(router.currentRoute.value.fullPath).toBe('/user-detail?id=25')
  })
})
