/*
 * Checks which addresses pictureSrc turns into a picture and which it refuses with ''. The tables
 * cover server paths, full addresses and the shape of the base; a final loop parses the results to
 * confirm their origin.
 */
import { describe, expect, it } from 'vitest'
import { pictureSrc } from './image'

const BASE = 'http://api.test:3000'

describe('pictureSrc', () => {
  it.each([
    ['a server path', '/uploads/a.png', 'http://api.test:3000/uploads/a.png'],
    ['its query and fragment', '/a.png?v=2#x', 'http://api.test:3000/a.png?v=2#x'],
    ['an "@" inside the path', '/@evil.test/x.png', 'http://api.test:3000/@evil.test/x.png'],
    ['a user name before "@"', '@evil.test/x.png', ''],
    ['a host suffix', '.evil.test/x.png', ''],
    ['a port', ':8080/x.png', ''],
    ['protocol-relative', '//evil.test/x', ''],
    ['three slashes', '///evil.test/x', ''],
    ['backslashes', '\\\\evil', ''],
    ['a slash and a backslash', '/\\evil.test/x', ''],
    ['a bare path', 'uploads/a.png', 'http://api.test:3000/uploads/a.png'],
    ['a bare path beginning with a digit', '2019/a.png', 'http://api.test:3000/2019/a.png'],
    ['a dot path', './a.png', ''],
    ['a host after a bare name', 'evil.test@x/a.png', 'http://api.test:3000/evil.test@x/a.png'],
    ['a blank', '/a b.png', ''],
    ['a tab inside the scheme', 'ht\ttp://evil.test/x', ''],
    ['a control character', '/a.png\u0000', ''],
    ['a full address where none is allowed', 'http://cdn.test/a.png', ''],
    ['javascript:', 'javascript:alert(1)', ''],
    ['nothing', '', ''],
    ['no text', 42, ''],
    ['absent', undefined, ''],
  ])('%s', (_, path, src) => {
    expect(pictureSrc(BASE, path)).toBe(src)
  })

  it.each([
    ['http kept as given', 'http://cdn.test/a.png', 'http://cdn.test/a.png'],
    ['https in capitals', 'HTTPS://cdn.test/a.png', 'HTTPS://cdn.test/a.png'],
    ['a server path still from the server', '/a.png', 'http://api.test:3000/a.png'],
    ['no host', 'http:///a.png', ''],
    ['http without slashes', 'http:evil.test/a.png', ''],
    ['data:', 'data:image/png;base64,AAAA', ''],
    ['protocol-relative', '//evil.test/a.png', ''],
    ['a user name before "@"', '@evil.test/a.png', ''],
  ])('with full addresses: %s', (_, path, src) => {
    expect(pictureSrc(BASE, path, { full: true })).toBe(src)
  })

  // Trailing slashes of the base are stripped before joining, but its folder stays. An empty base
  // yields a path on the page's own server.
  it.each([
    ['a base ending with "/"', 'http://api.test/', 'http://api.test/a.png'],
    ['a base with slashes to spare', 'http://api.test//', 'http://api.test/a.png'],
    ['a base with a folder', 'http://api.test/shop/', 'http://api.test/shop/a.png'],
    ["the page's own server", '', '/a.png'],
  ])('exactly one "/" after %s', (_, base, src) => {
    expect(pictureSrc(base, '/a.png')).toBe(src)
    expect(pictureSrc(base, 'a.png')).toBe(src)
  })

  it("never leaves the server's origin for any server path", () => {
    for (const path of [
      '/a',
      '/@h',
      '/.h',
      '/:1',
      '/%2F%2Fh',
      '/..//h',
      '/?//h',
      'a@h',
      'a/:1@h',
    ]) {
      const src = pictureSrc(BASE, path)
      // Parsing applies the URL rules a browser uses, dot segments included, so '/..//h' is judged
      // by where it really leads. The second argument names the failing path.
      expect(new URL(src).origin, path).toBe(BASE)
    }
  })
})
