// The chat world of the stand-in: who is connected, what each sent, and every conversation's
// messages. It names the shop, hands the buyer to an agent of the shop (a connected agent screen,
// or a stand-in agent that answers by itself) or asks them to wait, relays messages to both sides,
// drives the heartbeat's rounds and keeps the messages; whoever opens a conversation is first sent
// its last ones (a "history" frame).
import { WebSocket } from 'ws'
import type { Shop } from '../data/shops'
import { DEFAULT_AVATAR, type User } from '../data/users'
import { timeText } from '../data/clock'

export const NOT_AN_AGENT = '您不是该站子的客服'
/** how many of a conversation's last messages a side is sent when it opens the conversation */
const HISTORY_SIZE = 50
/** the longest message relayed and kept, in characters; a longer one is dropped */
export const MAX_MESSAGE_CHARS = 2000
/** what a client's record keeps of what it sent: the latest texts, each cut to a few KB */
export const KEPT_TEXTS = 200
export const KEPT_TEXT_CHARS = 4096
/** closed clients still listed, the latest, so a test can see a socket close */
export const KEPT_CLOSED = 20

export type Side = 'user' | 'kf'

export interface ChatDirectory {
  users(): User[]
  shops(): Shop[]
  /** the user a session key (the API's `mivo`) belongs to */
  sessionUser(mivo: string): number | undefined
}

export interface ChatServerOptions {
  /** where the API server serves pictures; avatars go out as full addresses */
  pictureOrigin?: string
  /** the heartbeat: a "ping" this often, and a socket that has not answered the last one is closed */
  pingMs?: number
  /** how long the stand-in agent takes to pick up, and to answer a message */
  agentDelayMs?: number
  replyDelayMs?: number
  /** accounts and shops; the seeds by default, the API stand-in's live data under `npm start` */
  directory?: ChatDirectory
}

export interface StoredMessage {
  from: Side
  id: string | null
  name: string
  content: string
  create_time: string
}

export interface LastMessage {
  group: string
  buyer: string
  last: StoredMessage
}

export interface ChatClientRecord {
  client: number
  side: Side | null
  id: string | null
  uid: string | null
  group: string | null
  open: boolean
  /** the texts the client sent, as they came: the latest `KEPT_TEXTS`, each cut to `KEPT_TEXT_CHARS` */
  received: string[]
}

interface Client extends ChatClientRecord {
  ws: WebSocket
  answeredPing: boolean
  /** an opening frame came: a socket opens once, as one person */
  opened: boolean
}

/** the close code of a socket whose opening frame was refused */
export const REFUSED = 4401

interface Agent {
  id: string
  name: string
}

/** message and notice times, in the API's clock */
export function chatTime(at = new Date()): string {
  return timeText(at)
}

/** a text field of a client frame; ids may come as numbers or null */
function idOf(value: unknown): string | null {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return null
}

/** ids go out as numbers when they are numbers, as a real server's database would give them */
function wireId(id: string | null): number | string | null {
  return id !== null && /^\d+$/.test(id) ? Number(id) : id
}

export class ChatWorld {
  readonly clients: Client[] = []
  /** "group:buyer" → the messages, oldest first */
  readonly conversations = new Map<string, StoredMessage[]>()
  private timers = new Set<NodeJS.Timeout>()
  private count = 0

