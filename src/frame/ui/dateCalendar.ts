// The date-range calendar behind `<date-calendar>`; facilities.ts registers it to load on first use.
import { defineComponent, h, ref, type PropType } from 'vue'
import { Button } from 'vant/es/button'
import { Calendar, type CalendarInstance } from 'vant/es/calendar'
// the library's sheets load with the calendar only, never at start-up (its icon font stays out)
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/button/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/calendar/index.css'
import './dateCalendar.css'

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
    // a range may be confirmed with its start alone: the screen then asks from that day on
    const calendar = ref<CalendarInstance>()
    function confirm(value: Date | Date[]) {
      emit('change', Array.isArray(value) ? value : [value])
      emit('update:show', false)
    }
    return () =>
      h(
        Calendar,
        {
          ...bounds,
          color: ACCENT,
          allowSameDay: true,
          ...attrs,
          show: props.show,
          type: props.type,
          'onUpdate:show': (show: boolean) => emit('update:show', show),
          ref: calendar,
          onConfirm: confirm,
        },
        {
          footer: () =>
            h(
              Button,
              {
                round: true,
                block: true,
                type: 'primary',
                color: ACCENT,
                class: 'van-calendar__confirm',
                nativeType: 'button',
                onClick: () => {
                  const chosen = calendar.value?.getSelectedDate()
                  if (chosen) confirm(chosen)
                },
              },
              () => '确认',
            ),
        },
      )
  },
})
