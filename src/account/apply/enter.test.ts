/*
 * Checks the merchant application form: which message the user gets for a bad form, and what body
 * is built from a good one. The tests start from one complete form and spread changes over it, so
 * a case shows just the fields it breaks. The order of the checks is tested by breaking several
 * fields at once.
 */
import { describe, expect, test } from 'vitest'
import { CARD_PLACEHOLDER, emptyForm, firstProblem, shopApplication, type EnterForm } from './enter'

const complete: EnterForm = {
  portrait: '/public/uploads/users/20191119164950.png',
  shop_name: '星光应援站',
  name: '李星',
  rank_role: '站长',
  mobile: '13800138000',
  artis_name: '林夏',
  weibo_url: 'https://weibo.example/u/1',
  card_no: '110101199001011234',
  card_front_img: '/uploads/goods/front.png',
  card_back_img: '/uploads/goods/back.png',
  xy: true,
}

describe('the application checks', () => {
  // each case breaks one field and every field checked after it: the earliest one must win
  const order: [Partial<EnterForm>, string][] = [
    [{ shop_name: '' }, '请输入认证名称'],
    [{ name: '' }, '请输入负责人姓名'],
    [{ rank_role: '' }, '请输入负责人职称'],
    [{ mobile: '138' }, '请输入正确的手机号'],
    [{ artis_name: '' }, '请输入相关艺人'],
    [{ weibo_url: '' }, '请填写微博主页链接'],
    [{ card_no: '' }, '请填写身份证号'],
    [{ card_front_img: CARD_PLACEHOLDER }, '请上传身份证明正面图片'],
    [{ card_back_img: CARD_PLACEHOLDER }, '请上传身份证明反面图片'],
    [{ xy: false }, '请阅读协议'],
  ]
  test.each(order.map(([broken, message], i) => [message, i, broken]))(
    '%s comes first',
    (message, i) => {
      // For i = 3 this merges the broken phone with all the later breaks, from artis_name to xy,
      // while the three earlier fields stay valid; the phone message must win.
      const later = Object.assign({}, ...order.slice(i).map(([b]) => b)) as Partial<EnterForm>
      expect(firstProblem({ ...complete, ...later })).toBe(message)
    },
  )

  test('an empty form stops at the first check, a complete one passes', () => {
    expect(firstProblem(emptyForm())).toBe('请输入认证名称')
    expect(firstProblem(complete)).toBeUndefined()
  })

  // These rows pin how loose the checks are: the phone is judged by length alone, and a single
  // blank fills a text field.
  test.each([
    ['10 characters', { mobile: '1380013800' }, '请输入正确的手机号'],
    ['12 characters', { mobile: '138001380001' }, '请输入正确的手机号'],
    ['11 characters of anything', { mobile: 'abc-def-ghi' }, undefined],
    ['blanks only', { shop_name: ' ', name: '  ', card_no: ' ' }, undefined],
    ['the same picture twice', { card_back_img: '/uploads/goods/front.png' }, undefined],
    ['the default logo', { portrait: '/public/uploads/users/20191119164950.png' }, undefined],
    ['everything but the tick', { xy: false }, '请阅读协议'],
  ])('%s', (_what, change, message) => {
    expect(firstProblem({ ...complete, ...change })).toBe(message)
  })
})

test('the application body keeps the server order and names', () => {
  const body = shopApplication(complete)
  // Comparing the key list checks the order too, which comparing objects would not; the tick xy is
  // not part of the body.
  expect(Object.keys(body)).toEqual([
    'shop_logo',
    'shop_name',
    'seller_theme',
    'rank_role',
    'mobile',
    'artis_name',
    'weibo_url',
    'card_no',
    'card_front_img',
    'card_back_img',
  ])
  expect(body).toMatchObject({ shop_logo: complete.portrait, seller_theme: '李星' })
})
