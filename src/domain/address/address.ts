// Delivery addresses: the records the server sends, what a list row shows, and the address form's
// checks and body. Phone numbers stay texts throughout: "01062345678" keeps its zero.
import type { RegionChoice } from './regionPicker'

/** a row of `mobile/user_address/show` */
export interface Address {
  address_id: number
  consignee: string
  mobile: string
  /** province, city and district names, composed by the server */
  region: string
  address: string
  is_default: number
}

/** a row of `mobile/user_address/read`: the list row plus the region ids and names */
export interface AddressRead extends Address {
  province: number
  city: number
  district: number
  province_name: string
  city_name: string
  district_name: string
}

export const MAX_NAME_LENGTH = 20
export const MOBILE_LENGTH = 11

/** the first two characters of the name; a character outside the basic plane is one character */
export function badge(consignee: string | null | undefined): string {
  return Array.from(consignee ?? '')
    .slice(0, 2)
    .join('')
}

/** only the number 1 marks the default address */
export function isDefault(row: Pick<Address, 'is_default'>): boolean {
  return row.is_default === 1
}

/** the second line of a row: the region directly followed by the street */
export function placeLine(row: Pick<Address, 'region' | 'address'>): string {
  return textOf(row.region) + textOf(row.address)
}

/** what the user types into the form */
export interface AddressFields {
  name: string
  mobile: string
  addressX: string
  /** "设置为默认地址" */
  value1: boolean
}

export function emptyFields(defaultOn = false): AddressFields {
  return { name: '', mobile: '', addressX: '', value1: defaultOn }
}

function chosen(name: string | undefined): boolean {
  return name !== undefined && name !== ''
}

/** the message of the first check that fails, in the order the user meets them */
export function checkAddress(fields: AddressFields, region: RegionChoice): string | undefined {
  if (fields.name === '') return '请输入姓名'
  if (Array.from(fields.mobile).length !== MOBILE_LENGTH) return '请输入正确的手机号'
  if (!chosen(region.Province) || !chosen(region.City) || !chosen(region.District))
    return '请选择所在区域'
  if (fields.addressX === '') return '请输入详细地址'
  return undefined
}

/** the body of `add` and `edit`, in the order the server reads it */
export type AddressFormBody = {
  consignee: string
  mobile: string
  province: number
  country: 0
  city: number
  district: number
  default: 0 | 1
  address: string
}

export function addressForm(fields: AddressFields, region: RegionChoice): AddressFormBody {
  return {
    consignee: fields.name,
    mobile: fields.mobile,
    province: region.provinceID,
    country: 0,
    city: region.cityID,
    district: region.districtID,
    default: fields.value1 ? 1 : 0,
    address: fields.addressX,
  }
}

/** "所在区域": the three names joined by single blanks, a missing one as empty text */
export function regionLine(region: Pick<RegionChoice, 'Province' | 'City' | 'District'>): string {
  return [region.Province, region.City, region.District].map((n) => n ?? '').join(' ')
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function idOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** the form as the edit screen fills it from a read row */
export function fromRead(row: AddressRead): { fields: AddressFields; region: RegionChoice } {
  return {
    fields: {
      name: textOf(row.consignee),
      mobile: textOf(row.mobile),
      addressX: textOf(row.address),
      value1: row.is_default !== 0,
    },
    region: {
      Province: textOf(row.province_name),
      City: textOf(row.city_name),
      District: textOf(row.district_name),
      provinceID: idOf(row.province),
      cityID: idOf(row.city),
      districtID: idOf(row.district),
    },
  }
}
