/*
 * Checks the copy directive and the date-range calendar on mounted components. The copy tests
 * first set what the page allows, then tap a small element and read the outcome from a list the
 * two callbacks write to; clipboard and selection copy are both replaced by mocks, so either path
 * can be made to work, refuse or throw. The calendar tests act on the library's calendar inside
 * the wrapper and look at the events the wrapper passes on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { Calendar } from 'vant/es/calendar'
import { vCopy } from './facilities'
import { DateCalendar } from './dateCalendar'

/**
 * Sets the two things `copyText` looks at before choosing a path. The properties are configurable
 * so that the next test can define them again.
 */
function setPage(secure: boolean, writeText?: (text: string) => Promise<void>) {
  Object.defineProperty(window, 'isSecureContext', { value: secure, configurable: true })
  Object.defineProperty(navigator, 'clipboard', {
    value: writeText ? { writeText: vi.fn(writeText) } : undefined,
    configurable: true,
  })
}

let selectionCopy: ReturnType<typeof vi.fn>

function mountCopy(initial: string) {
  const text = ref(initial)
  const seen: string[] = []
  // The render function reads `text.value`, so changing the ref renders again and gives the
  // directive a new binding.
  const Sheet = defineComponent({
    setup: () => () =>
      withDirectives(h('li', { 'data-testid': 'copy' }, '复制链接'), [
        [
          vCopy,
          {
            text: text.value,
            success: (t: string) => seen.push(`ok:${t}`),
            error: (t: string) => seen.push(`failed:${t}`),
          },
        ],
      ]),
  })
  const wrapper = mount(Sheet, { attachTo: document.body })
  const tap = async () => {
    await wrapper.get('[data-testid=copy]').trigger('click')
    // The handler is asynchronous, so its callbacks may run only after the click has returned.
    await flushPromises()
  }
  return { wrapper, text, seen, tap }
}

describe('copy action', () => {
  beforeEach(() => {
    selectionCopy = vi.fn(() => true)
    Object.defineProperty(document, 'execCommand', { value: selectionCopy, configurable: true })
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('uses the clipboard API where the page may, and copies the text it has now', async () => {
    setPage(true, async () => {})
    const { text, seen, tap } = mountCopy('http://a/#/user-detail?id=25')
    await tap()
    text.value = 'http://a/#/user-shopPage?id=25'
    // The directive swaps its stored binding when the element updates; without this wait the
    // second tap would still copy the first address.
    await flushPromises()
    await tap()
    expect(vi.mocked(navigator.clipboard.writeText).mock.calls).toEqual([
      ['http://a/#/user-detail?id=25'],
      ['http://a/#/user-shopPage?id=25'],
    ])
    expect(selectionCopy).not.toHaveBeenCalled()
    expect(seen).toEqual(['ok:http://a/#/user-detail?id=25', 'ok:http://a/#/user-shopPage?id=25'])
  })

  it.each([
    ['plain http, no clipboard API', false, undefined, () => true, 'ok'],
    ['plain http, the copy refused', false, undefined, () => false, 'failed'],
    [
      'plain http, the copy throws',
      false,
      undefined,
      () => {
        throw new Error('no')
      },
      'failed',
    ],
    ['clipboard API refuses', true, () => Promise.reject(new Error('denied')), () => true, 'ok'],
    ['both refuse', true, () => Promise.reject(new Error('denied')), () => false, 'failed'],
  ])('%s: falls back to a selected field', async (_case, secure, writeText, copy, outcome) => {
    setPage(secure, writeText)
    selectionCopy.mockImplementation(copy)
    let selected = ''
    // The first copy call reads the selection while the hidden field is still in the page, since
    // the field is removed before the copy returns. It then gives the case's own outcome, be it
    // true, false or a throw.
    selectionCopy.mockImplementationOnce(() => {
      const field = document.querySelector('textarea')!
      selected = field.value.slice(field.selectionStart, field.selectionEnd)
      return copy()
    })
    const { seen, tap } = mountCopy('复制我')
    await tap()
    expect(selectionCopy).toHaveBeenCalledWith('copy')
    expect(selected).toBe('复制我')
    // The field must be gone in every case, also when the copy throws.
    expect(document.querySelector('textarea')).toBeNull()
    expect(seen).toEqual([`${outcome}:复制我`])
  })

  it('stops copying once the control is gone', async () => {
    setPage(true, async () => {})
    const { wrapper, seen } = mountCopy('x')
    // Kept before the unmount so that the detached element can still be clicked. The clipboard
    // would accept the text, so an empty list shows that the handler did not run.
    const el = wrapper.get('[data-testid=copy]').element
    wrapper.unmount()
    el.dispatchEvent(new Event('click'))
    await flushPromises()
    expect(seen).toEqual([])
  })
})

describe('date-range calendar', () => {
  it('opens in range mode, reports the chosen dates and hides itself', async () => {
    // Months count from 0, so these are 1 and 9 May 2024.
    const start = new Date(2024, 4, 1)
    const end = new Date(2024, 4, 9)
    const wrapper = mount(DateCalendar, { props: { show: true } })
    const calendar = wrapper.getComponent(Calendar)
    expect(calendar.props('type')).toBe('range')
    expect(calendar.props('show')).toBe(true)
    // past days can be chosen, today is the last
    expect(calendar.props('minDate')!.getTime()).toBeLessThan(Date.now() - 300 * 86400000)
    // The last day is today at midnight, which is never later than now.
    expect(calendar.props('maxDate')!.getTime()).toBeLessThanOrEqual(Date.now())

    calendar.vm.$emit('confirm', [start, end])
    // One event with one argument, the array of both dates, hence the three brackets.
    expect(wrapper.emitted('change')).toEqual([[[start, end]]])
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })

  it('confirms a start day alone', async () => {
    const wrapper = mount(DateCalendar, { props: { show: true } })
    const calendar = wrapper.getComponent(Calendar)
    // Counted back from a copy of the last allowed day, so the start falls within the calendar's
    // bounds and the prop stays unchanged.
    const start = new Date(calendar.props('maxDate')!)
    start.setDate(start.getDate() - 3)
    ;(calendar.vm as unknown as { reset(d: Date[]): void }).reset([start])
    await nextTick()
    // This is the wrapper's own footer button, which reads the current selection itself and so
    // passes on a range that has only its start.
    await wrapper.get('.van-calendar__confirm').trigger('click')
    expect(wrapper.emitted('change')).toEqual([[[start]]])
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })
})
