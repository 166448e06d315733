import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { User } from '../data'
import type { Shop, ShopRole } from '../data/shops'
import type { Envelope } from './envelope'
import type { LoggedRequest, World } from './world'
import { readId } from './ids'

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

/** a merchant endpoint's call: the shop it works on is always the caller's own or served one */
export interface SellerCall extends SignedInCall {
  shop: Shop
  role: ShopRole
}

/** who may call a merchant endpoint: the owner and the shop's agents, or the owner only */
export type SellerAccess = 'shop' | 'owner'

export interface Api {
  app: FastifyInstance
  world: World
  uploadDir: string
  /** an endpoint open to anyone, served for GET and POST */
  open(path: string, handler: (call: Call) => Envelope | Promise<Envelope>): void
  /** an endpoint that needs a valid session (10003 otherwise) */
  signedIn(path: string, handler: (call: SignedInCall) => Envelope | Promise<Envelope>): void
  /**
   * a merchant endpoint: needs a session and an approved shop the caller owns or serves; with
   * `owner`, agents are refused
   */
  seller(
    path: string,
    handler: (call: SellerCall) => Envelope | Promise<Envelope>,
    access?: SellerAccess,
  ): void
}

export const NO_SHOP = '您还没有开通站子'
export const OWNERS_ONLY = '客服无权进行此操作'

/** the buyer of the call's session, on an open endpoint; a stale or malformed one reads as signed out */
export function sessionUser(call: Call): User | undefined {
  const mivo = (call.req.query as Input).mivo
  return call.world.userBySession(typeof mivo === 'string' ? mivo : undefined)
}

export const BAD_FIELD = '请求参数格式不正确'

/** a field the endpoint cannot take; it answers a failure with `reason` */
export class FieldError extends Error {
  constructor(
    readonly key: string,
    readonly reason = BAD_FIELD,
  ) {
    super(`field ${key} refused: ${reason}`)
  }
}

/** the longest text a field takes, in characters, and its name in the refusal */
export interface TextLimit {
  max: number
  label: string
}

/** a call's input → the field names its endpoint is known to read */
const readsOf = new WeakMap<Input, Set<string>>()

/** ties a call's input to the record of what its endpoint reads, which every field reader fills */
export function recordReads(input: Input, fields: Set<string>): Input {
  readsOf.set(input, fields)
  return input
}

/** notes that the endpoint of `input` reads `key`; every reader of a request field calls it */
export function noteRead(input: Input, key: string): void {
  readsOf.get(input)?.add(key)
}

/** whether the request carries the field, whatever its value */
export function hasField(input: Input, key: string): boolean {
  noteRead(input, key)
  return Object.hasOwn(input, key)
}

/** the field's value when it is a scalar, '' when absent; objects and lists are refused */
function scalar(input: Input, key: string): string | number | boolean | undefined {
  noteRead(input, key)
  const v = Object.hasOwn(input, key) ? input[key] : undefined
  if (v === undefined || v === null) return undefined
  if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') return v
  throw new FieldError(key)
}

/** a text field; with a limit, a longer text is refused (a character outside the basic plane is one) */
export function text(input: Input, key: string, limit?: TextLimit): string {
  const v = scalar(input, key)
  const s = v === undefined ? '' : String(v)
  if (limit && Array.from(s).length > limit.max)
    throw new FieldError(key, `${limit.label}最多${limit.max}个字`)
  return s
}

/** an id or a whole-number code: decimal digits only, NaN otherwise */
export function int(input: Input, key: string): number {
  return readId(scalar(input, key))
}

/** a count of units: digits only, at least 1; anything else (0, -1, 1.5, "abc", empty) is undefined */
export function quantity(input: Input, key: string): number | undefined {
  const s = text(input, key)
  if (!/^\d+$/.test(s)) return undefined
  const n = Number(s)
  return n >= 1 ? n : undefined
}

/** a body's field as an integer (number or digits), for the control routes */
export function controlInt(body: unknown, key: string): number | undefined {
  if (!body || typeof body !== 'object' || !Object.hasOwn(body, key)) return undefined
  const n = readId((body as Record<string, unknown>)[key])
  return Number.isNaN(n) ? undefined : n
}

const entries = new WeakMap<FastifyRequest, LoggedRequest>()

export function keepLogEntry(req: FastifyRequest, entry: LoggedRequest): void {
  entries.set(req, entry)
}

/** the request log's entry of this request, to fill in what only the handler reads (files) */
export function logEntry(req: FastifyRequest): LoggedRequest {
  return entries.get(req) ?? { method: req.method, path: '', query: [], body: null }
}
