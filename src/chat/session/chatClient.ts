// One chat session over the browser's WebSocket, shared by the buyer and the shop-agent chat: the
// socket's life and the drawing of rows. What each frame means is ./chatReducer's. The server
// drives everything: its frames set the title and append rows; the client keeps nothing
// beyond the open screen and never reconnects. Rows are drawn in batches, once per animation frame,
// so that a burst of frames costs one render per frame shown rather than one per frame received;
// each frame draws a bounded number of rows, so that the input and the heartbeat (answered as soon
// as its frame is read, whatever waits to be drawn) get their turn during a long burst.
import { nextTick, ref, shallowReactive, type ShallowReactive } from 'vue'
import { replaceContent } from '@/chat/markup/replaceContent'
import {
  HEARTBEAT,
  messageFrame,
  openingFrame,
  pictureContent,
  type ChatConfig,
  type Side,
} from './frames'
import {
  isRecord,
  reduceFrame,
  type ChatRow,
  type Frame,
  type SendingMark,
  type SessionState,
} from './chatReducer'

export type { ChatRow, MessageRow, NoticeRow, SendingMark, SystemRow } from './chatReducer'
export { noticeText, sameId } from './chatReducer'

/** the part of the browser WebSocket the session uses */
export interface ChatSocket {
  readonly readyState: number
  send(data: string): void
  close(): void
  onopen: ((event: Event) => void) | null
  onmessage: ((event: MessageEvent) => void) | null
  onerror: ((event: Event) => void) | null
  onclose: ((event: CloseEvent) => void) | null
}

const OPEN = 1

/** rows are drawn in blocks of this many: a new row re-renders its block, not the whole list */
export const BLOCK_ROWS = 100
/** the most rows one animation frame draws; the rest wait for the next frames, in order */
export const ROWS_PER_FRAME = 100

export interface ChatHooks {
  /** `{ content }` on "connect" and on a socket error, a "wait" frame's `data` as sent */
  showSystem?: (notice: unknown) => void
  showChatLog?: () => void
  showMsg?: (data: unknown, kind: 1) => void
  /** after an own message's row is drawn */
  scrollToEnd?: () => void
}

/** runs the drawing of the rows received since the last one; the browser's next animation frame */
export type DrawScheduler = (draw: () => void) => void

const nextFrame: DrawScheduler = (draw) => void requestAnimationFrame(() => draw())

// the screen's hooks are its own: one failing must not leave the session half-updated
function safely(run: () => void): void {
  try {
    run()
  } catch {
    // nothing to undo
  }
}

export function useChatClient(
  side: Side,
  hooks: ChatHooks = {},
  openSocket: (url: string) => ChatSocket = (url) => new WebSocket(url),
  schedule: DrawScheduler = nextFrame,
) {
  const title = ref('')
  /** every row of the session, in order, as soon as its frame is read */
  const chats: ChatRow[] = []
  /** the rows drawn so far, in blocks of BLOCK_ROWS; the screen shows these */
  const blocks = shallowReactive<ShallowReactive<ChatRow[]>[]>([])
  const commChat = ref<1 | 2>(1)
  const sending = ref<SendingMark>('locked')
  /** the shop's name and avatar from the latest "init", for rows the screen adds itself */
  const shop = { groupName: '', groupAvator: '' }

  let config: ChatConfig | undefined
  let socket: ChatSocket | undefined
  let closed = false
  let keys = 0
  /** read, not drawn yet: `waiting` from `drawn` on */
  let waiting: ChatRow[] = []
  let drawn = 0
  let drawScheduled = false
  let scrollWhenDrawn = false

  function draw(): void {
    drawScheduled = false
    const rows = waiting.slice(drawn, drawn + ROWS_PER_FRAME)
    drawn += rows.length
    for (const row of rows) {
      let block = blocks.at(-1)
      if (!block || block.length >= BLOCK_ROWS) {
        block = shallowReactive<ChatRow[]>([])
        blocks.push(block)
      }
      block.push(row)
    }
    if (drawn < waiting.length) {
      drawScheduled = true
      schedule(draw)
      return
    }
    waiting = []
    drawn = 0
    if (scrollWhenDrawn) {
      scrollWhenDrawn = false
      void nextTick(() => safely(() => hooks.scrollToEnd?.()))
    }
  }

  /** `scroll`: the list goes to its end once the row (and all before it) is drawn */
  function append(row: ChatRow, scroll = false): void {
    row.key = ++keys
    chats.push(row)
    waiting.push(row)
    if (scroll) scrollWhenDrawn = true
    if (drawScheduled) return
    drawScheduled = true
    schedule(draw)
  }

  function system(notice: unknown): void {
    safely(() => hooks.showSystem?.(notice))
  }

  function handle(frame: Frame): void {
    const before: SessionState = {
      title: title.value,
      commChat: commChat.value,
      sending: sending.value,
      shop: { ...shop },
    }
    const { state, effects } = reduceFrame(side, before, frame, config?.id ?? null)
    title.value = state.title
    commChat.value = state.commChat
    sending.value = state.sending
    Object.assign(shop, state.shop)
    for (const e of effects) {
      if (e.kind === 'heartbeat') socket?.send(HEARTBEAT)
      else if (e.kind === 'row') append(e.row, e.scroll)
      else if (e.kind === 'system') system(e.notice)
      else if (e.kind === 'chatLog') safely(() => hooks.showChatLog?.())
      else safely(() => hooks.showMsg?.(e.data, 1))
    }
  }

  function receive(data: unknown): void {
    if (closed || typeof data !== 'string') return
    let frame: unknown
    try {
      frame = JSON.parse(data)
    } catch {
      return
    }
    if (!isRecord(frame)) return
    try {
      handle(frame)
    } catch {
      // an unreadable frame is dropped; the next one is handled as usual
    }
  }

  function failed(): void {
    if (closed) return
    system({ content: '连接失败' })
    title.value = '连接失败'
  }

  function initWebsocket(session: ChatConfig): void {
    config = session
    sending.value = 'locked'
    title.value = '连接中...'
    try {
      socket = openSocket(`ws://${session.socket}`)
    } catch {
      failed()
      return
    }
    socket.onopen = () => {
      if (closed) return
      socket?.send(openingFrame(side, session))
      sending.value = 'allowed'
    }
    socket.onmessage = (event) => receive(event.data)
    socket.onerror = failed
  }

  /** whether a message can go out now */
  function isOpen(): boolean {
    return !closed && socket?.readyState === OPEN
  }

  /** hands the frame to the socket; false (and nothing sent) when the socket is not open */
  function send(content: string): boolean {
    if (!isOpen() || !socket || !config) return false
    socket.send(messageFrame(side, config, content))
    return true
  }

  function closeRomm(): void {
    closed = true
    socket?.close()
  }

  return {
    side,
    title,
    chats,
    blocks,
    commChat,
    sending,
    initWebsocket,
    isOpen,
    /** typed text, exactly as it stands */
    sendClick: (typed: string) => send(typed),
    /** a picture by its server path */
    sendImage: (path: string) => send(pictureContent(path)),
    closeRomm,
    /** a connection notice of the screen's own */
    addNotice(notice: string): void {
      append({ type: 'notice', key: 0, text: notice })
    },
    /** a shop-side greeting, shown as the shop's message */
    addGreeting(greeting: string): void {
      append({
        type: 'chatMessage',
        key: 0,
        from: 'kf',
        create_time: '',
        name: '',
        avator: '',
        ...(side === 'user' ? { ...shop } : {}),
        content: replaceContent(greeting),
      })
    },
  }
}

export type ChatClient = ReturnType<typeof useChatClient>
