// @vitest-environment node
import { existsSync, readdirSync } from 'node:fs'
import { beforeAll, describe, expect, it } from 'vitest'
import { buildApiServer } from './server'
import { MAX_UPLOAD_BYTES } from './routes/upload'
import { apiUnderTest } from './testing'
import { LOG_BODY_CHARS, LOG_ENTRIES } from './world'

const standin = apiUnderTest()

// Must stay after `apiUnderTest()`, whose own `beforeAll` builds the server that `standin.app`
// reads. The route also has to be added before the first `inject`, since Fastify takes no new
// routes once it is ready.
beforeAll(() => {
  // a tiny endpoint of the test's own, to see the plumbing without any screen's data
  standin.app.route({
    method: ['GET', 'POST'],
    url: '/mobile/test/echo',
    handler: async (req) => ({ code: 200, reason: '', data: req.query }),
  })
})

/**
 * Builds the form body by hand as bytes, so binary content passes through unchanged. The result
 * spreads straight into the `inject` options, and `field` defaults to the only field name the
 * upload routes accept.
 */
function multipart(filename: string, type: string, content: Buffer, field = 'file') {
  const boundary = '----larkvine'
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`,
    ),
    content,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  return { payload: body, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

describe('request log', () => {
  it('keeps query pairs in the order sent, decoded, and the parsed form body', async () => {
    // The query puts b before a to show that nothing is sorted, and %26 must decode inside the
    // value rather than split it. `mivo` stays in the log although the handlers' input drops it.
    await standin.app.inject({
      method: 'POST',
      url: '/mobile/test/echo?b=%E5%91%A8%E8%BE%B9&a=1%262&mivo=s1',
      payload: 'spec_data%5B0%5D%5Bspec_name%5D=%E7%99%BD&img_url%5B0%5D=%2Fa.png&empty=',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    })
    expect(standin.world.log).toEqual([
      {
        method: 'POST',
        path: 'mobile/test/echo',
        query: [
          ['b', '周边'],
          ['a', '1&2'],
          ['mivo', 's1'],
        ],
        body: { spec_data: [{ spec_name: '白' }], img_url: ['/a.png'], empty: '' },
      },
    ])
  })

  it('leaves control routes out', async () => {
    await standin.app.inject({ method: 'GET', url: '/__control/log' })
    expect(standin.world.log).toEqual([])
  })

  it(`keeps the latest ${LOG_ENTRIES} entries, with long bodies cut`, async () => {
    const big = 'x'.repeat(256 * 1024)
    for (let i = 0; i < 3; i++)
      await standin.app.inject({
        method: 'POST',
        url: `/mobile/test/echo?n=${i}`,
        payload: `goods_desc=${big}&n=${i}`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      })
    // Length of the uncut JSON: 15 characters before the text, 262144 of text and 10 after it,
    // 262169 in all. The counter n has one digit in each of the three rounds, so one figure fits
    // all three.
    const whole = JSON.stringify({ goods_desc: big, n: '0' }).length
    const bodies = standin.world.log.map(
      (e) => e.body as { cut: boolean; length: number; start: string },
    )
    expect(bodies.map((b) => [b.cut, b.length])).toEqual([
      [true, whole],
      [true, whole],
      [true, whole],
    ])
    // A cut body keeps the beginning of its JSON text, not a parsed object. The expected text has
    // no closing quote, so this holds only while LOG_BODY_CHARS ends inside the long value.
    for (const b of bodies) expect(b.start).toBe(`{"goods_desc":"${big}`.slice(0, LOG_BODY_CHARS))
    const log = await standin.app.inject({ method: 'GET', url: '/__control/log' })
    // Three cut bodies plus their surrounding JSON must fit in the room of four. Reading the log
    // adds no entry, as control routes are not logged.
    expect(log.body.length).toBeLessThan(4 * LOG_BODY_CHARS)

    // The three echo entries and p0 to p4 fall out, leaving p5 to p(LOG_ENTRIES + 4), exactly
    // LOG_ENTRIES of them.
    for (let i = 0; i < LOG_ENTRIES + 5; i++)
      standin.world.logRequest({ method: 'GET', path: `p${i}`, query: [], body: null })
    expect(standin.world.log).toHaveLength(LOG_ENTRIES)
    expect(standin.world.log[0]!.path).toBe('p5')
    expect(standin.world.log.at(-1)!.path).toBe(`p${LOG_ENTRIES + 4}`)
    // a short body is kept as it came
    await standin.app.inject({ method: 'POST', url: '/mobile/test/echo', payload: { a: '1' } })
    expect(standin.world.log.at(-1)!.body).toEqual({ a: '1' })
  })
})

describe('faults for the next call to a path', () => {
  // Each row gives the fault kind, the HTTP status and the part of the body that matters. All
  // kinds get the same payload and use what they need: `fail` takes the reason and, with no code
  // sent, falls back to 400, while `answer` takes the data.
  it.each([
    ['http500', 500, { code: 500 }],
    ['code-text-200', 200, { code: '200' }],
    ['fail', 200, { code: 400, reason: '库存不足' }],
    ['session', 200, { code: 10003 }],
    ['answer', 200, { code: 200, data: { review_status: 1 } }],
  ])('%s', async (kind, status, body) => {
    // The path is posted with a leading slash, while the server looks faults up without one, so
    // both spellings have to meet.
    await standin.app.inject({
      method: 'POST',
      url: '/__control/fault',
      payload: { path: '/mobile/test/echo', kind, reason: '库存不足', data: { review_status: 1 } },
    })
    const faulty = await standin.app.inject({ method: 'GET', url: '/mobile/test/echo' })
    expect(faulty.statusCode).toBe(status)
    expect(faulty.json()).toMatchObject(body)
    // A fault is spent by the call it hits, so the second call reaches the real handler.
    const next = await standin.app.inject({ method: 'GET', url: '/mobile/test/echo' })
    expect(next.json()).toMatchObject({ code: 200 })
  })

  // Kept out of the table above because an empty body cannot be parsed by `json()`.
  it('an empty body', async () => {
    standin.world.addFault('mobile/test/echo', { kind: 'empty' })
    const res = await standin.app.inject({ method: 'GET', url: '/mobile/test/echo' })
    expect(res.statusCode).toBe(200)
    expect(res.body).toBe('')
  })
})

