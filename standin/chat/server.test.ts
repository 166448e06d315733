// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { seedShops } from '../data/shops'
import { seedUsers } from '../data/users'
import {
  buildChatServer,
  chatTime,
  KEPT_CLOSED,
  KEPT_TEXT_CHARS,
  KEPT_TEXTS,
  MAX_FRAME_BYTES,
  MAX_MESSAGE_CHARS,
  NOT_AN_AGENT,
  REFUSED,
  type ChatServer,
  type ChatServerOptions,
} from './server'
import { timeText } from '../data/clock'

/** every seeded user has the session "s-" + their id */
const sessionOf = (id: string | null) => `s-${id}`
/**
 * Users and shops are seeded once per call, so repeated lookups within one server see the same
 * arrays, while each started server gets its own. sessionUser turns "s-1001" into the number 1001,
 * and an unknown key into undefined.
 */
function directory() {
  const users = seedUsers()
  const shops = seedShops()
  const sessions = new Map(users.map((u) => [sessionOf(String(u.user_id)), u.user_id]))
  return { users: () => users, shops: () => shops, sessionUser: (s: string) => sessions.get(s) }
}

/**
 * Servers started by the current test, waiting to be closed after it.
 */
const running: ChatServer[] = []
afterEach(async () => {
  // splice(0) empties the list while handing over its servers, so the next test does not close
  // them a second time.
  await Promise.all(running.splice(0).map((s) => s.close()))
})

async function start(options: ChatServerOptions = {}) {
  // The options come last, so a test can override any default here. The 5 ms delays keep the
  // automatic agent quick; tests that must not hear from it pass a long delay instead.
  const chat = buildChatServer({
    pictureOrigin: 'http://api.test',
    agentDelayMs: 5,
    replyDelayMs: 5,
    directory: directory(),
    ...options,
  })
  running.push(chat)
  // Port 0 lets the system pick a free port, so servers started side by side do not collide.
  const port = await chat.listen(0)
  return { chat, port, base: `http://127.0.0.1:${port}/__control` }
}

/** a client that keeps every frame it gets */
async function connect(port: number, answerPings = true) {
  const ws = new WebSocket(`ws://127.0.0.1:${port}`)
  const frames: Record<string, unknown>[] = []
  const texts: string[] = []
  ws.on('message', (data) => {
    const text = data.toString()
    // The text is stored before parsing, so texts holds whatever arrived, while frames holds just
    // what parsed as JSON. A raw "{" pushed by a test shows up in texts alone.
    texts.push(text)
    try {
      const frame = JSON.parse(text)
      frames.push(frame)
      if (answerPings && frame.message_type === 'ping') ws.send('{"type":"ping"}')
    } catch {
      // raw text pushed by a test
    }
  })
  // The close listener is attached before the wait for the opening, so a close that follows at
  // once is not missed. The promise resolves with the close code.
  const closed = new Promise<number>((done) => ws.on('close', (code) => done(code)))
  await new Promise((done) => ws.once('open', done))
  const types = () => frames.map((f) => f.message_type)
  /** waits until a frame of this type has arrived (the nth one) */
  const next = async (type: string, nth = 1) => {
    // The count runs over the whole life of the connection, not from the previous call. Asking
    // twice for the first "connect" returns the same frame; a later one needs a higher nth.
    await expect.poll(() => types().filter((t) => t === type).length).toBeGreaterThanOrEqual(nth)
    return frames.filter((f) => f.message_type === type)[nth - 1]!
  }
  return { ws, frames, texts, types, next, closed }
}

/**
 * The session key follows the id unless a test passes another one. A null id yields "s-null",
 * which the directory does not know.
 */
const buyer = (group = '2001', id: string | null = '1001', mivo: unknown = sessionOf(id)) =>
  JSON.stringify({ type: 'userInit', from: 'user', id, uid: id, group, mivo })
