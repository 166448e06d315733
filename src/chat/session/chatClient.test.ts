/*
 * Drives useChatClient from both ends without a network or a browser: tests push server frames in
 * through a fake socket and read what the client sent, stored, drew or passed to its hooks. The
 * session helper wires this up, and its animation frame queue stands still until a test runs it,
 * so rows that have arrived (chats) can be told apart from rows already drawn (blocks). Frames go
 * in as JSON text, so the client's parsing is exercised as well. Many tests take a snapshot with
 * state(), deliver something, and compare again. Opening the socket already sends one frame, which
 * later checks on the sent list have to count or skip.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import {
  BLOCK_ROWS,
  ROWS_PER_FRAME,
  useChatClient,
  type ChatHooks,
  type ChatSocket,
} from './chatClient'
import type { ChatConfig, Side } from './frames'

/**
 * A socket that does nothing by itself: a test decides when it opens and what arrives. The
 * readyState numbers are those of the browser's WebSocket, 0 connecting, 1 open, 3 closed.
 */
class FakeSocket implements ChatSocket {
  readyState = 0
  sent: string[] = []
  /**
   * Keeps the argument list of each close call, so a close without code or reason shows as an
   * empty list rather than as nothing.
   */
  closes: unknown[][] = []
  onopen: ChatSocket['onopen'] = null
  onmessage: ChatSocket['onmessage'] = null
  onerror: ChatSocket['onerror'] = null
  onclose: ChatSocket['onclose'] = null
  constructor(readonly url: string) {}
  send(data: string) {
    // Stricter than a browser socket, which silently discards data once it is closing or closed.
    // Here a send in any state but open throws and leaves nothing in the list.
    if (this.readyState !== 1) throw new Error('not open')
    this.sent.push(data)
  }
  close(...args: unknown[]) {
    this.closes.push(args)
    // Jumps straight to closed and does not call onclose, so what a test sees after closing is the
    // client's own doing, not a reaction to a close event.
    this.readyState = 3
  }
  open() {
    // The state has to change before the handler runs: the client sends its opening frame on this
    // event, and send would throw while readyState is still 0.
    this.readyState = 1
    this.onopen?.(new Event('open'))
  }
  deliver(data: unknown) {
    // Hands the data over untouched, which lets a test deliver broken JSON or binary. The event
    // carries no other field, and a handler that has been taken off is simply skipped.
    this.onmessage?.({ data } as MessageEvent)
  }
  frame(frame: object) {
    // JSON.stringify leaves out keys whose value is undefined, so a frame built with content
    // undefined reaches the client with no content key at all.
    this.deliver(JSON.stringify(frame))
  }
}

const CONFIG: ChatConfig = {
  id: '1001',
  uid: '1001',
  group: '2001',
  mivo: 's1',
  socket: 'chat.host:21001',
}

/**
 * Builds a client with spied hooks and starts it. With open false the socket stays in the
 * connecting state, for tests about what happens before or without an opening.
 */
function session(side: Side = 'user', config: ChatConfig = CONFIG, open = true) {
  const hooks = {
    showSystem: vi.fn(),
    showChatLog: vi.fn(),
    showMsg: vi.fn(),
    scrollToEnd: vi.fn(),
  } satisfies ChatHooks
  // Filled when the client calls the socket factory. The non-null assertions further down hold
  // because initWebsocket makes the socket before it returns.
  let socket: FakeSocket | undefined
  // the animation frames: each draw waits here until the test lets the browser draw
  const frames: (() => void)[] = []
  // The last two arguments replace the real socket and the browser's frame scheduler. Draws are
  // queued, not run, so without a call to animationFrame nothing is drawn.
  const client = useChatClient(
    side,
    hooks,
    (url) => (socket = new FakeSocket(url)),
    (draw) => frames.push(draw),
  )
  // splice(0) empties the queue before the draws run, so a draw that asks for another frame waits
  // for the next call. One call therefore equals one browser frame.
  const animationFrame = () => frames.splice(0).forEach((draw) => draw())
  client.initWebsocket(config)
  if (open) socket!.open()
  /** title, rows and the other state a frame may change */
  const state = () => ({
    title: client.title.value,
    rows: client.chats.length,
    commChat: client.commChat.value,
    sending: client.sending.value,
  })
  // state is a function: each call takes fresh plain values, so a snapshot kept from earlier does
  // not follow later changes.
  return { client, hooks, socket: socket!, state, frames, animationFrame }
}

