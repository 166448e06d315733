import { $serve } from '@/frame/net/serve'

/** the avatar of an account that has none of its own (a server path) */
export const DEFAULT_AVATAR = '/public/uploads/users/20191119164950.png'

/** where a picture the server names is shown from: full addresses as they are, server paths from `serverSrc` */
export function imageUrl(path: string | null | undefined): string {
  if (!path) return ''
  if (/^https?:/i.test(path)) return path
  return $serve.serverSrc + (path.startsWith('/') ? path : `/${path}`)
}

/** the storefront's rule: `serverSrc` followed by the path exactly as the server gave it */
export function serverImage(path: string | null | undefined): string {
  return $serve.serverSrc + (path ?? '')
}

/** a picture that ships with the app, under public/static */
export function assetUrl(path: string): string {
  return import.meta.env.BASE_URL + path.replace(/^\/+/, '')
}
