// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { apiUnderTest } from './testing'

const standin = apiUnderTest()

beforeAll(() => {
  // a tiny endpoint of the test's own, to see the plumbing without any screen's data
  standin.app.route({
    method: ['GET', 'POST'],
    url: '/mobile/test/echo',
    handler: async (req) => ({ code: 200, reason: '', data: req.query }),
  })
})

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
})

describe('faults for the next call to a path', () => {
  it.each([
    ['http500', 500, { code: 500 }],
    ['code-text-200', 200, { code: '200' }],
    ['fail', 200, { code: 400, reason: '库存不足' }],
    ['session', 200, { code: 10003 }],
    ['answer', 200, { code: 200, data: { review_status: 1 } }],
  ])('%s', async (kind, status, body) => {
    await standin.app.inject({
      method: 'POST',
      url: '/__control/fault',
      payload: { path: '/mobile/test/echo', kind, reason: '库存不足', data: { review_status: 1 } },
    })
    const faulty = await standin.app.inject({ method: 'GET', url: '/mobile/test/echo' })
    expect(faulty.statusCode).toBe(status)
    expect(faulty.json()).toMatchObject(body)
    const next = await standin.app.inject({ method: 'GET', url: '/mobile/test/echo' })
    expect(next.json()).toMatchObject({ code: 200 })
  })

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
      expect(answer.data.url).toMatch(new RegExp(`^/uploads/${kind}/\\d{8}/[0-9a-f]+\\.png$`))
      const served = await standin.app.inject({ method: 'GET', url: answer.data.url })
      expect(served.statusCode).toBe(200)
      expect(served.rawPayload.equals(png)).toBe(true)
      expect(standin.world.log.at(-1)?.body).toEqual({
        file: { filename: 'a.png', mimetype: 'image/png' },
      })
    },
  )

  it.each([
    [
      'a page posing as a picture',
      multipart('x.html', 'text/html', Buffer.from('<script>alert(1)</script>')),
    ],
    ['a file in another field', multipart('a.png', 'image/png', png, 'picture')],
  ])('refuses %s', async (_label, request) => {
    const res = await standin.app.inject({ method: 'POST', url: '/seller/upload/shop', ...request })
    expect(res.json()).toMatchObject({ success: false })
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
    standin.world.closeSessions(1001)
    expect(standin.world.userBySession(session_id)).toBeUndefined()
  })
})
