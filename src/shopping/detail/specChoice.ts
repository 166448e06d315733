// The choice the two spec sheets share: the chosen spec, the pay mode, the quantity and the rules
// tick. Closing a sheet keeps it; the other variant opens with the same choice.
import { computed, reactive, toRef, type Ref } from 'vue'
import { serverImage } from '@/shared/image'
import { specsOf, type Goods } from '@/domain/goods/goods'
import { stockOf, useQuantity, type Quantity } from '@/shopping/goods/quantity'

export type SheetVariant = 'cart' | 'buy'

export function useSpecChoice(detail: Ref<Goods | undefined>) {
  const state = reactive({
    spfindex: 0,
    num: 1 as Quantity,
    /** 1: the full amount paid at once; only a pre-sale product offers it */
    prepay: 0,
    xy: true,
  })
  const specs = computed(() => specsOf(detail.value))
  const chosen = computed(() => specs.value[state.spfindex])
  const stock = computed(() => Number(chosen.value?.spec_num ?? 0))
  const picture = computed(() => (chosen.value ? serverImage(chosen.value.spec_img) : ''))

  function selectSpf(index: number) {
    const spec = specs.value[index]
    if (!spec) return
    state.spfindex = index
    // a stock reported below 0 still never makes the quantity negative
    const max = stockOf(spec.spec_num)
    if (Number(state.num) > max) state.num = max
  }

  // the buy variant's field is checked after every change
  const { minus, plus, watchNum } = useQuantity(toRef(state, 'num'), () => chosen.value)

  /** the cart variant's field takes what is typed, but a negative quantity never reaches the cart */
  function typeCartNum(value: unknown) {
    const n = value === '' || value === null || value === undefined ? NaN : Number(value)
    state.num = Number.isFinite(n) ? (n < 0 ? 1 : n) : ''
  }

  return { state, specs, chosen, stock, picture, selectSpf, minus, plus, watchNum, typeCartNum }
}

export type SpecChoice = ReturnType<typeof useSpecChoice>
