import { randomBytes } from 'node:crypto'
import { seed, type Db, type User } from '../data'
import type { Envelope } from './envelope'

export interface LoggedRequest {
  method: string
  /** endpoint path without the leading "/" */
  path: string
  /** query pairs in the order they were sent, decoded; `mivo` included */
  query: [string, string][]
  body: unknown
}

export const FAULT_KINDS = [
  'http500',
  'timeout',
  'empty',
  'code-text-200',
  'fail',
  'session',
  'delay',
  'answer',
] as const
export type FaultKind = (typeof FAULT_KINDS)[number]

export interface Fault {
  kind: FaultKind
  reason?: string
  code?: number
  /** for `delay` and `timeout` */
  ms?: number
  /** for `answer`: the `data` of a successful envelope sent in place of the route's own */
  data?: unknown
}

/** the last message of one conversation between a shop (`group`) and a buyer */
export interface ConversationLast {
  group: string
  buyer: string
  last: { from: 'user' | 'kf'; content: string; create_time: string }
}

/** where the conversation lists come from: the chat server running beside the API */
export interface ConversationSource {
  /** the latest first */
  lastMessages(filter: { group?: string; buyer?: string }): ConversationLast[]
}

/** the stand-in's state: seeded data, request log and pending faults */
export class World {
  db: Db = seed()
  log: LoggedRequest[] = []
  faults = new Map<string, Fault[]>()
  /** the first answer to each request key (user, endpoint, key) */
  answers = new Map<string, Promise<Envelope>>()
  /** linked once by whoever starts a chat server too; a reset keeps it */
  conversations: ConversationSource | undefined

  reset(): void {
    this.db = seed()
    this.log = []
    this.faults.clear()
    this.answers.clear()
  }

  addFault(path: string, fault: Fault): void {
    const key = path.replace(/^\/+/, '')
    this.faults.set(key, [...(this.faults.get(key) ?? []), fault])
  }

  takeFault(path: string): Fault | undefined {
    return this.faults.get(path)?.shift()
  }

  user(userId: number | string | undefined): User | undefined {
    return this.db.users.find((u) => u.user_id === Number(userId))
  }

  userBySession(session: string | undefined): User | undefined {
    if (!session) return undefined
    const id = this.db.sessions[session]
    const user = id === undefined ? undefined : this.user(id)
    return user && !user.disabled ? user : undefined
  }

  openSession(userId: number): string {
    const id = randomBytes(16).toString('hex')
    this.db.sessions[id] = userId
    return id
  }

  closeSessions(userId: number): void {
    for (const [sid, uid] of Object.entries(this.db.sessions))
      if (uid === userId) delete this.db.sessions[sid]
  }
}