  constructor(
    private readonly options: Required<Omit<ChatServerOptions, 'directory'>> & {
      directory: ChatDirectory
    },
  ) {}

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      run()
    }, ms)
    this.timers.add(timer)
  }

  private picture(path: string | undefined): string {
    const p = path || DEFAULT_AVATAR
    return /^https?:/i.test(p) ? p : this.options.pictureOrigin + p
  }

  private user(id: string | null): User | undefined {
    return id === null
      ? undefined
      : this.options.directory.users().find((u) => String(u.user_id) === id)
  }

  private shop(group: string | null): Shop | undefined {
    return this.options.directory
      .shops()
      .find((s) => String(s.ru_id) === group && s.review_status === 3)
  }

  private nameOf(id: string | null): string {
    if (id === null) return '游客'
    return this.user(id)?.nick_name || `用户${id}`
  }

  /** the stand-in agent of a shop: its first appointed agent, else its owner */
  private standInAgent(shop: Shop): Agent {
    const id = String(shop.kefu[0] ?? shop.ru_id)
    return { id, name: this.user(id)?.nick_name || `${shop.shop_name}客服` }
  }

  /** whose conversation a client is in */
  private buyerOf(client: Client): string | null {
    return client.side === 'user' ? client.id : client.uid
  }

  private inConversation(group: string | null, buyer: string | null, side?: Side): Client[] {
    return this.clients.filter(
      (c) =>
        c.open &&
        c.side !== null &&
        (side === undefined || c.side === side) &&
        c.group === group &&
        this.buyerOf(c) === buyer,
    )
  }

  private shopFields(shop: Shop | undefined) {
    return {
      groupName: shop?.shop_name ?? '',
      groupAvator: shop ? this.picture(shop.shop_logo) : '',
    }
  }

  push(client: Client, frame: object): void {
    this.sendRaw(client, JSON.stringify(frame))
  }

  sendRaw(client: Client, text: string): void {
    if (client.open && client.ws.readyState === WebSocket.OPEN) client.ws.send(text)
  }

  attach(ws: WebSocket): Client {
    const client: Client = {
      client: ++this.count,
      ws,
      side: null,
      id: null,
      uid: null,
      group: null,
      open: true,
      received: [],
      answeredPing: true,
      opened: false,
    }
    this.clients.push(client)
    ws.on('message', (data, isBinary) => {
      if (isBinary) return
      const text = data.toString()
      client.received.push(text.slice(0, KEPT_TEXT_CHARS))
      if (client.received.length > KEPT_TEXTS) client.received.shift()
      this.receive(client, text)
    })
    ws.on('close', () => this.closed(client))
    ws.on('error', () => this.closed(client))
    return client
  }

  /** a closed client leaves the records once `KEPT_CLOSED` later ones have closed */
  private closed(client: Client): void {
    client.open = false
    const gone = this.clients.filter((c) => !c.open)
    for (const c of gone.slice(0, Math.max(0, gone.length - KEPT_CLOSED)))
      this.clients.splice(this.clients.indexOf(c), 1)
  }

  private receive(client: Client, text: string): void {
    let frame: unknown
    try {
      frame = JSON.parse(text)
    } catch {
      return
    }
    if (typeof frame !== 'object' || frame === null || Array.isArray(frame)) return
    const f = frame as Record<string, unknown>
    if (f.type === 'ping') {
      client.answeredPing = true
      return
    }
    if (f.type === 'userInit' || f.type === 'init') {
      // a socket is one person for its whole life: a second opening ends it
      const first = !client.opened
      client.opened = true
      const user = first ? this.sessionUser(f.mivo) : undefined
      // the session says who is talking; an `id` naming anyone else is refused
      if (user === undefined || idOf(f.id) !== user) return this.refuse(client)
      if (f.type === 'userInit' && f.from === 'user') this.openBuyer(client, f)
      else if (f.type === 'init' && f.from === 'kf') this.openAgent(client, f)
      else this.refuse(client)
    } else if (
      f.type === 'chatMessage' &&
      client.side !== null &&
      typeof f.content === 'string' &&
      Array.from(f.content).length <= MAX_MESSAGE_CHARS
    )
      this.relay(client, f.content)
  }

  private sessionUser(mivo: unknown): string | undefined {
    if (typeof mivo !== 'string' || mivo === '') return undefined
    const id = this.options.directory.sessionUser(mivo)
    return id === undefined ? undefined : String(id)
  }

  /** ends a socket whose opening is refused; it keeps nothing of it */
  private refuse(client: Client): void {
    client.open = false
    client.ws.close(REFUSED)
  }

  /** the conversation's last messages, oldest first, as their "chatMessage" frames were */
  private sendHistory(client: Client): void {
    const key = `${client.group}:${this.buyerOf(client)}`
    const messages = (this.conversations.get(key) ?? []).slice(-HISTORY_SIZE)
    if (messages.length === 0) return
    this.push(client, {
      message_type: 'history',
      data: messages.map((m) => this.messageFrame(client.group, m)),
    })
  }

  private openBuyer(client: Client, f: Record<string, unknown>): void {
    client.side = 'user'
    client.id = idOf(f.id)
    client.uid = client.id
    client.group = idOf(f.group)
    const shop = this.shop(client.group)
    this.sendHistory(client)
    this.push(client, {
      message_type: 'init',
      message_from: 'kf',
      create_time: chatTime(),
      name: '',
      avator: '',
      ...this.shopFields(shop),
    })
    if (!shop) {
      this.push(client, {
        message_type: 'wait',
        data: { content: '该站子暂无客服在线，请稍后再来' },
      })
      return
    }
    const agent = this.inConversation(client.group, this.buyerOf(client), 'kf')[0]
    if (agent) {
      this.push(client, {
        message_type: 'connect',
        data: { kf_id: wireId(agent.id), kf_name: this.nameOf(agent.id) },
      })
      return
    }
    const standIn = this.standInAgent(shop)
    this.later(this.options.agentDelayMs, () => {
      // a real agent may have taken over meanwhile
      if (this.inConversation(client.group, this.buyerOf(client), 'kf').length > 0) return
      this.push(client, {
        message_type: 'connect',
        data: { kf_id: wireId(standIn.id), kf_name: standIn.name },
      })
      this.push(client, {
        message_type: 'helloMessage',
        data: `您好，欢迎来到${shop.shop_name}，有什么可以帮您？`,
      })
    })
  }

  /** the shop's owner or one of its appointed agents */
  private serves(shop: Shop | undefined, id: string | null): boolean {
    if (!shop || id === null) return false
    return String(shop.ru_id) === id || shop.kefu.some((k) => String(k) === id)
  }

  private openAgent(client: Client, f: Record<string, unknown>): void {
    const id = idOf(f.id)
    const group = idOf(f.group)
    const shop = this.shop(group)
    // nobody else speaks for a shop: told so, and the socket goes
    if (!this.serves(shop, id)) {
      this.push(client, { message_type: 'wait', data: { content: NOT_AN_AGENT } })
      return this.refuse(client)
    }
    client.side = 'kf'
    client.id = id
    client.uid = idOf(f.uid)
    client.group = group
    this.sendHistory(client)
    const name = this.nameOf(client.id)
    this.push(client, {
      message_type: 'init',
      message_from: 'kf',
      create_time: chatTime(),
      name,
      avator: this.picture(this.user(client.id)?.user_picture),
      ...this.shopFields(shop),
    })
    this.push(client, {
      message_type: 'connect',
      data: { kf_id: wireId(client.id), kf_name: name },
    })
    // the buyer is handed over from whoever served them
    for (const buyer of this.inConversation(client.group, client.uid, 'user')) {
      this.push(buyer, { message_type: 'relinkMessage' })
      this.push(buyer, {
        message_type: 'connect',
        data: { kf_id: wireId(client.id), kf_name: name },
      })
    }
  }

  /** keeps a message; the conversations stay in the order of their last message */
  private store(group: string | null, buyer: string | null, message: StoredMessage): void {
    const key = `${group}:${buyer}`
    const messages = [...(this.conversations.get(key) ?? []), message]
    this.conversations.delete(key)
    this.conversations.set(key, messages)
  }

  /** `kept`: false for the stand-in agent's automatic answer, which is nobody's reply */
  private deliver(
    group: string | null,
    buyer: string | null,
    message: StoredMessage,
    kept = true,
  ): void {
    if (kept) this.store(group, buyer, message)
    const frame = this.messageFrame(group, message)
    for (const c of this.inConversation(group, buyer)) this.push(c, frame)
  }

  private messageFrame(group: string | null, message: StoredMessage) {
    return {
      message_type: 'chatMessage',
      message_from: message.from,
      id: wireId(message.id),
      name: message.name,
      avator: this.picture(this.user(message.id)?.user_picture),
      ...this.shopFields(this.shop(group)),
      create_time: message.create_time,
      content: message.content,
    }
  }

  private relay(client: Client, content: string): void {
    const buyer = this.buyerOf(client)
    const message: StoredMessage = {
      from: client.side!,
      id: client.id,
      name: this.nameOf(client.id),
      content,
      create_time: chatTime(),
    }
    this.deliver(client.group, buyer, message)
    if (client.side !== 'user') return
    const shop = this.shop(client.group)
    if (!shop || this.inConversation(client.group, buyer, 'kf').length > 0) return
    const agent = this.standInAgent(shop)
    this.later(this.options.replyDelayMs, () => {
      if (this.inConversation(client.group, buyer, 'kf').length > 0) return
      this.deliver(
        client.group,
        buyer,
        {
          from: 'kf',
          id: agent.id,
          name: agent.name,
          content: '收到，客服稍后为您解答。',
          create_time: chatTime(),
        },
        false,
      )
    })
  }

  /** one heartbeat round: closes sockets that left the last ping unanswered, pings the rest */
  heartbeat(): void {
    // a copy: dropping a client may take closed ones out of the list
    for (const c of [...this.clients]) {
      if (!c.open) continue
      if (!c.answeredPing) {
        this.drop(c)
        continue
      }
      c.answeredPing = false
      this.push(c, { message_type: 'ping' })
    }
  }

  drop(client: Client): void {
    client.ws.terminate()
    this.closed(client)
  }

  find(no: number): Client | undefined {
    return this.clients.find((c) => c.client === no)
  }

  /** the newest client, of one side when given */
  latest(side?: Side): Client | undefined {
    return this.clients.filter((c) => side === undefined || c.side === side).at(-1)
  }

  records(): ChatClientRecord[] {
    return this.clients.map(({ client, side, id, uid, group, open, received }) => ({
      client,
      side,
      id,
      uid,
      group,
      open,
      received: [...received],
    }))
  }

  /** the last message of every conversation of a shop, or of a buyer; the latest first */
  lastMessages(filter: { group?: string; buyer?: string }): LastMessage[] {
    const out: LastMessage[] = []
    for (const [key, messages] of [...this.conversations].reverse()) {
      const [group = '', buyer = ''] = key.split(':')
      const last = messages.at(-1)
      if (!last) continue
      if (filter.group !== undefined && filter.group !== group) continue
      if (filter.buyer !== undefined && filter.buyer !== buyer) continue
      out.push({ group, buyer, last })
    }
    return out
  }

  /** a few conversations of the seeded shop, for a stand-in started by hand */
  seedConversations(at = new Date()): void {
    const ago = (minutes: number) => chatTime(new Date(at.getTime() - minutes * 60_000))
    const said = (from: Side, id: string, content: string, minutes: number): StoredMessage => ({
      from,
      id,
      name: this.nameOf(id),
      content,
      create_time: ago(minutes),
    })
    // answered yesterday, then one from today still waiting
    this.store('2001', '1003', said('user', '1003', '请问应援棒什么时候发货？', 26 * 60))
    this.store('2001', '1003', said('kf', '2002', '预计下周一统一发货哦', 25 * 60))
    this.store('2001', '1001', said('user', '1001', '你好，周边还有货吗 face[微笑]', 30))
  }

  reset(): void {
    for (const c of [...this.clients]) if (c.open) this.drop(c)
    this.clients.length = 0
    this.conversations.clear()
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
  }
}
