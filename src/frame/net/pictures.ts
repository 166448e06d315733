// The picture rule bound to this app's server.
import { pictureSrc } from '@/shared/image'
import { $serve } from './serve'

/** a picture that may also be a full address (logos, avatars, description pictures) */
export function imageUrl(path: unknown): string {
  return pictureSrc($serve.serverSrc, path, { full: true })
}

/** a picture that is always on the server (covers, specs, galleries) */
export function serverImage(path: unknown): string {
  return pictureSrc($serve.serverSrc, path)
}
