// Delivery addresses of the signed-in user and the region tree they are chosen from. Addresses of
// other users are neither listed nor changed: for them `read` answers an empty page, and `edit`
// and `delete` fail as for an address that does not exist.
import { ownAddress, type AddressRecord } from '../../../data/addresses'
import { childRegions, isRegionPath, region } from '../../../data/regions'
import { int, text, type Api, type Input, type TextLimit } from '../../context'
import { fail, ok, page } from '../../envelope'

const NOT_FOUND = '地址不存在'
// the name as long as the form lets it be typed, the street bounded so a list stays readable;
// the phone is checked for its exact length
const LIMITS = {
  consignee: { max: 20, label: '收货人姓名' },
  address: { max: 120, label: '详细地址' },
} satisfies Record<string, TextLimit>

function regionName(id: number): string {
  return region(id)?.region_name ?? ''
}

function listForm(a: AddressRecord) {
  return {
    address_id: a.address_id,
    consignee: a.consignee,
    mobile: a.mobile,
    region: [a.province, a.city, a.district].map(regionName).join(' '),
    address: a.address,
    is_default: a.is_default,
  }
}

function readForm(a: AddressRecord) {
  return {
    ...listForm(a),
    province: a.province,
    city: a.city,
    district: a.district,
    province_name: regionName(a.province),
    city_name: regionName(a.city),
    district_name: regionName(a.district),
  }
}

type Fields = Omit<AddressRecord, 'address_id' | 'user_id'>

/** the form body as a record, or the reason it is refused */
function readFields(input: Input): Fields | string {
  const consignee = text(input, 'consignee', LIMITS.consignee)
  const mobile = text(input, 'mobile')
  const address = text(input, 'address', LIMITS.address)
  const province = int(input, 'province')
  const city = int(input, 'city')
  const district = int(input, 'district')
  if (consignee === '') return '请输入姓名'
  if ([...mobile].length !== 11) return '请输入正确的手机号'
  if (!isRegionPath(province, city, district)) return '请选择所在区域'
  if (address === '') return '请输入详细地址'
  return {
    consignee,
    mobile,
    country: 0,
    province,
    city,
    district,
    address,
    is_default: text(input, 'default') === '1' ? 1 : 0,
  }
}

export function registerAddresses(api: Api): void {
  const { world } = api
  const own = (userId: number) => world.db.addresses.filter((a) => a.user_id === userId)
  const find = (userId: number, id: number) => ownAddress(world.db, userId, id)
  const makeDefault = (userId: number, chosen: AddressRecord) => {
    for (const a of own(userId)) a.is_default = a === chosen ? 1 : 0
  }

  api.open('mobile/region/showNextGradeRegion', ({ input }) =>
    ok(page(childRegions(int(input, 'parent_id')))),
  )

  api.signedIn('mobile/user_address/show', ({ user }) => ok(page(own(user.user_id).map(listForm))))

  api.signedIn('mobile/user_address/read', ({ input, user }) => {
    const a = find(user.user_id, int(input, 'id'))
    return ok(page(a ? [readForm(a)] : []))
  })

  api.signedIn('mobile/user_address/defaultAddress', ({ user }) => {
    const a = own(user.user_id).find((r) => r.is_default === 1)
    return ok(page(a ? [readForm(a)] : []))
  })

  api.signedIn('mobile/user_address/add', ({ input, user }) => {
    const fields = readFields(input)
    if (typeof fields === 'string') return fail(fields)
    const a: AddressRecord = {
      address_id: world.db.nextAddressId++,
      user_id: user.user_id,
      ...fields,
    }
    world.db.addresses.push(a)
    if (a.is_default === 1) makeDefault(user.user_id, a)
    return ok({ address_id: a.address_id })
  })

  api.signedIn('mobile/user_address/edit', ({ input, user }) => {
    const a = find(user.user_id, int(input, 'id'))
    if (!a) return fail(NOT_FOUND)
    const fields = readFields(input)
    if (typeof fields === 'string') return fail(fields)
    Object.assign(a, fields)
    if (a.is_default === 1) makeDefault(user.user_id, a)
    return ok({ address_id: a.address_id })
  })

  api.signedIn('mobile/user_address/delete', ({ input, user }) => {
    const a = find(user.user_id, int(input, 'id'))
    if (!a) return fail(NOT_FOUND)
    world.db.addresses = world.db.addresses.filter((r) => r !== a)
    return ok({ address_id: a.address_id })
  })
}
