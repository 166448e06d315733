/*
 * Tests the provider sign-ins against fake WeChat, QQ and Weibo modules, and the storing of the
 * server's answers. A flow test builds a module whose steps succeed by default, replaces the
 * answer of a step where needed, runs the flow and checks the profile, the toasts or the calls
 * made. The storage tests write through the storage helper into localStorage. Both localStorage
 * and the toast mock are shared by the whole file, so they are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { QQPlus, WeiboPlus, WxPlus } from '@/frame/container/types'
import { storage } from '@/frame/state/storage'
import {
  isNewAccount,
  qqProfile,
  storeProviderSignIn,
  storeSession,
  userRecord,
  wechatProfile,
  weiboProfile,
} from './signIn'

const toast = vi.fn()

beforeEach(() => {
  localStorage.clear()
  toast.mockReset()
})

/**
 * Each step answers with success unless answers holds another answer for it. The fallback uses ??,
 * so passing undefined for a step gives success again; a failure has to be an object such as {
 * status: false }.
 */
function wx(answers: Partial<Record<keyof WxPlus, unknown>> = {}): WxPlus {
  return {
    auth: vi.fn(async () => answers.auth ?? { status: true, code: 'c1' }),
    getToken: vi.fn(
      async () => answers.getToken ?? { status: true, accessToken: 't1', openId: 'o1' },
    ),
    getUserInfo: vi.fn(
      async () =>
        answers.getUserInfo ?? {
          status: true,
          headimgurl: '/avatar/wx.png',
          nickname: '小白',
          openid: 'o1',
        },
    ),
  } as unknown as WxPlus
}

const qqInfo = { nickname: '小蓝', figureurl_qq_2: '/avatar/qq.png' }
function qq(answers: Partial<Record<keyof QQPlus, unknown>> = {}): QQPlus {
  return {
    installed: vi.fn(async () => answers.installed ?? { status: true }),
    login: vi.fn(async () => answers.login ?? { status: true, openId: 'qq-1', accessToken: 'qt' }),
    getUserInfo: vi.fn(async () => answers.getUserInfo ?? { status: true, info: qqInfo }),
  } as unknown as QQPlus
}

/**
 * The id is a number here while auth gives userId as text; the profile has to carry it as the text
 * '5123'.
 */
const wbInfo = { id: 5123, name: '小红', avatar_large: '/avatar/wb.png' }
function weibo(answers: Partial<Record<keyof WeiboPlus, unknown>> = {}): WeiboPlus {
  return {
    auth: vi.fn(async () => answers.auth ?? { status: true, token: 'wt', userId: '5123' }),
    getUserInfo: vi.fn(async () => answers.getUserInfo ?? { status: true, userInfo: wbInfo }),
  } as unknown as WeiboPlus
}

describe('WeChat', () => {
  it('passes the app id, the code and the token along and builds the profile in field order', async () => {
    const m = wx()
    const p = await wechatProfile(m, 'wx-app', toast)
    expect(m.auth).toHaveBeenCalledWith({ apiKey: 'wx-app' })
    expect(m.getToken).toHaveBeenCalledWith({ code: 'c1' })
    expect(m.getUserInfo).toHaveBeenCalledWith({ accessToken: 't1', openId: 'o1' })
    // Entries are compared as a list because the field order matters, and toEqual on plain objects
    // ignores it.
    expect(Object.entries(p!)).toEqual([
      ['user_picture', '/avatar/wx.png'],
      ['user_name', '小白'],
      ['id', 'o1'],
      ['type', 2],
      ['access_token', 't1'],
    ])
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['auth', { status: false }, '取消授权', 1],
    ['getToken', { status: false }, undefined, 2],
    ['getUserInfo', { status: false }, undefined, 3],
  ] as const)('a failed %s ends the flow (toast %s)', async (step, answer, text, calls) => {
    const m = wx({ [step]: answer })
    expect(await wechatProfile(m, 'wx-app', toast)).toBeUndefined()
    if (text) expect(toast).toHaveBeenCalledWith(text)
    else expect(toast).not.toHaveBeenCalled()
    // Counts the steps that were reached, not the calls: a failed getToken leaves auth and
    // getToken, so 2, and getUserInfo is never asked.
    const made = [m.auth, m.getToken, m.getUserInfo].filter((f) => vi.mocked(f).mock.calls.length)
    expect(made).toHaveLength(calls)
  })
})

