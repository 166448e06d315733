// The date-range calendar behind `<date-calendar>`; facilities.ts registers it to load on first use.
import { defineComponent, h, type PropType } from 'vue'
import { Calendar } from 'vant/es/calendar'
import 'vant/es/calendar/index.css'

const ACCENT = 'var(--accent)'

type CalendarMode = 'single' | 'range' | 'multiple'

/** the statement screen picks past days: a year back up to today */
function pastYear(): { minDate: Date; maxDate: Date } {
  const today = new Date()
  today.setHours(0, 0, 0, 0)
  const minDate = new Date(today)
  minDate.setFullYear(today.getFullYear() - 1)
  return { minDate, maxDate: today }
}

export const DateCalendar = defineComponent({
  name: 'DateCalendar',
  inheritAttrs: false,
  props: {
    show: { type: Boolean, default: false },
    type: { type: String as PropType<CalendarMode>, default: 'range' },
  },
  emits: {
    'update:show': (show: boolean) => typeof show === 'boolean',
    change: (dates: Date[]) => Array.isArray(dates),
  },
  setup(props, { emit, attrs }) {
    const bounds = pastYear()
    function confirm(value: Date | Date[]) {
      emit('change', Array.isArray(value) ? value : [value])
      emit('update:show', false)
    }
    return () =>
      h(Calendar, {
        ...bounds,
        color: ACCENT,
        ...attrs,
        show: props.show,
        type: props.type,
        'onUpdate:show': (show: boolean) => emit('update:show', show),
        onConfirm: confirm,
      })
  },
})
