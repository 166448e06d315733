/*
 * Builds shop groups and checks the single text `cartRemarks` makes of their remarks, together
 * with its `missing` mark. Shops without a selected line count for neither.
 */
import { describe, expect, test } from 'vitest'
import { cartRemarks, type RemarkedGroup } from './manyOrder'

/** a shop with or without a selected line, and its remark */
const shop = (ru_id: number, selected: boolean, pay_notes?: string): RemarkedGroup => ({
  ru_id,
  shop_name: `店${ru_id}`,
  is_shop_all_select: 0,
  is_shop_no_select: selected ? 0 : 1,
  cart: [],
  ...(pay_notes === undefined ? {} : { pay_notes }),
})

describe('the remarks sent with the cart', () => {
  // An empty or absent remark still keeps its shop's entry, as in "12:::$$$15:::c", and sets
  // `missing`. Two blanks are a non-empty string, so they pass as a remark and are sent untrimmed.
  test.each([
    [
      'two shops in order',
      [shop(12, true, '快递'), shop(15, true, '身份证')],
      '12:::快递$$$15:::身份证',
      false,
    ],
    [
      'a shop with nothing selected left out',
      [shop(12, true, 'a'), shop(13, false, 'b'), shop(15, true, 'c')],
      '12:::a$$$15:::c',
      false,
    ],
    [
      'separators inside a remark, as typed',
      [shop(12, true, 'x:::y$$$z'), shop(15, true, '%&=')],
      '12:::x:::y$$$z$$$15:::%&=',
      false,
    ],
    ['blanks count as a remark', [shop(12, true, '  ')], '12:::  ', false],
    ['an emptied remark', [shop(12, true, 'a'), shop(15, true, '')], '12:::a$$$15:::', true],
    ['a remark never typed', [shop(12, true), shop(15, true, 'c')], '12:::$$$15:::c', true],
    ['the unselected shop needs none', [shop(12, true, 'a'), shop(13, false)], '12:::a', false],
  ])('%s', (_, groups, pay_notes, missing) => {
    expect(cartRemarks(groups)).toEqual({ pay_notes, missing })
  })
})
