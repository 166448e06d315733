/*
 * Checks the address rules as plain functions: the badge, the checks on the form, its body, the
 * region line and the filling from a read row. Form values come in two parts, the typed fields and
 * the picked region; checkAddress and addressForm take both, and fromRead gives both back. The
 * fixtures fields and region pass the checks together, so a case lists just the values it changes.
 */
import { describe, expect, test } from 'vitest'
import {
  addressForm,
  badge,
  checkAddress,
  emptyFields,
  fromRead,
  isDefault,
  regionLine,
  type AddressFields,
  type AddressRead,
} from './address'
import type { RegionChoice } from './regionPicker'

describe('badge', () => {
  test.each([
    ['李', '李'],
    ['林小星', '林小'],
    ['欧阳应援', '欧阳'],
    ['𠮷野家', '𠮷野'],
    ['😀😁😂', '😀😁'],
    ['Al', 'Al'],
    ['', ''],
  ])('%s → %s', (name, shown) => {
    // The badge is the first two characters by code point. 𠮷 takes two UTF-16 units, so cutting
    // 𠮷野家 after two units would give 𠮷 alone instead of 𠮷野.
    expect(badge(name)).toBe(shown)
  })

  test('a missing name gives an empty badge instead of failing', () => {
    expect(badge(undefined)).toBe('')
    expect(badge(null)).toBe('')
  })
})

test.each([
  [1, true],
  [0, false],
  ['1', false],
  [true, false],
  [2, false],
])('is_default %j shows "默认": %s', (value, shown) => {
  // Of these values the number 1 alone counts: '1' and true are refused, so nothing is converted
  // before comparing. The cast lets the other types past the declared one.
  expect(isDefault({ is_default: value as number })).toBe(shown)
})

/**
 * Province and city share a name but not an id, 110000 against 110100, so mixing up the two ids
 * would show in the body.
 */
const region: RegionChoice = {
  Province: '北京市',
  City: '北京市',
  District: '朝阳区',
  provinceID: 110000,
  cityID: 110100,
  districtID: 110105,
}
const fields: AddressFields = {
  name: '林小星',
  mobile: '13800138000',
  addressX: '建国路88号',
  value1: false,
}

describe('checks run in order and stop at the first failure', () => {
  // The order is name, phone, region, street. Cases with two faults show which message wins: an
  // empty name with phone '1' reports the name. The phone is judged by its length, so
  // '0000000000a' passes while 10 or 12 characters fail.
  test.each<[string, Partial<AddressFields>, Partial<RegionChoice>, string | undefined]>([
    [
      'everything empty',
      emptyFields(),
      { Province: undefined, City: undefined, District: undefined },
      '请输入姓名',
    ],
    ['no name, bad phone', { name: '', mobile: '1' }, {}, '请输入姓名'],
    ['a blank name passes the name check', { name: ' ', mobile: '1' }, {}, '请输入正确的手机号'],
    ['10 characters', { mobile: '1380013800' }, {}, '请输入正确的手机号'],
    ['12 characters', { mobile: '138001380000' }, {}, '请输入正确的手机号'],
    [
      'phone check comes before the region',
      { mobile: '' },
      { District: undefined },
      '请输入正确的手机号',
    ],
    ['11 characters pass whatever they are', { mobile: '0000000000a' }, {}, undefined],
    ['no province', {}, { Province: undefined }, '请选择所在区域'],
    ['province only', {}, { City: undefined, District: undefined }, '请选择所在区域'],
    ['no district', {}, { District: undefined }, '请选择所在区域'],
    ['names cleared to empty text', {}, { City: '', District: '' }, '请选择所在区域'],
    ['region before the street', { addressX: '' }, { City: undefined }, '请选择所在区域'],
    ['no street', { addressX: '' }, {}, '请输入详细地址'],
    ['all filled', {}, {}, undefined],
  ])('%s', (_, f, r, message) => {
    // Spreading copies undefined values too, so { District: undefined } really removes the
    // fixture's district.
    expect(checkAddress({ ...fields, ...f }, { ...region, ...r })).toBe(message)
  })
})

test('the form body keeps its field order, sends country 0 and the phone as text', () => {
  const body = addressForm({ ...fields, mobile: '01062345678', value1: true }, region)
  // Entries are compared as a list because toEqual on the object itself would accept the fields in
  // any order.
  expect(Object.entries(body)).toEqual([
    ['consignee', '林小星'],
    ['mobile', '01062345678'],
    ['province', 110000],
    ['country', 0],
    ['city', 110100],
    ['district', 110105],
    ['default', 1],
    ['address', '建国路88号'],
  ])
  // The fixture has value1 false, which is sent as the number 0 and not as false or a missing
  // field.
  expect(addressForm(fields, region).default).toBe(0)
})

test.each([
  [{}, '  '],
  [{ Province: '广东省' }, '广东省  '],
  [{ Province: '广东省', City: '深圳市', District: '南山区' }, '广东省 深圳市 南山区'],
])('region line %j', (names, line) => {
  // Both separating blanks stay when names are missing: no names give two blanks, and a province
  // alone is followed by two.
  expect(regionLine(names)).toBe(line)
})

describe('filling the edit form from a read row', () => {
  const row: AddressRead = {
    address_id: 502,
    consignee: '欧阳应援',
    mobile: '01062345678',
    region: '广东省 深圳市 南山区',
    address: '科技园',
    is_default: 0,
    province: 440000,
    city: 440300,
    district: 440305,
    province_name: '广东省',
    city_name: '深圳市',
    district_name: '南山区',
  }

  test('names, ids and the phone as text', () => {
    // address_id and the joined region text get no field in the result; the region is given by its
    // three names and ids.
    expect(fromRead(row)).toEqual({
      fields: { name: '欧阳应援', mobile: '01062345678', addressX: '科技园', value1: false },
      region: {
        Province: '广东省',
        City: '深圳市',
        District: '南山区',
        provinceID: 440000,
        cityID: 440300,
        districtID: 440305,
      },
    })
  })

  test.each([
    [0, false],
    [1, true],
    ['0', true],
    [null, true],
  ])('is_default %j switches the default line %s', (value, on) => {
    // Here the number 0 alone leaves the switch off, and '0' and null turn it on. That is not the
    // rule of isDefault, where 1 is the one tested value that counts.
    expect(fromRead({ ...row, is_default: value as number }).fields.value1).toBe(on)
  })

  test('a phone that arrives as a number becomes text', () => {
    // The phone check counts characters, which needs a text, so the number is converted when the
    // form is filled.
    expect(fromRead({ ...row, mobile: 13800138000 as unknown as string }).fields.mobile).toBe(
      '13800138000',
    )
  })
})
