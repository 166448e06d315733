// The device's persistent key-value store. Values are texts; a missing value is never written as
// the text "undefined" or "null", since a stored `session_id` travels with every request.

export type StoredKey =
  'session_id' | 'user_id' | 'is_kefu' | 'ru_id' | 'addressID' | 'path' | 'data' | 'top' | 'bottom'

export const storage = {
  get(key: StoredKey): string | null {
    return localStorage.getItem(key)
  },
  /** stores `value` as text; nothing (null or undefined) removes the key instead */
  set(key: StoredKey, value: string | number | null | undefined): void {
    if (value === null || value === undefined) localStorage.removeItem(key)
    else localStorage.setItem(key, String(value))
  },
  remove(key: StoredKey): void {
    localStorage.removeItem(key)
  },
  clear(): void {
    localStorage.clear()
  },
}
