import { randomBytes } from 'node:crypto'
import { seed, type Db, type User } from '../data'
import { readId } from './ids'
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

/** the request log keeps this many entries, the latest */
export const LOG_ENTRIES = 2000
/** a logged body longer than this, as JSON, is kept cut */
export const LOG_BODY_CHARS = 4096

/** a body as the log keeps it: whole when short, else the start of its JSON and its length */
export function loggedBody(body: unknown): unknown {
  if (body === undefined || body === null) return null
  const json = JSON.stringify(body)
  if (json === undefined || json.length <= LOG_BODY_CHARS) return body
  return { cut: true, length: json.length, start: json.slice(0, LOG_BODY_CHARS) }
}

/** the stand-in's state: seeded data, request log and pending faults */
export class World {
  db: Db = seed()
  log: LoggedRequest[] = []
  faults = new Map<string, Fault[]>()
  /** the paths the upload endpoints answered; the files outlive a reset, so these do too */
  readonly uploaded = new Set<string>()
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

  /** logs a request, dropping the oldest entries past `LOG_ENTRIES` */
  logRequest(entry: LoggedRequest): void {
    this.log.push(entry)
    if (this.log.length > LOG_ENTRIES) this.log.splice(0, this.log.length - LOG_ENTRIES)
  }

  addFault(path: string, fault: Fault): void {
    const key = path.replace(/^\/+/, '')
    this.faults.set(key, [...(this.faults.get(key) ?? []), fault])
  }

  takeFault(path: string): Fault | undefined {
    return this.faults.get(path)?.shift()
  }

  user(userId: number | string | undefined): User | undefined {
    const id = readId(userId)
    return this.db.users.find((u) => u.user_id === id)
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
