/*
 * Covers how the account tab turns the shop record into its merchant entry, and which avatar it
 * shows. One table feeds review status and agent flag to the label, note and tap target together;
 * another checks how a raw answer becomes those two values. Both mix in texts and missing fields,
 * because the type of a value changes the result.
 */
import { describe, expect, test } from 'vitest'
import { merchantLabel, merchantNote, merchantTarget, readShopInfo } from './me'
import { avatarOf } from './user'

describe('the merchant entry', () => {
  // [review_status, is_kefu, label, note, tap opens]
  test.each([
    [undefined, 0, '申请站长', '', undefined],
    [0, 0, '申请站长', '', 'user-enter'],
    [1, 0, '申请站长', '申请中，请耐心等待~', undefined],
    [2, 0, '申请站长', '审核不通过', 'user-enter'],
    [3, 0, '我的站子', '', 'merchant-index'],
    [0, 1, '我的站子', '', 'user-enter'],
    [2, 1, '我的站子', '审核不通过', 'user-enter'],
    [3, 1, '我的站子', '', 'merchant-index'],
    ['3', 0, '申请站长', '', undefined],
    ['1', 0, '申请站长', '', undefined],
    [3, '0', '我的站子', '', 'merchant-index'],
    [0, '0', '我的站子', '', 'user-enter'],
    // no flag in the answer
    [1, undefined, '申请站长', '申请中，请耐心等待~', undefined],
    [2, undefined, '申请站长', '审核不通过', 'user-enter'],
    [2, null, '申请站长', '审核不通过', 'user-enter'],
    [3, undefined, '我的站子', '', 'merchant-index'],
  ])('review_status %j, is_kefu %j', (review, kefu, label, note, target) => {
    // The label reads both values, but note and target read the review status alone, so status 0
    // with flag 1 is labelled 我的站子 yet opens user-enter. The text '0' is not the number 0 and
    // counts as an agent flag.
    expect(merchantLabel(review, kefu)).toBe(label)
    expect(merchantNote(review)).toBe(note)
    expect(merchantTarget(review)).toBe(target)
  })
})

describe('reading the own shop record', () => {
  test.each([
    [{ is_kefu: 1 }, { review_status: 0, is_kefu: 0 }],
    [
      { review_status: null, is_kefu: 1 },
      { review_status: 0, is_kefu: 0 },
    ],
    [null, { review_status: 0, is_kefu: 0 }],
    [undefined, { review_status: 0, is_kefu: 0 }],
    ['', { review_status: 0, is_kefu: 0 }],
    [[], { review_status: 0, is_kefu: 0 }],
    [
      { review_status: 1, is_kefu: 0 },
      { review_status: 1, is_kefu: 0, stored: '0' },
    ],
    [
      { review_status: 3, is_kefu: 1 },
      { review_status: 3, is_kefu: 1, stored: '1' },
    ],
    [
      { review_status: 0, is_kefu: '1' },
      { review_status: 0, is_kefu: '1', stored: '1' },
    ],
    [{ review_status: 2 }, { review_status: 2, is_kefu: undefined, stored: undefined }],
  ])('%j', (payload, state) => {
    // toEqual ignores keys whose value is undefined, so a state without stored equals one with
    // stored: undefined.
    expect(readShopInfo(payload)).toEqual(state)
  })
})

test.each([
  [{ user_picture: '/uploads/shop/a.png' }, '/uploads/shop/a.png'],
  [{ user_picture: 'https://img.example/a.jpg' }, 'https://img.example/a.jpg'],
  [{ user_picture: '' }, '/default.png'],
  [{ user_picture: null }, '/default.png'],
  [{}, '/default.png'],
  [undefined, '/default.png'],
])('the avatar of %j', (user, avatar) => {
  // The second argument is the picture shown so far, kept unless the answer has a non-empty text.
  expect(avatarOf(user, '/default.png')).toBe(avatar)
})
