/*
 * Feeds single frames to reduceFrame and compares the returned state and effects, with no socket,
 * screen or timer involved. The cases begin from the same START state, so an expected result lists
 * just what a frame changes. The first table compares effects by kind, in order; the scroll test
 * looks at the scroll flag too.
 */
import { describe, expect, it } from 'vitest'
import { reduceFrame, type SessionState } from './chatReducer'

/**
 * With commChat at 1, "connect" gives a chatLog effect after the system one; at 2 it would give
 * the system effect alone.
 */
const START: SessionState = {
  title: '连接中...',
  commChat: 1,
  sending: 'locked',
  shop: { groupName: '', groupAvator: '' },
}

describe('reduceFrame', () => {
  it.each([
    [{ message_type: 'ping' }, {}, ['heartbeat']],
    [
      { message_type: 'connect', data: { kf_name: '小鹿' } },
      { title: '与 小鹿 交流中', sending: 'allowed' },
      ['system', 'chatLog'],
    ],
    [{ message_type: 'wait', data: '请稍候' }, { title: '请稍后再来' }, ['system']],
    [{ message_type: 'relinkMessage' }, { commChat: 2, title: '正在转接中...' }, []],
    [{ message_type: 'helloMessage', data: '你好' }, {}, ['hello']],
    [{ message_type: 'close' }, {}, ['row']],
    [{ message_type: 'something else' }, {}, []],
  ])('%j: the state and what follows', (frame, changed, kinds) => {
    const { state, effects } = reduceFrame('user', START, frame, '1001')
    // START is already locked, so the "wait" row lists its title alone although that frame sets
    // sending as well.
    expect(state).toEqual({ ...START, ...changed })
    expect(effects.map((e) => e.kind)).toEqual(kinds)
  })

  it('the buyer side takes the shop from "init"; the agent side keeps its title', () => {
    const init = { message_type: 'init', groupName: '月光应援站', groupAvator: '/logo.png' }
    expect(reduceFrame('user', START, init, '1001').state).toMatchObject({
      title: '月光应援站',
      shop: { groupName: '月光应援站', groupAvator: '/logo.png' },
    })
    expect(reduceFrame('kf', START, init, '2002').state).toEqual(START)
  })

  it('an own message scrolls to the end; a history scrolls once, at its newest row', () => {
    // The frame's id is the number 1001 and the own id the text '1001'; sameId compares them as
    // text, so the row counts as own.
    const own = reduceFrame(
      'user',
      START,
      { message_type: 'chatMessage', id: 1001, content: 'a' },
      '1001',
    )
    expect(own.effects).toMatchObject([{ kind: 'row', scroll: true }])
    const history = reduceFrame(
      'user',
      START,
      {
        message_type: 'history',
        data: [
          { message_type: 'chatMessage', content: '一' },
          { message_type: 'chatMessage', name: { bad: 1 }, content: '坏' },
          { message_type: 'chatMessage', content: '二' },
        ],
      },
      '1001',
    )
    // The middle item's name is a record, so text() throws and that item is dropped. Two rows
    // remain, and index 1, the last of them, scrolls.
    expect(history.effects.map((e) => e.kind === 'row' && e.scroll)).toEqual([false, true])
  })

  it.each([
    { message_type: 'connect' },
    { message_type: 'connect', data: { kf_name: { x: 1 } } },
    { message_type: 'init', groupName: ['x'] },
    { message_type: 'history', data: 'x' },
  ])('%j cannot be read: it throws, deciding nothing', (frame) => {
    // groupName is read on the side "user" only, so the "init" case needs that side to throw.
    expect(() => reduceFrame('user', START, frame, '1001')).toThrow()
  })
})
