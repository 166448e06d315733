/*
 * Posts feedback forms as account 2001 and checks both ends: what the control route reads back
 * after a good post, and that `world.db.feedback` stays empty after a refused one. The exact-list
 * checks need a world with no feedback left over from an earlier test.
 */
import { describe, expect, test } from 'vitest'
import { CODE_SESSION } from '../../envelope'
import { BAD_FIELD } from '../../context'
import { BAD_PICTURE } from '../../pictures'
import { apiUnderTest } from '../../testing'

const standin = apiUnderTest()

/**
 * The default session is opened anew on each call, so two posts in one test come from two sessions
 * of the same account.
 */
const post = (form: Record<string, string>, session = standin.world.openSession(2001)) =>
  standin.call('mobile/bug_back/add', session, '', form)

const untouched = {
  msg_function: '0',
  msg_status: '0',
  msg_product: '0',
  msg_other: '0',
  msg_content: '',
}

describe('feedback', () => {
  // The pictures go in as b, a, c, so an answer sorted by path would fail; the switches go in as
  // texts and come back as numbers.
  test('keeps the switches, the text and the pictures in order, for the control route', async () => {
    const answer = await post({
      ...untouched,
      msg_function: '1',
      msg_other: '1',
      msg_content: '上传图片时白屏',
      'img_url[0]': '/uploads/shop/b.png',
      'img_url[1]': '/uploads/shop/a.png',
      'img_url[2]': '/uploads/shop/c.png',
    })
    expect(answer.code).toBe(200)
    // A form with nothing chosen, no text and no picture is still accepted and makes the second
    // record below.
    expect((await post(untouched)).code).toBe(200)
    const read = await standin.app.inject({ method: 'GET', url: '/__control/feedback' })
    expect(read.json()).toEqual([
      {
        user_id: 2001,
        msg_function: 1,
        msg_status: 0,
        msg_product: 0,
        msg_other: 1,
        msg_content: '上传图片时白屏',
        img_url: ['/uploads/shop/b.png', '/uploads/shop/a.png', '/uploads/shop/c.png'],
        add_time: expect.any(Number) as number,
      },
      expect.objectContaining({ msg_content: '', img_url: [] }),
    ])
  })

  // The switches are read last, while the record is being built; '2' throws there, still before
  // the push. Six pictures pass the path check and fall to the count, 6 > 5.
  test.each([
    ['a switch that is neither 0 nor 1', { msg_status: '2' }, BAD_FIELD],
    ['a picture given as a bare key', { img_url: '/uploads/shop/a.png' }, BAD_FIELD],
    ['an empty picture path', { 'img_url[0]': '' }, BAD_PICTURE],
    [
      'six pictures',
      Object.fromEntries([0, 1, 2, 3, 4, 5].map((i) => [`img_url[${i}]`, '/uploads/shop/a.png'])),
      '最多上传5张图片',
    ],
    ['a text over 500 characters', { msg_content: '卡'.repeat(501) }, '问题和意见最多500个字'],
  ])('refuses %s and keeps nothing', async (_case, change, reason) => {
    expect((await post({ ...untouched, ...change })).reason).toBe(reason)
    expect(standin.world.db.feedback).toEqual([])
  })

  test('needs a session', async () => {
    // `send` carries no session here, unlike `post`, which would open one.
    expect((await standin.send('mobile/bug_back/add', '', untouched)).code).toBe(CODE_SESSION)
    expect(standin.world.db.feedback).toEqual([])
  })
})