/**
 * A live message from the agent. Its id 2002 differs from the id in CONFIG, so by default it is
 * someone else's and causes no scroll. Overrides are spread last, so an explicit undefined also
 * wins over the default.
 */
const message = (over: object = {}) => ({
  message_type: 'chatMessage',
  message_from: 'kf',
  id: 2002,
  name: '小鹿',
  avator: 'http://pictures/kf.png',
  groupName: '月光应援站',
  groupAvator: 'http://pictures/shop.png',
  create_time: '2024-05-01 10:00:00',
  content: '你好',
  ...over,
})

describe('opening', () => {
  it('connects to ws:// + socket, says 连接中... and sends the opening frame once open', () => {
    const { client, socket, state } = session('user', CONFIG, false)
    expect(socket.url).toBe('ws://chat.host:21001')
    expect(state()).toEqual({ title: '连接中...', rows: 0, commChat: 1, sending: 'locked' })
    expect(client.isOpen()).toBe(false)
    socket.open()
    expect(socket.sent).toEqual([
      '{"type":"userInit","from":"user","id":"1001","uid":"1001","group":"2001","mivo":"s1"}',
    ])
    // Opening unlocks sending but leaves the title alone; it takes a later frame such as "init" or
    // "connect" to replace 连接中....
    expect(state()).toEqual({ title: '连接中...', rows: 0, commChat: 1, sending: 'allowed' })
  })

  it('on the side "kf" the opening is "init" for the buyer', () => {
    // An agent's config has two different ids: id is the agent's own, uid is the buyer's. Both
    // must reach the opening frame unswapped.
    const { socket } = session('kf', { ...CONFIG, id: '2002', uid: '1001' })
    expect(socket.sent).toEqual([
      '{"type":"init","from":"kf","id":"2002","uid":"1001","group":"2001","mivo":"s1"}',
    ])
  })

  it('a socket error says 连接失败 in the title and to showSystem, and retries nothing', () => {
    const { client, hooks, socket } = session()
    socket.onerror?.(new Event('error'))
    expect(client.title.value).toBe('连接失败')
    expect(hooks.showSystem).toHaveBeenCalledWith({ content: '连接失败' })
    // The client does not close the socket itself on an error; it only reports it.
    expect(socket.closes).toEqual([])
  })

  it('an address the browser refuses is a failed connection too', () => {
    const showSystem = vi.fn()
    // The browser's WebSocket constructor throws a SyntaxError for an address it cannot parse. The
    // client has to catch it, because no error event would follow to report the failure.
    const client = useChatClient('user', { showSystem }, () => {
      throw new SyntaxError('bad address')
    })
    client.initWebsocket({ ...CONFIG, socket: '' })
    expect(client.title.value).toBe('连接失败')
    expect(showSystem).toHaveBeenCalledWith({ content: '连接失败' })
    // No socket was ever made here, so sending must answer false instead of throwing.
    expect(client.sendClick('x')).toBe(false)
  })
})

