/*
 * Checks the region tree and the delivery addresses by calling the routes with a session of user
 * 1001 and comparing the rows, or the stored records, with the seed. Addresses 501 and 502 belong
 * to that user and 601 to user 1002, which makes 601 the probe for what must stay out of reach.
 * The shared form supplies valid fields, and tests spread their changes over it.
 */
import { describe, expect, test } from 'vitest'
import { addressForm, apiUnderTest } from '../../testing'

const standin = apiUnderTest()
const { call } = standin

/**
 * Single reads use this too, because they answer a page of one row, or of none when nothing is
 * found.
 */
const rows = (answer: { data: Record<string, unknown> }) =>
  answer.data.aaData as Record<string, unknown>[]

const form = addressForm

test('the region tree goes down by area codes from the root 1', async () => {
  const s = standin.world.openSession(1001)
  const provinces = rows(await call('mobile/region/showNextGradeRegion', s, 'parent_id=1'))
  expect(provinces).toHaveLength(34)
  expect(provinces[0]).toEqual({ region_id: 110000, region_name: '北京市', parent_id: 1 })
  const cities = rows(await call('mobile/region/showNextGradeRegion', s, 'parent_id=440000'))
  expect(cities.map((c) => c.region_name)).toContain('深圳市')
  const districts = rows(await call('mobile/region/showNextGradeRegion', s, 'parent_id=440300'))
  expect(districts).toContainEqual({ region_id: 440305, region_name: '南山区', parent_id: 440300 })
  // A district is the lowest level, so asking below it gives an empty page and not an error.
  expect(rows(await call('mobile/region/showNextGradeRegion', s, 'parent_id=440305'))).toEqual([])
})

test('list and read forms; the phone stays text', async () => {
  const s = standin.world.openSession(1001)
  const list = rows(await call('mobile/user_address/show', s))
  expect(list.map((r) => r.address_id)).toEqual([501, 502])
  // toEqual pins the type of mobile as well: as a number, 01062345678 would lose its leading zero.
  expect(list[1]).toEqual({
    address_id: 502,
    consignee: '欧阳应援',
    mobile: '01062345678',
    region: '广东省 深圳市 南山区',
    address: '科技园南区高新南一道9号',
    is_default: 0,
  })
  expect(rows(await call('mobile/user_address/read', s, 'id=502'))[0]).toMatchObject({
    province: 440000,
    city: 440300,
    district: 440305,
    province_name: '广东省',
    city_name: '深圳市',
    district_name: '南山区',
  })
})

describe('one default a user', () => {
  test('adding or editing with default 1 takes the mark from the others', async () => {
    const s = standin.world.openSession(1001)
    const added = await call('mobile/user_address/add', s, '', { ...form, default: '1' })
    expect(added.code).toBe(200)
    const id = added.data.address_id as number
    const defaults = async () =>
      rows(await call('mobile/user_address/show', s))
        .filter((r) => r.is_default === 1)
        .map((r) => r.address_id)
    expect(await defaults()).toEqual([id])
    await call('mobile/user_address/edit', s, 'id=502', { ...form, default: '1' })
    expect(await defaults()).toEqual([502])
    expect(rows(await call('mobile/user_address/defaultAddress', s))[0]!.address_id).toBe(502)
    // This edit carries no default 1, so it stores 0 over the mark, and no other address is
    // promoted in its place.
    await call('mobile/user_address/edit', s, 'id=502', form)
    expect(await defaults()).toEqual([])
    expect(rows(await call('mobile/user_address/defaultAddress', s))).toEqual([])
    // 1002's default is untouched
    expect(standin.world.db.addresses.find((a) => a.address_id === 601)?.is_default).toBe(1)
  })
})

describe('another user’s address is neither seen nor changed', () => {
  test.each([
    ['mobile/user_address/edit', 'id=601', form],
    ['mobile/user_address/delete', 'id=601', undefined],
  ])('%s %s', async (path, query, body) => {
    const answer = await call(path, standin.world.openSession(1001), query, body)
    // The reason is the one for an address that does not exist, so the answer does not tell that
    // 601 belongs to someone.
    expect(answer).toMatchObject({ code: 400, reason: '地址不存在' })
    expect(standin.world.db.addresses.find((a) => a.address_id === 601)).toMatchObject({
      consignee: '周打歌',
      user_id: 1002,
    })
  })

  test('read answers an empty page, as for an address that is gone', async () => {
    const s = standin.world.openSession(1001)
    expect(rows(await call('mobile/user_address/read', s, 'id=601'))).toEqual([])
    expect((await call('mobile/user_address/delete', s, 'id=502')).code).toBe(200)
    expect(rows(await call('mobile/user_address/read', s, 'id=502'))).toEqual([])
  })
})

// The long name has 21 characters against a limit of 20. District 110105 does not complete a path
// with the form's province and city, so the three codes are refused together.
test.each([
  [{ consignee: '' }, '请输入姓名'],
  [{ consignee: '一二三四五六七八九十一二三四五六七八九十一' }, '收货人姓名最多20个字'],
  [{ mobile: '1380013800' }, '请输入正确的手机号'],
  [{ district: '110105' }, '请选择所在区域'],
  [{ city: '0' }, '请选择所在区域'],
  [{ address: '' }, '请输入详细地址'],
])('add refuses %j', async (change, reason) => {
  const before = standin.world.db.addresses.length
  const answer = await call('mobile/user_address/add', standin.world.openSession(1001), '', {
    ...form,
    ...change,
  })
  expect(answer).toMatchObject({ code: 400, reason })
  // Fields are read before a record is built, so a refused form adds no row.
  expect(standin.world.db.addresses).toHaveLength(before)
})

test('address calls need a session', async () => {
  expect((await call('mobile/user_address/show', 'nope')).code).toBe(10003)
})