/**
 * Here id is the agent and uid the buyer whose conversation is opened, whereas a buyer's opening
 * carries the same value in both.
 */
const agent = (id = '2002', uid = '1001', group = '2001', mivo: unknown = sessionOf(id)) =>
  JSON.stringify({ type: 'init', from: 'kf', id, uid, group, mivo })
/**
 * Chat messages carry no session key; who is talking was settled by the opening frame on the same
 * socket.
 */
const say = (from: string, id: string, uid: string, content: string, group = '2001') =>
  JSON.stringify({ type: 'chatMessage', from, id, uid, group, content })

/** the seeded shop's agent online, then the buyer 1001 served by them */
async function servedBuyer(port: number) {
  const a = await connect(port)
  a.ws.send(agent())
  const b = await connect(port)
  b.ws.send(buyer())
  await b.next('connect')
  return { a, b }
}

describe('opening a conversation', () => {
  it('a buyer of an open shop gets the shop, then the stand-in agent and a greeting', async () => {
    const { port } = await start()
    const b = await connect(port)
    b.ws.send(buyer())
    // The greeting is the last of the three expected frames, so waiting for it lets the comparison
    // below see the complete sequence.
    await b.next('helloMessage')
    expect(b.types()).toEqual(['init', 'connect', 'helloMessage'])
    expect(b.frames[0]).toMatchObject({
      message_type: 'init',
      groupName: '月光应援站',
      groupAvator: 'http://api.test/public/uploads/shop/moonlight-logo.png',
    })
    expect(b.frames[0]!.create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(b.frames[1]).toEqual({
      message_type: 'connect',
      data: { kf_id: 2002, kf_name: '月光客服小鹿' },
    })
    expect(b.frames[2]!.data).toContain('月光应援站')
  })

  // A shop that exists but is under review must look the same to the buyer as one that does not
  // exist: empty name, empty picture, and a request to wait.
  it.each([
    ['a shop under review', '1002'],
    ['no such shop', '999'],
  ])('%s: the buyer is asked to wait', async (_name, group) => {
    const { port } = await start()
    const b = await connect(port)
    b.ws.send(buyer(group))
    await b.next('wait')
    expect(b.types()).toEqual(['init', 'wait'])
    expect(b.frames[0]).toMatchObject({ groupName: '', groupAvator: '' })
    expect(b.frames[1]!.data).toEqual({ content: '该站子暂无客服在线，请稍后再来' })
  })

  it('a buyer whose agent is already online is connected to that agent at once', async () => {
    // With the automatic agent held back for ten seconds, a connect frame arriving within the
    // test's wait must come from the agent who is already online.
    const { port } = await start({ agentDelayMs: 10_000 })
    const a = await connect(port)
    a.ws.send(agent())
    await a.next('connect')
    const b = await connect(port)
    b.ws.send(buyer())
    await b.next('connect')
    expect(b.types()).toEqual(['init', 'connect'])
    expect(b.frames[1]!.data).toEqual({ kf_id: 2002, kf_name: '月光客服小鹿' })
  })

  it('an agent opening a served conversation takes it over: the buyer hears of the transfer', async () => {
    const { port } = await start()
    const b = await connect(port)
    b.ws.send(buyer())
    await b.next('helloMessage')
    const a = await connect(port)
    a.ws.send(agent('2001'))
    // The first connect named the automatic agent, so the takeover is the second one. Its
    // relinkMessage has to come just before it, which the last two types show.
    await b.next('connect', 2)
    expect(b.types().slice(-2)).toEqual(['relinkMessage', 'connect'])
    expect(b.frames.at(-1)!.data).toEqual({ kf_id: 2001, kf_name: '月光应援站' })
    expect(a.types()).toEqual(['init', 'connect'])
  })
})

describe('the history sent on opening', () => {
  it('each side opening a conversation first gets its kept messages, as they were relayed', async () => {
    const { port } = await start({ replyDelayMs: 5 })
    const b = await connect(port)
    b.ws.send(buyer())
    await b.next('connect')
    b.ws.send(say('user', '1001', '1001', '有货吗 face[微笑]'))
    b.ws.send(say('user', '1001', '1001', '<b>急</b>'))
    // the stand-in agent's automatic answer is shown but not kept
    await b.next('chatMessage', 4)
    // Automatic answers also arrive as chatMessage frames, but from "kf". Filtering on the sender
    // leaves the buyer's two messages, the ones the agent's history must repeat unchanged.
    const kept = b.frames.filter(
      (f) => f.message_type === 'chatMessage' && f.message_from === 'user',
    )

    const a = await connect(port)
    a.ws.send(agent())
    await a.next('connect')
    // History precedes init. The refusal checks further down lean on this order.
    expect(a.types()).toEqual(['history', 'init', 'connect'])
    expect(a.frames[0]).toEqual({ message_type: 'history', data: kept })

    a.ws.send(say('kf', '2002', '1001', '有的'))
    // The fifth chat message for this buyer: two of their own, two automatic answers, then the
    // agent's reply.
    await b.next('chatMessage', 5)
    // A second socket for the same buyer, opened while the first is still connected, gets the
    // history too, now including the agent's reply.
    const again = await connect(port)
    again.ws.send(buyer())
    await again.next('connect')
    expect(again.types()).toEqual(['history', 'init', 'connect'])
    expect((again.frames[0]!.data as { content: string }[]).map((m) => m.content)).toEqual([
      '有货吗 face[微笑]',
      '<b>急</b>',
      '有的',
    ])

    // another buyer, a buyer without an id (refused) and someone refused as agent get none of it
    const other = await connect(port)
    other.ws.send(buyer('2001', '1003'))
    const guest = await connect(port)
    guest.ws.send(buyer('2001', null))
    const rogue = await connect(port)
    rogue.ws.send(agent('1003'))
    // Since history would come before init, a buyer who has received init without it will not get
    // it later. The two refused clients are settled once their sockets have closed.
    await Promise.all([other.next('init'), guest.closed, rogue.closed])
    for (const c of [other, guest, rogue]) expect(c.types()).not.toContain('history')
  })

  it('holds the last 50 messages, oldest first', async () => {
    // The long reply delay keeps automatic answers out of the count, so the sixtieth chat message
    // below is the buyer's own last one.
    const { port } = await start({ replyDelayMs: 10_000 })
    const b = await connect(port)
    b.ws.send(buyer())
    for (let i = 1; i <= 60; i++) b.ws.send(say('user', '1001', '1001', `第${i}条`))
    await b.next('chatMessage', 60)
    const a = await connect(port)
    a.ws.send(agent())
    const history = await a.next('history')
    // Of 60 messages the first 10 have fallen out, so the list runs from number 11 (i = 0) to
    // number 60 (i = 49).
    expect((history.data as { content: string }[]).map((m) => m.content)).toEqual(
      Array.from({ length: 50 }, (_, i) => `第${i + 11}条`),
    )
  })
})

describe('who speaks for a shop', () => {
  // Each case is id, then group, and uses that user's own valid session key. The refusal therefore
  // rests on the user's relation to the shop, not on a wrong key.
  it.each([
    ['a buyer', '1001', '2001'],
    ['the owner of another shop', '1003', '2001'],
    ['an agent for a shop under review', '2002', '1002'],
  ])('%s opening as its agent is told so and cut off, and hears nothing', async (_n, id, group) => {
    const { chat, port } = await start({ replyDelayMs: 10_000 })
    const b = await connect(port)
    b.ws.send(buyer())
    await b.next('connect')
    const rogue = await connect(port)
    rogue.ws.send(agent(id, '1001', group))
    expect(await rogue.closed).toBe(REFUSED)
    // This refusal explains itself with one wait frame before the close. A failed session key,
    // tested in the next group, closes without a word.
    expect(rogue.frames).toEqual([{ message_type: 'wait', data: { content: NOT_AN_AGENT } }])
    // the buyer was not handed over, and what they say reaches nobody else
    b.ws.send(say('user', '1001', '1001', '只给站子看'))
    await b.next('chatMessage')
    expect(b.types()).not.toContain('relinkMessage')
    // Records are in order of connection, so index 1 is the refused client. Its side stays null
    // because a refused opening assigns none.
    expect(chat.world.records()[1]).toMatchObject({ side: null, open: false })
  })
})

describe('the session key of the opening frame says who is talking', () => {
  // An agent's opening names the buyer 1001 in uid, while a buyer's repeats the id. When mivo is
  // left out, JSON.stringify drops the property, so the frame has no such field rather than an
  // empty one.
  const opening = (type: string, from: string, id: unknown, mivo?: unknown) =>
    JSON.stringify({ type, from, id, uid: type === 'init' ? '1001' : id, group: '2001', mivo })
  it.each([
    ['a buyer without a session key', opening('userInit', 'user', '1001')],
    ['a buyer with an empty session key', opening('userInit', 'user', '1001', '')],
    ['a buyer with an unknown session', opening('userInit', 'user', '1001', 's-9999')],
    ['a session key that is no text', opening('userInit', 'user', '1001', 1001)],
    ['a buyer naming someone else', opening('userInit', 'user', '1001', sessionOf('1003'))],
    ['a buyer without an id', opening('userInit', 'user', null, sessionOf('1001'))],
    ['an agent without a session key', opening('init', 'kf', '2002')],
    ['an agent naming the shop’s agent', opening('init', 'kf', '2002', sessionOf('1001'))],
    ['an opening of no side', opening('userInit', 'kf', '1001', sessionOf('1001'))],
  ])('%s is cut off, hears nothing and is kept nowhere', async (_name, frame) => {
    const { chat, port } = await start({ replyDelayMs: 10_000 })
    const b = await connect(port)
    b.ws.send(buyer())
    await b.next('connect')
    const rogue = await connect(port)
    rogue.ws.send(frame)
    expect(await rogue.closed).toBe(REFUSED)
    // No frame at all comes before the close, not even the wait frame that a known user without
    // rights to the shop receives.
    expect(rogue.frames).toEqual([])
    // what the buyer says reaches nobody else
    b.ws.send(say('user', '1001', '1001', '只给站子看'))
    await b.next('chatMessage')
    expect(b.types()).not.toContain('relinkMessage')
    expect(chat.world.records()[1]).toMatchObject({ side: null, id: null, open: false })
    // Keys have the form group:buyer. The one present belongs to the genuine buyer's message, so a
    // refused opening that named another user left no entry behind.
    expect([...chat.world.conversations.keys()]).toEqual(['2001:1001'])
  })

  // Both second frames carry a valid key for the user they name, so they are refused for being
  // second, not for what they say.
  it.each([
    ['a buyer', buyer(), buyer('2001', '1003')],
    ['an agent', agent(), agent('2001', '1003')],
  ])(
    '%s that sends a second opening frame is cut off and switched to no one',
    async (_n, first, second) => {
      const { chat, port } = await start({ replyDelayMs: 10_000 })
      const c = await connect(port)
      c.ws.send(first)
      await c.next('connect')
      const heard = c.frames.length
      c.ws.send(second)
      expect(await c.closed).toBe(REFUSED)
      // Nothing was delivered between the second opening and the close, so the client learned
      // nothing about the other conversation.
      expect(c.frames).toHaveLength(heard)
      const other = await connect(port)
      other.ws.send(buyer('2001', '1003'))
      other.ws.send(say('user', '1003', '1003', '只给站子看'))
      await other.next('chatMessage')
      // The record still shows buyer 1001 from the first opening; the second frame's 1003 was not
      // taken over.
      expect(chat.world.records()[0]).toMatchObject({ open: false, uid: '1001' })
    },
  )
})

describe('the conversation lists’ source', () => {
  it('gives each conversation’s last message, the latest first; the automatic answer is no reply', async () => {
    const { chat, port } = await start({ replyDelayMs: 5 })
    const first = await connect(port)
    first.ws.send(buyer('2001', '1003'))
    await first.next('connect')
    first.ws.send(say('user', '1003', '1003', '第一位'))
    // the stand-in agent's acknowledgement is shown but not kept
    await first.next('chatMessage', 2)
    const second = await connect(port)
    second.ws.send(buyer())
    await second.next('connect')
    second.ws.send(say('user', '1001', '1001', '第二位'))
    await second.next('chatMessage')
    // A function rather than a value, because the order is read again after the agent's answer has
    // changed it.
    const last = () =>
      chat.world.lastMessages({ group: '2001' }).map((c) => [c.buyer, c.last.from, c.last.content])
    expect(last()).toEqual([
      ['1001', 'user', '第二位'],
      ['1003', 'user', '第一位'],
    ])
    // an answer moves its conversation to the top
    const a = await connect(port)
    a.ws.send(agent('2002', '1003'))
    await a.next('connect')
    a.ws.send(say('kf', '2002', '1003', '来了'))
    await a.next('chatMessage')
    expect(last()).toEqual([
      ['1003', 'kf', '来了'],
      ['1001', 'user', '第二位'],
    ])
    expect(chat.world.lastMessages({ buyer: '1003' }).map((c) => c.group)).toEqual(['2001'])
  })

  it('seeds one answered and one waiting conversation of the seeded shop', async () => {
    const { chat } = await start()
    // noon in China, whatever the machine's zone
    chat.world.seedConversations(new Date(Date.UTC(2024, 4, 2, 4, 0, 0)))
    // Both times are counted back from the date passed in: 11:30 is half an hour before that noon,
    // and 11:00 on the previous day is 25 hours before it. The waiting conversation is the newer
    // one, so it comes first.
    expect(
      chat.world
        .lastMessages({ group: '2001' })
        .map((c) => [c.buyer, c.last.from, c.last.create_time]),
    ).toEqual([
      ['1001', 'user', '2024-05-02 11:30:00'],
      ['1003', 'kf', '2024-05-01 11:00:00'],
    ])
  })
})

describe('messages', () => {
  it('are relayed to both sides with the sender fields, and kept', async () => {
    const { chat, port } = await start({ replyDelayMs: 10_000 })
    const { a, b } = await servedBuyer(port)
    // The outer spaces and the tag are deliberate: content must pass through without trimming or
    // escaping, both in the relayed frame and in the kept message.
    b.ws.send(say('user', '1001', '1001', '  你好 <b> '))
    const echoed = await b.next('chatMessage')
    // Both sides must receive equal frames, create_time included. The id comes back as the number
    // 1001 although the client sent it as text.
    expect(await a.next('chatMessage')).toEqual(echoed)
    expect(echoed).toEqual({
      message_type: 'chatMessage',
      message_from: 'user',
      id: 1001,
      name: '星光收藏家',
      avator: 'http://api.test/public/uploads/users/20191119164950.png',
      groupName: '月光应援站',
      groupAvator: 'http://api.test/public/uploads/shop/moonlight-logo.png',
      create_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      content: '  你好 <b> ',
    })
    a.ws.send(say('kf', '2002', '1001', '在的'))
    // The buyer's first chat message is the echo of their own, so the agent's reply is the second.
    expect(await b.next('chatMessage', 2)).toMatchObject({
      message_from: 'kf',
      id: 2002,
      name: '月光客服小鹿',
      content: '在的',
    })
    expect(chat.world.conversations.get('2001:1001')!.map((m) => [m.from, m.content])).toEqual([
      ['user', '  你好 <b> '],
      ['kf', '在的'],
    ])
    expect(chat.world.lastMessages({ group: '2001' })).toMatchObject([
      { buyer: '1001', last: { content: '在的' } },
    ])
    expect(chat.world.lastMessages({ buyer: '1001' })).toHaveLength(1)
    expect(chat.world.lastMessages({ buyer: '1003' })).toHaveLength(0)
  })

  it('the stand-in agent answers a buyer nobody serves', async () => {
    const { port } = await start()
    const b = await connect(port)
    b.ws.send(buyer())
    await b.next('connect')
    b.ws.send(say('user', '1001', '1001', '在吗'))
    // Number 1 is the buyer's own message coming back; number 2 is the automatic answer, signed
    // with the seeded agent's id and name.
    const reply = await b.next('chatMessage', 2)
    expect(reply).toMatchObject({ message_from: 'kf', id: 2002, name: '月光客服小鹿' })
  })

  it('another conversation hears nothing, and a client that never opened cannot send', async () => {
    const { chat, port } = await start({ replyDelayMs: 10_000 })
    const b = await connect(port)
    b.ws.send(buyer())
    const other = await connect(port)
    other.ws.send(buyer('2001', '1003'))
    const stranger = await connect(port)
    // This socket never sent an opening frame, yet its message claims to be from buyer 1001. The
    // single kept message checked at the end of the test shows it was not stored.
    stranger.ws.send(say('user', '1001', '1001', '冒充'))
    b.ws.send(say('user', '1001', '1001', '你好'))
    await b.next('chatMessage')
    await other.next('connect')
    // once the other buyer's own message is back, anything of b's would have arrived before it
    other.ws.send(say('user', '1003', '1003', '我也在'))
    await other.next('chatMessage')
    expect(other.frames.filter((f) => f.message_type === 'chatMessage')).toEqual([
      expect.objectContaining({ content: '我也在' }),
    ])
    expect(chat.world.conversations.get('2001:1001')).toHaveLength(1)
  })
})

describe('bounded memory', () => {
  it('a frame over the limit closes the socket and is neither relayed nor kept', async () => {
    const { chat, port } = await start({ replyDelayMs: 10_000 })
    const { a, b } = await servedBuyer(port)
    const code = new Promise<number>((done) => b.ws.on('close', (c) => done(c)))
    // The content alone already fills the limit, so the JSON around it pushes the frame over.
    b.ws.send(say('user', '1001', '1001', 'x'.repeat(MAX_FRAME_BYTES)))
    // 1009 is the WebSocket close code for a message that is too big.
    expect(await code).toBe(1009)
    await expect.poll(() => chat.world.records().find((c) => c.side === 'user')?.open).toBe(false)
    expect(a.types()).not.toContain('chatMessage')
    // Both sides had opened the conversation, yet the map is empty: an entry appears with the
    // first kept message, not with the opening.
    expect(chat.world.conversations.size).toBe(0)
  })

  it(`a message of more than ${MAX_MESSAGE_CHARS} characters is dropped; one at the limit goes`, async () => {
    const { chat, port } = await start({ replyDelayMs: 10_000 })
    const b = await connect(port)
    b.ws.send(buyer())
    await b.next('connect')
    // This character takes two UTF-16 units, so the test tells a limit on characters from one on
    // string length. The message that is too long goes first; if it were relayed, it would be the
    // first chatMessage received below.
    b.ws.send(say('user', '1001', '1001', '𠮷'.repeat(MAX_MESSAGE_CHARS + 1)))
    b.ws.send(say('user', '1001', '1001', '𠮷'.repeat(MAX_MESSAGE_CHARS)))
    const relayed = await b.next('chatMessage')
    expect(relayed.content).toBe('𠮷'.repeat(MAX_MESSAGE_CHARS))
    // length counts UTF-16 units, hence twice the character limit for a message exactly at it.
    expect(chat.world.conversations.get('2001:1001')!.map((m) => m.content.length)).toEqual([
      2 * MAX_MESSAGE_CHARS,
    ])
    // what the client sent is kept cut
    for (const text of chat.world.records()[0]!.received)
      expect(text.length).toBeLessThanOrEqual(KEPT_TEXT_CHARS)
  })

  it(`a client's record keeps its latest ${KEPT_TEXTS} texts`, async () => {
    const { chat, port } = await start()
    const b = await connect(port)
    for (let i = 0; i < KEPT_TEXTS + 3; i++) b.ws.send(`raw ${i}`)
    // Sending gives no confirmation, so the test waits until the last text shows up in the record.
    // These texts are not JSON, and are recorded all the same.
    await expect.poll(() => chat.world.records()[0]!.received.at(-1)).toBe(`raw ${KEPT_TEXTS + 2}`)
    const received = chat.world.records()[0]!.received
    // Three more than the limit were sent, so "raw 0" to "raw 2" have been dropped.
    expect([received.length, received[0]]).toEqual([KEPT_TEXTS, 'raw 3'])
  })

  it(`closed clients leave the records, all but the latest ${KEPT_CLOSED}`, async () => {
    const { chat, port } = await start()
    // This client stays connected and has number 1. Being the oldest, it would be the first to go
    // if trimming did not spare open connections.
    const open = await connect(port)
    for (let i = 0; i < KEPT_CLOSED + 5; i++) {
      const c = await connect(port)
      c.ws.close()
      // Waiting for each close before the next connection keeps the clients closing in the order
      // of their numbers.
      await c.closed
    }
    await expect.poll(() => chat.world.records().filter((c) => !c.open).length).toBe(KEPT_CLOSED)
    const records = chat.world.records()
    expect(records.filter((c) => c.open)).toHaveLength(1)
    expect(records[0]!.client).toBe(1)
    // The loop's clients are numbered from 2 to KEPT_CLOSED + 6. The five oldest, 2 to 6, are
    // gone, so 7 is the first closed one left.
    expect(records[1]!.client).toBe(7)
    expect(records.at(-1)!.client).toBe(KEPT_CLOSED + 6)
    open.ws.close()
  })
})

describe('one clock', () => {
  it('chat times are China time, whatever the machine’s zone', async () => {
    const zone = process.env.TZ
    try {
      for (const tz of ['UTC', 'America/New_York', 'Asia/Kolkata']) {
        // Node applies a changed TZ to later Date calls, so one process can check several zones.
        process.env.TZ = tz
        // 16:30:05 UTC plus eight hours is 00:30:05 the next day, here also the next month and
        // year, so a date taken from UTC or the local zone would show.
        expect(chatTime(new Date(Date.UTC(2026, 11, 31, 16, 30, 5)))).toBe('2027-01-01 00:30:05')
        expect(chatTime(new Date(Date.UTC(2026, 11, 31, 16, 30, 5)))).toBe(
          timeText(new Date(Date.UTC(2026, 11, 31, 16, 30, 5))),
        )
      }
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was not set before has to be deleted.
      if (zone === undefined) delete process.env.TZ
      else process.env.TZ = zone
    }
  })

  it('a message sent just after an order shows the order’s time or later', async () => {
    const { port } = await start()
    const ordered = timeText(new Date())
    const b = await connect(port)
    b.ws.send(buyer())
    await b.next('connect')
    b.ws.send(say('user', '1001', '1001', '在吗'))
    const sent = (await b.next('chatMessage')).create_time as string
    // The fields run from year to second with fixed widths, so comparing the texts compares the
    // times.
    expect(sent >= ordered).toBe(true)
    // The first 13 characters are date and hour, such as "2027-01-01 00". This upper bound, one
    // hour ahead, catches a chat clock running in a zone further east.
    expect(sent.slice(0, 13) <= timeText(new Date(Date.now() + 3600_000)).slice(0, 13)).toBe(true)
  })
})

describe('heartbeat', () => {
  it('pings every round and closes a socket that left the last ping unanswered', async () => {
    // A minute between automatic rounds is longer than the test runs, so the two calls to
    // heartbeat below are the rounds that count.
    const { chat, port } = await start({ pingMs: 60_000 })
    const quiet = await connect(port, false)
    const lively = await connect(port)
    chat.world.heartbeat()
    await quiet.next('ping')
    await lively.next('ping')
    await expect.poll(() => lively.texts.length).toBe(1)
    // The answer to the first ping needs time to reach the server. Without this pause the second
    // round could find it missing and close the lively client as well.
    await new Promise((r) => setTimeout(r, 20))
    chat.world.heartbeat()
    await quiet.closed
    await lively.next('ping', 2)
    expect(chat.world.records().map((c) => c.open)).toEqual([false, true])
    expect(chat.world.records()[1]!.received).toEqual(['{"type":"ping"}'])
  })
})

describe('control routes', () => {
  // Resolves with the status and the parsed body for refusals too, since fetch does not reject on
  // a 400 or 404.
  const post = (url: string, body: unknown) =>
    fetch(url, { method: 'POST', body: JSON.stringify(body) }).then(async (r) => ({
      status: r.status,
      body: await r.json(),
    }))

  it('send frames and raw texts to a client, in order, and read what it sent', async () => {
    const { port, base } = await start()
    const b = await connect(port)
    b.ws.send('not json')
    await expect
      .poll(async () => (await (await fetch(`${base}/clients`)).json())[0]?.received)
      .toEqual(['not json'])
    const sent = await post(`${base}/send`, {
      client: 1,
      raw: ['{', 'x'],
      frames: [{ message_type: 'relinkMessage' }],
    })
    // Two raw texts and one frame make three.
    expect(sent).toEqual({ status: 200, body: { sent: 3 } })
    await expect.poll(() => b.texts).toEqual(['{', 'x', '{"message_type":"relinkMessage"}'])
    // No client is named, so this goes to the latest one, and a single text is accepted in place
    // of a list.
    expect(await post(`${base}/send`, { raw: 'latest' })).toMatchObject({ status: 200 })
    await expect.poll(() => b.texts.at(-1)).toBe('latest')
  })

  it('drop ends a connection without a close handshake', async () => {
    const { port, base } = await start()
    const b = await connect(port)
    expect((await post(`${base}/drop`, { client: 1 })).status).toBe(200)
    await b.closed
    const [record] = await (await fetch(`${base}/clients`)).json()
    expect(record.open).toBe(false)
  })

  // The first three fail in different ways: no client 7 exists, a raw entry is not text, and a
  // list as the body is read as undefined. The unknown route gets its 404 before its body is
  // looked at.
  it.each([
    ['an unknown client', '/send', { client: 7, raw: 'x' }, 400],
    ['a raw list with a record', '/send', { client: 1, raw: [{}] }, 400],
    ['a body that is no object', '/drop', [1], 400],
    ['an unknown route', '/nothing', {}, 404],
  ])('%s is refused', async (_name, route, body, status) => {
    const { port, base } = await start()
    // With a client connected, the refusals come from the request itself and not from having
    // nobody to send to.
    await connect(port)
    expect((await post(base + route, body)).status).toBe(status)
  })

  it('reset drops everyone and forgets the conversations', async () => {
    const { chat, port, base } = await start({ replyDelayMs: 10_000 })
    const b = await connect(port)
    b.ws.send(buyer())
    b.ws.send(say('user', '1001', '1001', 'x'))
    // The message has to be back before the reset, so that there is a kept conversation to forget.
    await b.next('chatMessage')
    await post(`${base}/reset`, {})
    await b.closed
    // Reset removes the records altogether, unlike a drop, which leaves the client listed as
    // closed.
    expect(chat.world.records()).toEqual([])
    expect(await (await fetch(`${base}/conversations`)).json()).toEqual({})
  })
})