describe('server frames', () => {
  it('"ping" answers exactly one heartbeat and changes nothing', () => {
    const { socket, state } = session()
    const before = state()
    socket.frame({ message_type: 'ping' })
    // slice(1) skips the opening frame, which went out when the socket opened.
    expect(socket.sent.slice(1)).toEqual(['{"type":"ping"}'])
    expect(state()).toEqual(before)
  })

  it('"init" names the shop and adds a system row with the shop fields', () => {
    const { client, socket } = session()
    // message_type stands after the spread, otherwise the helper's "chatMessage" would win. The
    // row expected below has neither id nor content, since both were left out of the frame.
    socket.frame({ ...message({ content: undefined, id: undefined }), message_type: 'init' })
    expect(client.title.value).toBe('月光应援站')
    expect(client.chats).toEqual([
      {
        key: 1,
        type: 'init',
        from: 'kf',
        create_time: '2024-05-01 10:00:00',
        name: '小鹿',
        avator: 'http://pictures/kf.png',
        groupName: '月光应援站',
        groupAvator: 'http://pictures/shop.png',
      },
    ])
  })

  it('on the side "kf" "init" leaves the title and the rows keep no shop fields', () => {
    const { client, socket } = session('kf')
    socket.frame({ ...message(), message_type: 'init' })
    socket.frame(message())
    expect(client.title.value).toBe('连接中...')
    // Covers both rows, the system row from "init" and the message row, since each frame did carry
    // the shop fields.
    for (const row of client.chats) {
      expect(row).not.toHaveProperty('groupName')
      expect(row).not.toHaveProperty('groupAvator')
    }
  })

  it('"close" adds a system row and keeps the socket open', () => {
    const { client, socket } = session()
    socket.frame({ ...message(), message_type: 'close' })
    expect(client.chats.map((r) => r.type)).toEqual(['close'])
    expect(socket.closes).toEqual([])
    expect(client.isOpen()).toBe(true)
  })

  it('"connect" announces the agent, sets the title, asks for the log and allows sending', () => {
    const { client, hooks, socket } = session()
    // Opening has already allowed sending, so "wait" locks it first. Without this step the final
    // check would pass even if "connect" changed nothing.
    socket.frame({ message_type: 'wait', data: { content: '稍等' } })
    expect(client.sending.value).toBe('locked')
    socket.frame({ message_type: 'connect', data: { kf_name: '小鹿', kf_id: 2002 } })
    expect(hooks.showSystem).toHaveBeenLastCalledWith({ content: '客服 小鹿 为您服务' })
    expect(client.title.value).toBe('与 小鹿 交流中')
    expect(hooks.showChatLog).toHaveBeenCalledTimes(1)
    expect(hooks.showChatLog).toHaveBeenCalledWith()
    expect(client.sending.value).toBe('allowed')
    expect(client.chats).toHaveLength(0)
  })

  it('"wait" locks sending, says 请稍后再来 and hands its data on as sent', () => {
    const { client, hooks, socket } = session()
    // The extra key shows that the whole data value is passed on, not just its content.
    const data = { content: '客服不在线', extra: [1] }
    socket.frame({ message_type: 'wait', data })
    expect(client.title.value).toBe('请稍后再来')
    expect(client.sending.value).toBe('locked')
    expect(hooks.showSystem).toHaveBeenCalledWith(data)
  })

  it('after "relinkMessage" the next "connect" names the new agent without a second log', () => {
    const { client, hooks, socket } = session()
    socket.frame({ message_type: 'connect', data: { kf_name: '小鹿' } })
    socket.frame({ message_type: 'relinkMessage' })
    expect(client.title.value).toBe('正在转接中...')
    expect(client.commChat.value).toBe(2)
    // commChat went from 1 to 2 with the transfer and stays there. That separates this "connect"
    // from the first one, which is the single call to showChatLog counted below.
    socket.frame({ message_type: 'connect', data: { kf_name: '阿月' } })
    expect(client.title.value).toBe('与 阿月 交流中')
    expect(client.commChat.value).toBe(2)
    expect(hooks.showChatLog).toHaveBeenCalledTimes(1)
  })

  it('"helloMessage" hands its data and 1 to showMsg', () => {
    const { hooks, socket, state } = session()
    const before = state()
    socket.frame({ message_type: 'helloMessage', data: '欢迎光临' })
    expect(hooks.showMsg).toHaveBeenCalledWith('欢迎光临', 1)
    expect(state()).toEqual(before)
  })

  it('"chatMessage" appends a row with the markup of its content', () => {
    const { client, socket } = session()
    // Tags are not tokens of the markup, so they come out as characters in a single text node. The
    // second message has no content and still gives a row, with an empty list.
    socket.frame(message({ content: '<b>你好</b>' }))
    socket.frame(message({ content: undefined }))
    expect(client.chats).toMatchObject([
      {
        type: 'chatMessage',
        from: 'kf',
        name: '小鹿',
        content: [{ kind: 'text', text: '<b>你好</b>' }],
      },
      { type: 'chatMessage', content: [] },
    ])
  })

  // message_from is "user" in each case, so the sender's side does not decide the scroll; the id
  // does. 1001 and '1001' both match the stored '1001', while a missing id matches nothing.
  it.each([
    ['the own id as a number', 1001, true],
    ['the own id as text', '1001', true],
    ['another id', 2002, false],
    ['no id', undefined, false],
    ['a record that prints alike', { toString: () => '1001' }, false],
  ])('a message with %s scrolls after it is drawn: %s', async (_name, id, scrolls) => {
    const { hooks, socket, animationFrame } = session()
    socket.frame(message({ id, message_from: 'user' }))
    // A Vue tick alone must not scroll, as the row is not drawn yet. The scroll comes after the
    // draw and one more tick, when the page has the new row and its full height.
    await nextTick()
    expect(hooks.scrollToEnd).not.toHaveBeenCalled()
    animationFrame()
    await nextTick()
    expect(hooks.scrollToEnd).toHaveBeenCalledTimes(scrolls ? 1 : 0)
  })

  it('without a stored id, a frame with id null is the own one', async () => {
    // With null on both sides the ids count as equal, unlike the missing id in the table above,
    // which meets a stored one.
    const { hooks, socket, animationFrame } = session('user', { ...CONFIG, id: null, uid: null })
    socket.frame(message({ id: null }))
    animationFrame()
    await nextTick()
    expect(hooks.scrollToEnd).toHaveBeenCalledTimes(1)
  })

  it('rows are only ever appended, in arrival order', () => {
    const { client, socket } = session()
    socket.frame({ ...message(), message_type: 'init' })
    socket.frame(message({ content: 'a' }))
    socket.frame(message({ content: 'b' }))
    socket.frame({ ...message(), message_type: 'close' })
    // One counter numbers rows of all types, starting at 1, so a key is unique across system rows
    // and messages.
    expect(client.chats.map((r) => r.key)).toEqual([1, 2, 3, 4])
    expect(client.chats.map((r) => r.type)).toEqual(['init', 'chatMessage', 'chatMessage', 'close'])
  })
})

