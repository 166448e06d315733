/*
 * Compares the strings built by openingFrame, messageFrame and pictureContent with literal JSON,
 * so a moved field, an added blank or an id written as a number fails. Opening frames end with
 * mivo and message frames with content; the fields between the type and that last one come from
 * the same identity part. The cases vary the side and the null ids first, then the typed text.
 */
import { describe, expect, it } from 'vitest'
import { HEARTBEAT, messageFrame, openingFrame, pictureContent, type ChatConfig } from './frames'

/**
 * id and uid are equal here, so this config can't show which of them a buyer frame used; the stray
 * uid case sets uid to '9' for that.
 */
const signedIn: ChatConfig = {
  id: '1001',
  uid: '1001',
  group: '2001',
  mivo: 'ab12',
  socket: 'h:21001',
}
/**
 * Keeps the buyer's uid '1001' beside the agent's own id '2002', so swapping the two would show in
 * the bytes.
 */
const agent: ChatConfig = { ...signedIn, id: '2002', mivo: 'cd34' }
/**
 * JSON.stringify writes a null field as null but leaves out an undefined one, so null keeps each
 * field in its place.
 */
const anonymous: ChatConfig = { id: null, uid: null, group: '2001', mivo: null, socket: 'h:21001' }

describe('client frames, byte for byte', () => {
  it.each([
    [
      'buyer opening',
      openingFrame('user', signedIn),
      '{"type":"userInit","from":"user","id":"1001","uid":"1001","group":"2001","mivo":"ab12"}',
    ],
    [
      'agent opening',
      openingFrame('kf', agent),
      '{"type":"init","from":"kf","id":"2002","uid":"1001","group":"2001","mivo":"cd34"}',
    ],
    [
      'buyer opening without a stored id',
      openingFrame('user', anonymous),
      '{"type":"userInit","from":"user","id":null,"uid":null,"group":"2001","mivo":null}',
    ],
    [
      'agent opening without a stored id keeps the buyer',
      openingFrame('kf', { ...agent, id: null }),
      '{"type":"init","from":"kf","id":null,"uid":"1001","group":"2001","mivo":"cd34"}',
    ],
    [
      'buyer message',
      messageFrame('user', signedIn, '你好'),
      '{"type":"chatMessage","from":"user","id":"1001","uid":"1001","group":"2001","content":"你好"}',
    ],
    [
      'agent message',
      messageFrame('kf', agent, 'ok'),
      '{"type":"chatMessage","from":"kf","id":"2002","uid":"1001","group":"2001","content":"ok"}',
    ],
    [
      'message without a stored id',
      messageFrame('user', anonymous, 'x'),
      '{"type":"chatMessage","from":"user","id":null,"uid":null,"group":"2001","content":"x"}',
    ],
    [
      'buyer side ignores a stray uid',
      openingFrame('user', { ...signedIn, uid: '9' }),
      '{"type":"userInit","from":"user","id":"1001","uid":"1001","group":"2001","mivo":"ab12"}',
    ],
  ])('%s', (_name, written, bytes) => {
    // The strings are compared unparsed, because parsed objects are equal whatever the order of
    // their fields.
    expect(written).toBe(bytes)
  })

  it.each([
    [' ', '" "'],
    ['  两个  空格 ', '"  两个  空格 "'],
    ['行一\n行二\t"引号"\\', '"行一\\n行二\\t\\"引号\\"\\\\"'],
    ['<b>&lt;</b> face[微笑]', '"<b>&lt;</b> face[微笑]"'],
  ])('the text %j goes as typed, only JSON-escaped', (text, json) => {
    // json already carries its own quotes and escapes, so it goes into the expected frame without
    // quotes around it.
    expect(messageFrame('user', signedIn, text)).toBe(
      `{"type":"chatMessage","from":"user","id":"1001","uid":"1001","group":"2001","content":${json}}`,
    )
    // Parsing must give back the typed text, blanks, tags and face[…] included, so nothing is
    // trimmed or rewritten before the escaping.
    expect(JSON.parse(messageFrame('user', signedIn, text)).content).toBe(text)
  })

  it('a picture message carries the server path in img[…]', () => {
    expect(messageFrame('user', signedIn, pictureContent('/uploads/shop/20240101/a.jpg'))).toBe(
      '{"type":"chatMessage","from":"user","id":"1001","uid":"1001","group":"2001","content":"img[/uploads/shop/20240101/a.jpg]"}',
    )
  })

  it('the heartbeat answer is the 15 characters {"type":"ping"}', () => {
    expect(HEARTBEAT).toBe('{"type":"ping"}')
    expect(HEARTBEAT).toHaveLength(15)
  })
})
