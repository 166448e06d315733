// Seeded delivery addresses. Phone numbers are texts (a landline keeps its leading zero); region
// ids are the codes of the region tree.
export interface AddressRecord {
  address_id: number
  user_id: number
  consignee: string
  mobile: string
  country: number
  province: number
  city: number
  district: number
  address: string
  /** at most one per user */
  is_default: 0 | 1
}

export function seedAddresses(): AddressRecord[] {
  return [
    {
      address_id: 501,
      user_id: 1001,
      consignee: '林小星',
      mobile: '13800138000',
      country: 0,
      province: 110000,
      city: 110100,
      district: 110105,
      address: '建国路88号现代城5号楼1203室',
      is_default: 1,
    },
    {
      address_id: 502,
      user_id: 1001,
      consignee: '欧阳应援',
      mobile: '01062345678',
      country: 0,
      province: 440000,
      city: 440300,
      district: 440305,
      address: '科技园南区高新南一道9号',
      is_default: 0,
    },
    {
      address_id: 601,
      user_id: 1002,
      consignee: '周打歌',
      mobile: '13900139000',
      country: 0,
      province: 310000,
      city: 310100,
      district: 310104,
      address: '漕溪北路398号',
      is_default: 1,
    },
  ]
}

/** the user's own address by id; someone else's is as unknown as a missing one */
export function ownAddress(
  db: { addresses: AddressRecord[] },
  userId: number,
  addressId: number,
): AddressRecord | undefined {
  return db.addresses.find((a) => a.address_id === addressId && a.user_id === userId)
}
