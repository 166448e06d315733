// What one server frame does to a chat session, worked out without touching anything: the state
// after it and what the session must then do (rows to draw, notices, the heartbeat). An unreadable
// frame throws before anything is decided, so it changes nothing.
import type { MarkupNode } from '@/chat/markup/nodes'
import { replaceContent } from '@/chat/markup/replaceContent'
import type { Side } from './frames'

export interface RowFields {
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

export type SendingMark = 'locked' | 'allowed'

/** what the screen shows of the session beside its rows */
export interface SessionState {
  title: string
  commChat: 1 | 2
  sending: SendingMark
  /** the shop's name and avatar from the latest "init", for rows the screen adds itself */
  shop: { groupName: string; groupAvator: string }
}

export type Effect =
  | { kind: 'heartbeat' }
  /** `scroll`: the list goes to its end once the row (and all before it) is drawn */
  | { kind: 'row'; row: ChatRow; scroll: boolean }
  | { kind: 'system'; notice: unknown }
  | { kind: 'chatLog' }
  | { kind: 'hello'; data: unknown }

export type Frame = Record<string, unknown>

export function isRecord(value: unknown): value is Frame {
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

function rowFields(side: Side, frame: Frame): RowFields {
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

function messageRow(side: Side, frame: Frame): MessageRow {
  return { ...rowFields(side, frame), type: 'chatMessage', content: replaceContent(frame.content) }
}

/** the session after `frame`, and what to do about it, in order; `ownId` is the own user id */
export function reduceFrame(
  side: Side,
  state: SessionState,
  frame: Frame,
  ownId: string | null,
): { state: SessionState; effects: Effect[] } {
  const row = (r: ChatRow, scroll = false): Effect => ({ kind: 'row', row: r, scroll })
  switch (frame.message_type) {
    case 'ping':
      return { state, effects: [{ kind: 'heartbeat' }] }
    case 'connect': {
      if (!isRecord(frame.data)) throw new TypeError('no agent')
      const name = text(frame.data.kf_name)
      const effects: Effect[] = [{ kind: 'system', notice: { content: `客服 ${name} 为您服务` } }]
      if (state.commChat === 1) effects.push({ kind: 'chatLog' })
      return { state: { ...state, title: `与 ${name} 交流中`, sending: 'allowed' }, effects }
    }
    case 'wait':
      return {
        state: { ...state, sending: 'locked', title: '请稍后再来' },
        effects: [{ kind: 'system', notice: frame.data }],
      }
    case 'init': {
      const r: SystemRow = { ...rowFields(side, frame), type: 'init' }
      if (side !== 'user') return { state, effects: [row(r)] }
      const shop = { groupName: r.groupName ?? '', groupAvator: r.groupAvator ?? '' }
      return { state: { ...state, title: r.groupName ?? '', shop }, effects: [row(r)] }
    }
    case 'close':
      return { state, effects: [row({ ...rowFields(side, frame), type: 'close' })] }
    case 'chatMessage':
      return { state, effects: [row(messageRow(side, frame), sameId(frame.id, ownId))] }
    case 'history': {
      // the conversation's earlier messages, oldest first, each in the form of a "chatMessage"
      // frame; one that cannot be read is left out, the others still show
      if (!Array.isArray(frame.data)) throw new TypeError('no messages')
      const rows = frame.data.flatMap((item: unknown) => {
        if (!isRecord(item) || item.message_type !== 'chatMessage') return []
        try {
          return [messageRow(side, item)]
        } catch {
          return []
        }
      })
      // the chat opens at its newest message
      return { state, effects: rows.map((r, i) => row(r, i === rows.length - 1)) }
    }
    case 'helloMessage':
      return { state, effects: [{ kind: 'hello', data: frame.data }] }
    case 'relinkMessage':
      return { state: { ...state, commChat: 2, title: '正在转接中...' }, effects: [] }
    default:
      return { state, effects: [] }
  }
}