describe('drawing', () => {
  // The keys of the rows drawn so far, in order, with the division into blocks flattened away.
  const drawn = (client: { blocks: readonly (readonly { key: number }[])[] }) =>
    client.blocks.flatMap((block) => block.map((row) => row.key))

  it('a burst is drawn over the next animation frames, in order, a bounded share each', () => {
    const { client, socket, frames, animationFrame } = session()
    // Two full shares and a remainder of 5, so the burst needs exactly three frames.
    const burst = 2 * ROWS_PER_FRAME + 5
    for (let i = 0; i < burst; i++) socket.frame(message({ content: `第${i}条` }))
    expect(client.chats).toHaveLength(burst)
    expect(client.blocks).toHaveLength(0)
    // one draw waits for the next frame, whatever the size of the burst
    expect(frames).toHaveLength(1)
    const perFrame: number[] = []
    // Each draw asks for a further frame while rows are left, so the loop ends once the queue
    // stays empty. perFrame holds running totals, not the share of each frame.
    while (frames.length > 0) {
      animationFrame()
      perFrame.push(drawn(client).length)
    }
    expect(perFrame).toEqual([ROWS_PER_FRAME, 2 * ROWS_PER_FRAME, burst])
    expect(drawn(client)).toEqual(client.chats.map((r) => r.key))
  })

  it('full blocks are never touched again; later rows fill the last one', () => {
    const { client, socket, animationFrame } = session()
    // Two frames must be enough to draw all of these, which holds while BLOCK_ROWS + 5 is at most
    // twice ROWS_PER_FRAME. Keep that in mind when changing either constant.
    for (let i = 0; i < BLOCK_ROWS + 5; i++) socket.frame(message())
    animationFrame()
    animationFrame()
    expect(client.blocks.map((b) => b.length)).toEqual([BLOCK_ROWS, 5])
    const [first] = client.blocks
    // A notice comes from the screen, not from a frame, yet takes its place in the same list. With
    // the message after it the last block grows from 5 rows to 7.
    client.addNotice('稍后')
    socket.frame(message({ content: '又一条' }))
    animationFrame()
    expect(client.blocks.map((b) => b.length)).toEqual([BLOCK_ROWS, 7])
    // Compares identity, not content: a full block that was rebuilt with equal rows would fail
    // here.
    expect(client.blocks[0]).toBe(first)
    expect(drawn(client)).toEqual(client.chats.map((r) => r.key))
    expect(client.chats.slice(-2).map((r) => r.type)).toEqual(['notice', 'chatMessage'])
  })

  it('a ping inside a burst is answered at once, before anything is drawn', () => {
    const { client, socket } = session()
    for (let i = 0; i < 50; i++) socket.frame(message())
    socket.frame({ message_type: 'ping' })
    expect(socket.sent.at(-1)).toBe('{"type":"ping"}')
    for (let i = 0; i < 50; i++) socket.frame(message())
    expect(client.blocks).toHaveLength(0)
    expect(socket.sent.filter((t) => t === '{"type":"ping"}')).toHaveLength(1)
  })

  it('own messages in a burst scroll once, when all the burst is drawn', async () => {
    const { hooks, socket, frames, animationFrame } = session()
    socket.frame(message({ id: 1001, message_from: 'user' }))
    // With an own message at both ends the burst is ROWS_PER_FRAME + 2 rows, so the first frame
    // draws the first own message and leaves two rows over. The scroll still waits for the second
    // frame.
    for (let i = 0; i < ROWS_PER_FRAME; i++) socket.frame(message())
    socket.frame(message({ id: 1001, message_from: 'user' }))
    animationFrame()
    await nextTick()
    expect(hooks.scrollToEnd).not.toHaveBeenCalled()
    expect(frames).toHaveLength(1)
    animationFrame()
    await nextTick()
    expect(hooks.scrollToEnd).toHaveBeenCalledTimes(1)
    // the next batch has none of the own
    socket.frame(message())
    // The wish to scroll must be cleared once it is met, or this message from the agent would
    // scroll too.
    animationFrame()
    await nextTick()
    expect(hooks.scrollToEnd).toHaveBeenCalledTimes(1)
  })
})

