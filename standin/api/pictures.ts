// Picture fields take only pictures this server holds: the ones it was seeded with and the paths its
// upload endpoints answered. Anything else ("javascript:", "@host/a.png" glued after the server's
// address, "/uploads/../x") could make the picture address point elsewhere.
import { isSeededPicture } from '../data/pictures'
import { FieldError, noteRead, text, type Input } from './context'
import type { World } from './world'

export const BAD_PICTURE = '图片地址不正确'
const ADDRESS_MAX = 255

export interface PictureRule {
  /** the field's stored value, which may be sent back unchanged */
  kept?: string
  /** the empty text means no picture */
  optional?: boolean
}

/** whether the server holds a picture under this path */
export function isOwnPicture(world: World, path: string): boolean {
  return world.uploaded.has(path) || isSeededPicture(path)
}

/** a picture path as the rule allows it; anything else is refused with `BAD_PICTURE` */
export function checkedPicture(world: World, path: string, key: string, rule: PictureRule = {}) {
  const allowed =
    path === ''
      ? rule.optional === true || rule.kept === ''
      : path === rule.kept || isOwnPicture(world, path)
  if (allowed) return path
  throw new FieldError(key, BAD_PICTURE)
}

/** a picture field of the request */
export function picture(world: World, input: Input, key: string, rule: PictureRule = {}): string {
  return checkedPicture(world, text(input, key), key, rule)
}

/** a list of picture paths as qs hands over indexed keys; none at all is an empty list */
export function pictureList(world: World, input: Input, key: string): string[] {
  noteRead(input, key)
  if (!Object.hasOwn(input, key)) return []
  const list = input[key]
  if (!Array.isArray(list)) throw new FieldError(key)
  return list.map((p) => {
    if (typeof p !== 'string') throw new FieldError(key)
    return checkedPicture(world, p, key)
  })
}

/** a provider's avatar at sign-in: a full web address, or a picture of our own */
export function providerPicture(world: World, input: Input, key: string): string {
  const p = text(input, key)
  if (p === '' || isOwnPicture(world, p)) return p
  if (p.length > ADDRESS_MAX) throw new FieldError(key, BAD_PICTURE)
  let url: URL | undefined
  try {
    url = new URL(p)
  } catch {
    url = undefined
  }
  if (url && (url.protocol === 'https:' || url.protocol === 'http:') && !/\s/.test(p)) return p
  throw new FieldError(key, BAD_PICTURE)
}