describe('picture uploads', () => {
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
    'base64',
  )

  it.each(['shop', 'goods', 'goods_detail'])(
    'seller/upload/%s stores the picture and serves it back',
    async (kind) => {
      const res = await standin.app.inject({
        method: 'POST',
        url: `/seller/upload/${kind}`,
        ...multipart('a.png', 'image/png', png),
      })
      const answer = res.json()
      expect(answer).toMatchObject({ code: 200, reason: '', success: true })
      // The stored name is a day folder of eight digits and a random hex name; nothing of the sent
      // file name is used.
      expect(answer.data.url).toMatch(new RegExp(`^/uploads/${kind}/\\d{8}/[0-9a-f]+\\.png$`))
      const served = await standin.app.inject({ method: 'GET', url: answer.data.url })
      expect(served.statusCode).toBe(200)
      expect(served.headers['x-content-type-options']).toBe('nosniff')
      // Compared as raw bytes, since reading a picture as text would alter it.
      expect(served.rawPayload.equals(png)).toBe(true)
      // The log entry starts with an empty body for multipart requests, and the route fills it in
      // after storing the file. It is still the last entry after the GET above, because paths
      // under /uploads/ are not logged.
      expect(standin.world.log.at(-1)?.body).toEqual({
        file: { filename: 'a.png', mimetype: 'image/png' },
      })
    },
  )

  const page = Buffer.from('<html><script>alert(1)</script></html>')
  // Exactly one byte over the limit, and it begins as a real PNG, so only its size can get it
  // refused.
  const oversized = Buffer.concat([png, Buffer.alloc(MAX_UPLOAD_BYTES + 1 - png.length)])

  // The first two rows share a reason but stop at different checks: text/html fails on the
  // declared type, while the page declared as image/png gets past that and fails on its first
  // bytes.
  it.each([
    ['a page posing as a picture', multipart('x.html', 'text/html', page), '只能上传图片'],
    ['a page declared as a picture', multipart('x.png', 'image/png', page), '只能上传图片'],
    ['a file in another field', multipart('a.png', 'image/png', png, 'picture'), '没有收到图片'],
    ['an empty file', multipart('a.png', 'image/png', Buffer.alloc(0)), '图片为空，请重新选择'],
    [
      'a file over the limit',
      multipart('a.png', 'image/png', oversized),
      '图片过大，请上传20M以内的图片',
    ],
  ])('refuses %s and stores nothing', async (_label, request, reason) => {
    // The recursive listing counts folders too, so even a day folder created for a refused upload
    // would show. The folder is shared by the tests in this file, hence the comparison with an
    // earlier count.
    const stored = () => readdirSync(standin.uploadDir, { recursive: true }).length
    const before = stored()
    const res = await standin.app.inject({ method: 'POST', url: '/seller/upload/shop', ...request })
    expect(res.json()).toEqual({ code: 400, reason, success: false, data: null })
    expect(stored()).toBe(before)
  })

  // Just enough bytes for the signature check, not whole pictures. For webp, RIFF must stand at
  // offset 0 and WEBP at offset 8; the four bytes between are ignored. `latin1` keeps one byte per
  // character.
  it.each([
    ['jpeg', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), '.jpg'],
    ['gif', Buffer.from('GIF89a\x01\x00', 'latin1'), '.gif'],
    ['webp', Buffer.from('RIFF\x00\x00\x00\x00WEBPVP8 ', 'latin1'), '.webp'],
  ])('a %s is kept under the type its bytes show', async (_label, bytes, ext) => {
    // the declared type is png: the bytes decide the stored name and the served type
    const res = await standin.app.inject({
      method: 'POST',
      url: '/seller/upload/goods',
      ...multipart('a.png', 'image/png', bytes),
    })
    expect(res.json().data.url.endsWith(ext)).toBe(true)
  })

  it('the upload folder goes when the server stops', async () => {
    // A separate server, because closing the shared one would break the tests that follow. It is
    // built without `uploadDir`, the only case in which the folder is removed on close.
    const own = await buildApiServer()
    const res = await own.app.inject({
      method: 'POST',
      url: '/seller/upload/shop',
      ...multipart('a.png', 'image/png', png),
    })
    expect(res.json()).toMatchObject({ success: true })
    expect(existsSync(own.uploadDir)).toBe(true)
    await own.app.close()
    expect(existsSync(own.uploadDir)).toBe(false)
  })
})

describe('sessions', () => {
  it('a control-route session resolves to its user until the sessions are closed', async () => {
    const { session_id } = (
      await standin.app.inject({
        method: 'POST',
        url: '/__control/session',
        payload: { user_id: 1001 },
      })
    ).json()
    expect(standin.world.userBySession(session_id)?.user_id).toBe(1001)
    expect(standin.world.userBySession('nope')).toBeUndefined()
    // Closing goes by user id, not by session id.
    standin.world.closeSessions(1001)
    expect(standin.world.userBySession(session_id)).toBeUndefined()
  })
})