describe('history', () => {
  const earlier = [
    message({ message_from: 'user', id: 1001, name: '星光', content: '<b>有货吗</b>&lt;' }),
    message({ content: '有的 face[微笑]' }),
  ]

  it('shows the earlier messages as message rows, in order, through the markup, then scrolls', async () => {
    const { client, hooks, socket, animationFrame, state } = session()
    socket.frame({ message_type: 'history', data: earlier })
    socket.frame(message({ content: '新的' }))
    // History rows come first because that frame arrived first. In the first text &lt; is read as
    // the character "<" while the tags stay as written; in the second the face token splits off
    // from the text before it.
    expect(client.chats).toMatchObject([
      {
        type: 'chatMessage',
        from: 'user',
        name: '星光',
        groupName: '月光应援站',
        content: [{ kind: 'text', text: '<b>有货吗</b><' }],
      },
      {
        type: 'chatMessage',
        from: 'kf',
        content: [
          { kind: 'text', text: '有的 ' },
          { kind: 'face', name: '[微笑]' },
        ],
      },
      { type: 'chatMessage', content: [{ kind: 'text', text: '新的' }] },
    ])
    expect(state()).toMatchObject({ title: '连接中...', commChat: 1 })
    expect(hooks.showSystem).not.toHaveBeenCalled()
    animationFrame()
    await nextTick()
    expect(hooks.scrollToEnd).toHaveBeenCalledTimes(1)
  })

  it('on the side "kf" its rows keep no shop fields', () => {
    // The agent's own id is 2002 here, matching the second earlier message.
    const { client, socket } = session('kf', { ...CONFIG, id: '2002', uid: '1001' })
    socket.frame({ message_type: 'history', data: earlier })
    expect(client.chats).toHaveLength(2)
    for (const row of client.chats) expect(row).not.toHaveProperty('groupName')
  })

  it.each([
    ['no list', { data: { content: 'x' } }, []],
    ['an empty list', { data: [] }, []],
    [
      'entries that are no message or cannot be read',
      {
        data: [
          'text',
          null,
          [message()],
          { ...message(), message_type: 'wait' },
          { message_type: 'connect', data: { kf_name: '假客服' } },
          message({ name: { a: 1 } }),
          message({ content: '留下的' }),
        ],
      },
      ['留下的'],
    ],
  ])('%s: only readable messages show', async (_name, frame, shown) => {
    const { client, hooks, socket, animationFrame, state } = session()
    const before = state()
    socket.frame({ message_type: 'history', ...frame })
    // A row of another type is kept whole in the mapped list, so an entry wrongly turned into a
    // system row makes the comparison fail instead of slipping by.
    expect(client.chats.map((r) => (r.type === 'chatMessage' ? r.content : r))).toEqual(
      shown.map((text) => [{ kind: 'text', text }]),
    )
    // The row count may grow, so it is set back before comparing. The title must not change, which
    // shows that the "connect" entry inside the list was not acted on.
    expect({ ...state(), rows: before.rows }).toEqual(before)
    animationFrame()
    await nextTick()
    // The one row left has id 2002, not the own 1001. History therefore scrolls for whichever
    // messages it shows, whereas a live message scrolls only when it is the own one.
    expect(hooks.scrollToEnd).toHaveBeenCalledTimes(shown.length > 0 ? 1 : 0)
  })
})

