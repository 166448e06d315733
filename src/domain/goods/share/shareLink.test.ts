/*
 * Checks the web links built for products and shops, with the origin stubbed per test and restored
 * afterwards. The main concern is that any id stays a single query value inside the fragment,
 * whatever characters it holds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shareLink, type ShareKind } from './shareLink'

afterEach(() => vi.unstubAllEnvs())

describe('share link', () => {
  it.each<[string, ShareKind, string | number | undefined, string]>([
    ['a product', 'goods', 25, 'https://m.example.test/#/user-detail?id=25'],
    ['a shop', 'shop', '25', 'https://m.example.test/#/user-shopPage?id=25'],
    // a route id that tries to add keys or a second route stays one value
    [
      'a crafted id',
      'goods',
      '25&x=1#/evil',
      'https://m.example.test/#/user-detail?id=25%26x%3D1%23%2Fevil',
    ],
    ['a path-like id', 'shop', '../', 'https://m.example.test/#/user-shopPage?id=..%2F'],
    ['a Chinese id', 'goods', '店铺', 'https://m.example.test/#/user-detail?id=%E5%BA%97%E9%93%BA'],
    ['no id', 'goods', undefined, 'https://m.example.test/#/user-detail?id='],
  ])('%s', (_case, kind, id, link) => {
    vi.stubEnv('VITE_SHARE_ORIGIN', 'https://m.example.test')
    expect(shareLink(kind, id)).toBe(link)
  })

  it.each(['https://m.example.test/', 'https://m.example.test//'])(
    'drops the trailing "/" of the origin %s',
    (origin) => {
      // Two slashes are tried as well as one, so removing just the last character would not be
      // enough.
      vi.stubEnv('VITE_SHARE_ORIGIN', origin)
      expect(shareLink('shop', 7)).toBe('https://m.example.test/#/user-shopPage?id=7')
    },
  )

  it('reads back the id a crafted link carries as the same text', () => {
    vi.stubEnv('VITE_SHARE_ORIGIN', 'https://m.example.test')
    const link = shareLink('goods', '25&x=1#/evil')
    const fragment = new URL(link).hash
    // The search starts at 1 to skip the "#" that opens the fragment; a second one would mean the
    // id had broken out.
    expect(fragment.indexOf('#', 1)).toBe(-1)
    // The query sits inside the fragment, so `URL.search` would be empty and the text after "?" is
    // parsed by hand.
    const query = new URLSearchParams(fragment.slice(fragment.indexOf('?') + 1))
    expect([...query.keys()]).toEqual(['id'])
    expect(query.get('id')).toBe('25&x=1#/evil')
  })
})