describe('QQ', () => {
  // installed is asked but its answer changes nothing, so both rows expect the same profile.
  it.each([
    ['installed', { status: true }],
    ['not installed', { status: false }],
  ])('logs in when QQ is %s', async (_label, installed) => {
    const p = await qqProfile(qq({ installed }), toast)
    expect(p).toEqual({
      user_picture: '/avatar/qq.png',
      user_name: '小蓝',
      id: 'qq-1',
      type: 3,
      access_token: 'qt',
    })
  })

  it('reads the user info given as text', async () => {
    const p = await qqProfile(
      qq({ getUserInfo: { status: true, info: JSON.stringify(qqInfo) } }),
      toast,
    )
    expect(p?.user_name).toBe('小蓝')
  })

  // The quoted text "小蓝" is valid JSON but parses to a string, not a record, so it fails just as
  // the cut-off text does. Each failure toasts once.
  it.each([
    ['login refused', { login: { status: false } }, '未授权，登陆失败'],
    ['user info failed', { getUserInfo: { status: false } }, '用户信息获取失败'],
    [
      'broken info text',
      { getUserInfo: { status: true, info: '{"nickname":' } },
      '用户信息获取失败',
    ],
    [
      'info text of no record',
      { getUserInfo: { status: true, info: '"小蓝"' } },
      '用户信息获取失败',
    ],
    ['no info', { getUserInfo: { status: true } }, '用户信息获取失败'],
  ])('%s: toasts %s and gives no profile', async (_label, answers, text) => {
    expect(await qqProfile(qq(answers), toast)).toBeUndefined()
    expect(toast).toHaveBeenCalledExactlyOnceWith(text)
  })
})

describe('Weibo', () => {
  it.each([
    ['a record', wbInfo],
    ['JSON text', JSON.stringify(wbInfo)],
  ])('builds the profile from user info given as %s', async (_label, userInfo) => {
    const m = weibo({ getUserInfo: { status: true, userInfo } })
    expect(await weiboProfile(m, toast)).toEqual({
      user_picture: '/avatar/wb.png',
      user_name: '小红',
      id: '5123',
      type: 1,
      access_token: 'wt',
    })
    expect(m.getUserInfo).toHaveBeenCalledWith({ token: 'wt', userId: '5123' })
  })

  // Unlike in the QQ flow, a failed user info step stays silent here. The text null parses without
  // error yet gives no record.
  it.each([
    ['auth refused', { auth: { status: false } }, '取消授权'],
    ['user info failed', { getUserInfo: { status: false } }, undefined],
    ['broken user info text', { getUserInfo: { status: true, userInfo: 'null' } }, undefined],
  ])('%s ends the flow', async (_label, answers, text) => {
    expect(await weiboProfile(weibo(answers), toast)).toBeUndefined()
    expect(toast.mock.calls).toEqual(text ? [[text]] : [])
  })
})

// Text is parsed and an object is taken as it is; an array is refused although typeof calls it an
// object.
it.each([
  ['{"a":1}', { a: 1 }],
  [{ a: 1 }, { a: 1 }],
  ['not json', undefined],
  ['[1]', undefined],
  [undefined, undefined],
  [42, undefined],
])('userRecord(%j)', (value, expected) => {
  expect(userRecord(value)).toEqual(expected)
})

describe('storing sign-in answers', () => {
  // The comparison is strict, so the text '1' and true, which loosely equal 1, do not count as
  // new.
  it.each([
    [1, true],
    ['1', false],
    [true, false],
    [0, false],
    [undefined, false],
  ])('is_new %j counts as new: %s', (is_new, expected) => {
    expect(isNewAccount({ is_new })).toBe(expected)
  })

  it('a new account keeps only its user id and drops the session of the earlier account', () => {
    storage.set('session_id', 'old-session')
    storage.set('user_id', '1001')
    // The number 3001 comes back as text below. The answer's own session_id plays no part: the
    // path for new accounts removes the key whatever was sent.
    expect(storeProviderSignIn({ is_new: 1, user_id: 3001, session_id: '' })).toBe('new')
    expect(storage.get('user_id')).toBe('3001')
    expect(storage.get('session_id')).toBeNull()
  })

  it('an existing account stores session and user', () => {
    expect(storeProviderSignIn({ is_new: 0, user_id: 1002, session_id: 'abc' })).toBe('existing')
    expect([storage.get('session_id'), storage.get('user_id')]).toEqual(['abc', '1002'])
  })

  it.each([{}, null, { session_id: null, user_id: undefined }, { session_id: '', user_id: '' }])(
    'an answer without values stores no "undefined" text: %j',
    (answer) => {
      // An old session is put there first, so the test also shows that an answer without one
      // removes the key instead of leaving it.
      storage.set('session_id', 'old')
      storeSession(answer)
      expect(localStorage.getItem('session_id')).toBeNull()
      expect(localStorage.getItem('user_id')).toBeNull()
    },
  )
})