describe('what is dropped without a change', () => {
  it.each([
    ['a text that is no JSON', '{"message_type":"init"'],
    ['JSON that is no object', '["init"]'],
    ['a bare number', '42'],
    ['null', 'null'],
    ['an unknown message_type', '{"message_type":"shout","data":"x"}'],
    ['a message_type of another case', '{"message_type":"Init","groupName":"x"}'],
    ['no message_type', '{"groupName":"x"}'],
    ['"connect" without data', '{"message_type":"connect"}'],
    ['"connect" whose agent name is a record', '{"message_type":"connect","data":{"kf_name":{}}}'],
    ['"init" whose shop name is a list', '{"message_type":"init","groupName":["x"]}'],
    [
      '"chatMessage" whose avatar is a record',
      '{"message_type":"chatMessage","avator":{"src":"x"}}',
    ],
    ['binary data', new ArrayBuffer(4)],
  ])('%s', (_name, data) => {
    const { client, hooks, socket, state } = session()
    // Gives the session a title and an agent first, so a bad frame that was half handled would
    // show as a change. The hook call this causes is cleared before the real check.
    socket.frame({ message_type: 'connect', data: { kf_name: '小鹿' } })
    hooks.showSystem.mockClear()
    const before = state()
    const sent = socket.sent.length
    socket.deliver(data)
    expect(state()).toEqual(before)
    expect(hooks.showSystem).not.toHaveBeenCalled()
    expect(socket.sent).toHaveLength(sent)
    // and the next good frame is handled as usual
    socket.frame(message())
    expect(client.chats).toHaveLength(1)
  })

  it("a failing hook leaves the frame's own effects and the next frames in place", async () => {
    const broken = () => {
      throw new Error('screen bug')
    }
    let socket: FakeSocket | undefined
    // The scheduler here draws at once, so the scroll hook is reached without a frame queue. The
    // message with id 1001 is the own one and triggers it.
    const client = useChatClient(
      'user',
      { showSystem: broken, showChatLog: broken, scrollToEnd: broken },
      (url) => (socket = new FakeSocket(url)),
      (draw) => draw(),
    )
    client.initWebsocket(CONFIG)
    socket!.open()
    socket!.frame({ message_type: 'connect', data: { kf_name: '小鹿' } })
    expect(client.title.value).toBe('与 小鹿 交流中')
    expect(client.sending.value).toBe('allowed')
    socket!.frame(message({ id: 1001 }))
    await nextTick()
    socket!.frame(message())
    expect(client.chats).toHaveLength(2)
  })
})

