import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { User } from '../data'
import type { Envelope } from './envelope'
import type { LoggedRequest, World } from './world'

export type Input = Record<string, unknown>

export interface Call {
  /** query and body merged, `mivo` left out */
  input: Input
  req: FastifyRequest
  reply: FastifyReply
  world: World
}

export interface SignedInCall extends Call {
  user: User
}

export interface Api {
  app: FastifyInstance
  world: World
  uploadDir: string
  /** an endpoint open to anyone, served for GET and POST */
  open(path: string, handler: (call: Call) => Envelope | Promise<Envelope>): void
  /** an endpoint that needs a valid session (10003 otherwise) */
  signedIn(path: string, handler: (call: SignedInCall) => Envelope | Promise<Envelope>): void
}

export function text(input: Input, key: string): string {
  const v = input[key]
  return v === undefined || v === null ? '' : String(v)
}

export function int(input: Input, key: string): number {
  const n = Number(input[key])
  return Number.isInteger(n) ? n : NaN
}

const entries = new WeakMap<FastifyRequest, LoggedRequest>()

export function keepLogEntry(req: FastifyRequest, entry: LoggedRequest): void {
  entries.set(req, entry)
}

/** the request log's entry of this request, to fill in what only the handler reads (files) */
export function logEntry(req: FastifyRequest): LoggedRequest {
  return entries.get(req) ?? { method: req.method, path: '', query: [], body: null }
}
