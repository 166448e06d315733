// The stored agent flag, as the merchant screens read it: owner controls show only for the exact
// text "0", agent controls only for "1"; with nothing stored neither show.
import { storage } from '@/frame/state/storage'

export const isShopOwner = (): boolean => storage.get('is_kefu') === '0'
export const isShopAgent = (): boolean => storage.get('is_kefu') === '1'