describe('sending', () => {
  it('writes the text as typed and appends nothing until the echo', () => {
    const { client, socket } = session()
    // The spaces must survive, as the expected frame shows. A picture travels as ordinary content
    // in the form img[path], the token the markup turns back into a picture.
    expect(client.sendClick('  你好 ')).toBe(true)
    expect(client.sendImage('/uploads/shop/a.jpg')).toBe(true)
    expect(socket.sent.slice(1)).toEqual([
      '{"type":"chatMessage","from":"user","id":"1001","uid":"1001","group":"2001","content":"  你好 "}',
      '{"type":"chatMessage","from":"user","id":"1001","uid":"1001","group":"2001","content":"img[/uploads/shop/a.jpg]"}',
    ])
    expect(client.chats).toHaveLength(0)
  })

  it.each([
    ['before the socket opens', (s: FakeSocket) => void s],
    ['after the server closed it', (s: FakeSocket) => (s.readyState = 3)],
  ])('sends nothing %s and says so', (_name, setUp) => {
    // The socket never opens in either case, so not even the opening frame was sent and the list
    // can be compared with an empty one.
    const { client, socket } = session('user', CONFIG, false)
    setUp(socket)
    expect(client.sendClick('你好')).toBe(false)
    expect(socket.sent).toEqual([])
  })

  it('the heartbeat goes out in any state the socket delivers a ping in', () => {
    const { socket } = session()
    // This locks sending for the user; the heartbeat must not pass through that lock.
    socket.frame({ message_type: 'wait', data: 'x' })
    socket.frame({ message_type: 'relinkMessage' })
    socket.frame({ message_type: 'ping' })
    expect(socket.sent.at(-1)).toBe('{"type":"ping"}')
  })
})

describe('closing', () => {
  it('closes with no code and no reason, sends no farewell, and ignores what still arrives', () => {
    const { client, hooks, socket, state } = session()
    client.closeRomm()
    // One close call with no arguments, as the outer list has one entry and that entry is empty.
    expect(socket.closes).toEqual([[]])
    expect(socket.sent).toHaveLength(1)
    const before = state()
    // Makes the fake accept sends again. Otherwise an answer to the ping would throw and leave no
    // trace, and the check on the sent list would prove nothing about the client.
    socket.readyState = 1
    socket.frame(message())
    socket.frame({ message_type: 'ping' })
    socket.onerror?.(new Event('error'))
    expect(state()).toEqual(before)
    expect(hooks.showSystem).not.toHaveBeenCalled()
    expect(socket.sent).toHaveLength(1)
    expect(client.sendClick('x')).toBe(false)
  })
})
