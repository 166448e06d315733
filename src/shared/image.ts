// Picture addresses, given the server's base: no import from the rest of the app.

/** the avatar of an account that has none of its own (a server path) */
export const DEFAULT_AVATAR = '/public/uploads/users/20191119164950.png'

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/
const FULL_ADDRESS = /^https?:\/\/[^/?#]/i
// Browsers drop blanks and control characters and read "\" as "/", so an address holding any of
// them may mean something other than it shows.
function misleading(text: string): boolean {
  if (/[\s\\]/.test(text)) return true
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i)
    if (code < 0x20 || code === 0x7f) return true
  }
  return false
}

function originOf(address: string): string | undefined {
  try {
    // the placeholder base only stands in when the server is the page's own (an empty base)
    return new URL(address, 'http://same-origin.invalid').origin
  } catch {
    return undefined
  }
}

// A bare path must begin like a folder or file name: one beginning with "@", ".", ":" or the like
// is what a plain join would read as part of the host.
const BARE_PATH = /^[A-Za-z0-9_]/

/**
 * The one rule for a picture the server names. A server path ("/…", or a bare "name/…") is shown
 * from the server's own origin: `base`, exactly one "/" and the path. Anything that could lead
 * elsewhere ("//host", "@host", ".host", "\\host", another scheme) is no picture (""). A full
 * http(s) address is kept as it is only where the server may give one (`full`).
 */
export function pictureSrc(base: string, path: unknown, { full = false } = {}): string {
  if (typeof path !== 'string' || !path || misleading(path)) return ''
  if (SCHEME.test(path)) return full && FULL_ADDRESS.test(path) && originOf(path) ? path : ''
  if (path.startsWith('//') || !(path.startsWith('/') || BARE_PATH.test(path))) return ''
  const root = base.replace(/\/+$/, '')
  const src = path.startsWith('/') ? root + path : `${root}/${path}`
  const own = originOf(root || '/')
  return own !== undefined && originOf(src) === own ? src : ''
}

/** a picture that ships with the app, under public/static */
export function assetUrl(path: string): string {
  return import.meta.env.BASE_URL + path.replace(/^\/+/, '')
}
