/*
 * Mounts the address form with a region picker fed from a small in-memory tree, works it through
 * the page and reads back the body or the message. The picker is created here and handed in as a
 * prop, so its state can be checked beside what the form shows. It is drawn on the body, outside
 * the form, so lookups in it go through document and not through the wrapper.
 */
import { afterEach, expect, test } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import AddressForm from './AddressForm.vue'
import { createRegionPicker, type Region } from './regionPicker'
import { toastBox } from '@/frame/ui/toast/toast'

/**
 * Children by parent id: 1 holds the province, 320000 its city and 320100 its district.
 */
const tree: Record<number, Region[]> = {
  1: [{ region_id: 320000, region_name: '江苏省' }],
  320000: [{ region_id: 320100, region_name: '南京市' }],
  320100: [{ region_id: 320102, region_name: '玄武区' }],
}

afterEach(() => {
  // The wrappers are not unmounted, so the body is emptied; otherwise a document-wide lookup could
  // find the form or picker of an earlier test.
  document.body.innerHTML = ''
})

async function mountForm(defaultOn?: boolean) {
  const picker = createRegionPicker(async (parent) => tree[parent])
  await picker.loadProvinces()
  // Without a value defaultOn is left out, so the form sees an absent prop and not one set to
  // undefined. Attaching to the body lets the document lookups find the form.
  const wrapper = mount(AddressForm, {
    props: { picker, ...(defaultOn === undefined ? {} : { defaultOn }) },
    attachTo: document.body,
  })
  return { wrapper, picker }
}

const switchState = () => document.querySelector('[role=switch]')?.getAttribute('aria-checked')

async function tap(selector: string) {
  ;(document.querySelector(selector) as HTMLElement).click()
  // Lets pending loads and the redraw finish before the next lookup.
  await flushPromises()
}

async function tapName(name: string) {
  const button = [
    ...document.querySelectorAll<HTMLElement>('[data-testid^=region-list] button'),
  ].find((b) => b.textContent?.trim() === name)
  // If no button has exactly this name, button is undefined and the click throws, which ends the
  // test at the missing name.
  button!.click()
  await flushPromises()
}

test.each([
  [undefined, 'false', 0],
  [true, 'true', 1],
])('the default line starts %s as the sheet or the screen asks', async (defaultOn, shown, sent) => {
  const { wrapper } = await mountForm(defaultOn)
  expect(switchState()).toBe(shown)

  const form = wrapper.vm as unknown as { checkedBody(): unknown }
  // The form is still empty, so there is no body, and the toast names the first failing check, the
  // name.
  expect(form.checkedBody()).toBeUndefined()
  expect(toastBox.message).toBe('请输入姓名')

  await wrapper.get('[data-testid=address-name]').setValue('周')
  await wrapper.get('[data-testid=address-mobile]').setValue('02512345678')
  await wrapper.get('[data-testid=address-street]').setValue('中山路1号')
  await tap('[data-testid=address-region]')
  // the picker is drawn on the body, outside the form
  expect(wrapper.find('[data-testid=region-picker]').exists()).toBe(false)
  expect(document.querySelector('[data-testid=region-picker]')).not.toBeNull()
  // Taps go from the top down: 南京市 is listed under 320000 and 玄武区 under 320100, so each name
  // depends on the pick before it.
  await tapName('江苏省')
  await tapName('南京市')
  await tapName('玄武区')
  expect(wrapper.get('[data-testid=address-region]').text()).toContain('江苏省 南京市 玄武区')
  // The phone keeps its leading 0 because it stays text, and default follows the switch, 0 or 1.
  // toEqual does not look at the order of the fields.
  expect(form.checkedBody()).toEqual({
    consignee: '周',
    mobile: '02512345678',
    province: 320000,
    country: 0,
    city: 320100,
    district: 320102,
    default: sent,
    address: '中山路1号',
  })
})

test('filling from a read row sets the fields and the picker names', async () => {
  const { wrapper, picker } = await mountForm()
  const form = wrapper.vm as unknown as { fill(row: unknown): void }
  // region is empty in this row, so the line expected below can come only from the three separate
  // names.
  form.fill({
    address_id: 7,
    consignee: '周',
    mobile: '02512345678',
    region: '',
    address: '中山路1号',
    is_default: 1,
    province: 320000,
    city: 320100,
    district: 320102,
    province_name: '江苏省',
    city_name: '南京市',
    district_name: '玄武区',
  })
  await flushPromises()
  expect((wrapper.get('[data-testid=address-mobile]').element as HTMLInputElement).value).toBe(
    '02512345678',
  )
  expect(switchState()).toBe('true')
  expect(picker.state.districtID).toBe(320102)
  expect(wrapper.get('[data-testid=address-region]').text()).toContain('江苏省 南京市 玄武区')
})
