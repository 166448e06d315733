// Conversation rows as the lists show them. Everything comes from the server and is shown as text:
// `msg` keeps its chat tokens as typed.
import type { RouteLocationRaw } from 'vue-router'
import { imageUrl } from '@/frame/net/pictures'
import { DEFAULT_AVATAR } from '@/shared/image'

/** a row of the shop side's lists */
export interface ShopConversation {
  group_id?: unknown
  user_id?: unknown
  nick_name?: unknown
  user_picture?: unknown
  msg?: unknown
  /** the number 0: the buyer waits for an answer */
  is_reply?: unknown
  user_time?: unknown
}

/** a row of the buyer's list */
export interface BuyerConversation {
  group_id?: unknown
  groupAvator?: unknown
  groupName?: unknown
  msg?: unknown
  user_time?: unknown
}

export interface ConversationLine {
  avatar: string
  name: string
  msg: string
  /** the date part of the last message's time; empty when none came */
  date: string
  dot: boolean
  open: RouteLocationRaw
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** the text before the first blank of "YYYY-MM-DD HH:MM:SS" */
export function datePart(time: unknown): string {
  return textOf(time).split(' ')[0] ?? ''
}

function avatarOf(path: unknown): string {
  return imageUrl(textOf(path)) || imageUrl(DEFAULT_AVATAR)
}

/** `withDot`: only the first section marks unanswered conversations */
export function shopLine(row: ShopConversation, withDot: boolean): ConversationLine {
  const name = textOf(row.nick_name)
  return {
    avatar: avatarOf(row.user_picture),
    name,
    msg: textOf(row.msg),
    date: datePart(row.user_time),
    dot: withDot && row.is_reply === 0,
    // the router encodes each value: a name with "&" or "?" arrives whole
    open: {
      name: 'service-service',
      query: { group_id: textOf(row.group_id), user_id: textOf(row.user_id), user_name: name },
    },
  }
}

export function buyerLine(row: BuyerConversation): ConversationLine {
  return {
    avatar: avatarOf(row.groupAvator),
    name: textOf(row.groupName),
    msg: textOf(row.msg),
    date: datePart(row.user_time),
    dot: false,
    open: { name: 'service-user', query: { shopId: textOf(row.group_id) } },
  }
}
