// Which address a checkout shows: the one chosen in the address chooser (stored as `addressID`),
// else the buyer's default.
import { ref } from 'vue'
import { $http } from '@/frame/net/http'
import { storage } from '@/frame/state/storage'
import { rowsOf } from '@/shared/page'
import type { Address } from '@/domain/address/address'

/** the id the address chooser stored, when there is one */
export function storedAddressId(): string | undefined {
  return storage.get('addressID') || undefined
}

export function useCheckoutAddress() {
  const addressData = ref<Address[]>([])
  /** the first row of the last answer that had one */
  const address_id = ref<number | string>()

  async function getDefaultAddress(): Promise<void> {
    const id = storedAddressId()
    const res = id
      ? await $http.get('mobile/user_address/read', { id })
      : await $http.get('mobile/user_address/defaultAddress')
    if (!res) return
    const rows = rowsOf<Address>(res.data).filter((r) => r && typeof r === 'object')
    addressData.value = rows
    if (rows[0]) address_id.value = rows[0].address_id
  }

  return { addressData, address_id, getDefaultAddress }
}
