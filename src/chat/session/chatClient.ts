// One chat session over the browser's WebSocket, shared by the buyer and the shop-agent chat. The
// server drives everything: its frames set the title and append rows; the client keeps nothing
// beyond the open screen and never reconnects.
import { nextTick, ref, shallowReactive } from 'vue'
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
) {
  const title = ref('')
  const chats = shallowReactive<ChatRow[]>([])
  const commChat = ref<1 | 2>(1)
  const sending = ref<SendingMark>('locked')
  /** the shop's name and avatar from the latest "init", for rows the screen adds itself */
  const shop = { groupName: '', groupAvator: '' }

  let config: ChatConfig | undefined
  let socket: ChatSocket | undefined
  let closed = false
  let keys = 0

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

  function append(row: ChatRow): void {
    row.key = ++keys
    chats.push(row)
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
      case 'chatMessage': {
        const row: MessageRow = {
          ...rowFields(frame),
          type: 'chatMessage',
          content: replaceContent(frame.content),
        }
        const own = sameId(frame.id, config?.id ?? null)
        append(row)
        if (own) void nextTick(() => safely(() => hooks.scrollToEnd?.()))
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
