// One chat session over the browser's WebSocket, shared by the buyer and the shop-agent chat. The
// server drives everything: its frames set the title and append rows; the client keeps nothing
// beyond the open screen and never reconnects. Rows are drawn in batches, once per animation frame,
// so that a burst of frames costs one render per frame shown rather than one per frame received;
// each frame draws a bounded number of rows, so that the input and the heartbeat (answered as soon
// as its frame is read, whatever waits to be drawn) get their turn during a long burst.
import { nextTick, ref, shallowReactive, type ShallowReactive } from 'vue'
import type { MarkupNode } from '@/chat/markup/nodes'
import { replaceContent } from '@/chat/markup/replaceContent'
import {
  HEARTBEAT,
  messageFrame,
  openingFrame,
  pictureContent,
  type ChatConfig,
  type Side,
} from './frames'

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

interface RowFields {
  key: number
  from: string
  create_time: string
  name: string
  avator: string
  /** the shop's name and avatar; kept on the side "user" only */
  groupName?: string
  groupAvator?: string
}

export interface MessageRow extends RowFields {
  type: 'chatMessage'
  content: MarkupNode[]
}

export interface SystemRow extends RowFields {
  type: 'init' | 'close'
}

/** a line of the screen's own (connection notices), never from a frame's markup */
export interface NoticeRow {
  type: 'notice'
  key: number
  text: string
}

export type ChatRow = MessageRow | SystemRow | NoticeRow

export interface ChatHooks {
  /** `{ content }` on "connect" and on a socket error, a "wait" frame's `data` as sent */
  showSystem?: (notice: unknown) => void
  showChatLog?: () => void
  showMsg?: (data: unknown, kind: 1) => void
  /** after an own message's row is drawn */
  scrollToEnd?: () => void
}

export type SendingMark = 'locked' | 'allowed'

/** runs the drawing of the rows received since the last one; the browser's next animation frame */
export type DrawScheduler = (draw: () => void) => void

const nextFrame: DrawScheduler = (draw) => void requestAnimationFrame(() => draw())

type Frame = Record<string, unknown>

function isRecord(value: unknown): value is Frame {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** a frame's text field; anything but a text or a number makes the frame unreadable */
function text(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number') return String(value)
  throw new TypeError('not a text')
}

/** ids compare by value: the number 1001 is the text "1001" */
export function sameId(frameId: unknown, own: string | null): boolean {
  if (frameId === undefined) return false
  if (frameId === null || own === null) return frameId === own
  return (typeof frameId === 'string' || typeof frameId === 'number') && String(frameId) === own
}

/** the text of a notice or greeting: a text, or a record's `content` */
export function noticeText(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return String(value)
  if (isRecord(value) && typeof value.content === 'string') return value.content
  return undefined
}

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

  function rowFields(frame: Frame): RowFields {
    const fields: RowFields = {
      key: 0,
      from: text(frame.message_from),
      create_time: text(frame.create_time),
      name: text(frame.name),
      avator: text(frame.avator),
    }
    if (side === 'user') {
      fields.groupName = text(frame.groupName)
      fields.groupAvator = text(frame.groupAvator)
    }
    return fields
  }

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

  function messageRow(frame: Frame): MessageRow {
    return { ...rowFields(frame), type: 'chatMessage', content: replaceContent(frame.content) }
  }

  function system(notice: unknown): void {
    safely(() => hooks.showSystem?.(notice))
  }

  // Every field is read before anything changes, so an unreadable frame changes nothing.
  function handle(frame: Frame): void {
    switch (frame.message_type) {
      case 'ping':
        socket?.send(HEARTBEAT)
        return
      case 'connect': {
        if (!isRecord(frame.data)) throw new TypeError('no agent')
        const name = text(frame.data.kf_name)
        system({ content: `客服 ${name} 为您服务` })
        title.value = `与 ${name} 交流中`
        if (commChat.value === 1) safely(() => hooks.showChatLog?.())
        sending.value = 'allowed'
        return
      }
      case 'wait':
        sending.value = 'locked'
        title.value = '请稍后再来'
        system(frame.data)
        return
      case 'init': {
        const row: SystemRow = { ...rowFields(frame), type: 'init' }
        if (side === 'user') {
          title.value = row.groupName ?? ''
          shop.groupName = row.groupName ?? ''
          shop.groupAvator = row.groupAvator ?? ''
        }
        append(row)
        return
      }
      case 'close':
        append({ ...rowFields(frame), type: 'close' })
        return
      case 'chatMessage':
        append(messageRow(frame), sameId(frame.id, config?.id ?? null))
        return
      case 'history': {
        // the conversation's earlier messages, oldest first, each in the form of a "chatMessage"
        // frame; one that cannot be read is left out, the others still show
        if (!Array.isArray(frame.data)) throw new TypeError('no messages')
        const rows = frame.data.flatMap((item: unknown) => {
          if (!isRecord(item) || item.message_type !== 'chatMessage') return []
          try {
            return [messageRow(item)]
          } catch {
            return []
          }
        })
        // the chat opens at its newest message
        rows.forEach((row, i) => append(row, i === rows.length - 1))
        return
      }
      case 'helloMessage':
        safely(() => hooks.showMsg?.(frame.data, 1))
        return
      case 'relinkMessage':
        commChat.value = 2
        title.value = '正在转接中...'
        return
      default:
        return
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
