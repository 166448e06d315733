// The signed-in user's profile, as the account tab and the profile screen read it.
import { $http } from '@/frame/net/http'
import { storage } from '@/frame/state/storage'

export { DEFAULT_AVATAR } from '@/shared/image'

export interface User {
  user_id?: number | string
  nick_name?: string
  user_picture?: string
}

/** `mobile/users/getUserinfo` of the stored user; nothing when it failed or sent no record */
export async function loadUser(): Promise<User | undefined> {
  const res = await $http.get<User>('mobile/users/getUserinfo', [
    ['user_id', storage.get('user_id')],
  ])
  const user = res?.data
  return user && typeof user === 'object' ? user : undefined
}

/** the avatar of a profile answer, or the one shown so far */
export function avatarOf(user: { user_picture?: unknown } | undefined, current: string): string {
  const picture = user?.user_picture
  return typeof picture === 'string' && picture !== '' ? picture : current
}
