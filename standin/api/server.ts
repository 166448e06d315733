// Local stand-in for the marketplace's API server: the endpoints the screens call, seeded data that
// changes, and control routes under /__control for tests (reset, request log, fault injection).
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import cors from '@fastify/cors'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import qs from 'qs'
import { fail, ok, sessionInvalid, type Envelope } from './envelope'
import {
  controlInt,
  FieldError,
  recordReads,
  keepLogEntry,
  NO_SHOP,
  OWNERS_ONLY,
  type Api,
  type Call,
  type Input,
  type SellerAccess,
} from './context'
import { workingShop } from '../data/shops'
import { FAULT_KINDS, loggedBody, World, type Fault, type FaultKind } from './world'
import { endpointGroups } from './routes'
import { MAX_UPLOAD_BYTES } from './routes/upload'
import { answeredOnce, MONEY_REQUESTS } from './requestKeys'

export interface ApiServerOptions {
  /** where uploaded pictures are kept; a fresh temp folder by default */
  uploadDir?: string
  logger?: boolean
}

const CONTROL = '/__control'
/** paths that are no endpoints: control routes and pictures served back */
const SERVED_FILES = [CONTROL, '/uploads/', '/public/']

function endpointPath(url: string): string {
  return url.split('?')[0]!.replace(/^\/+/, '')
}

function queryPairs(url: string): [string, string][] {
  const q = url.indexOf('?')
  if (q < 0) return []
  return [...new URLSearchParams(url.slice(q + 1)).entries()]
}

/** the call's input, its reads noted in `fields` */
function inputOf(req: FastifyRequest, fields: Set<string>): Input {
  const input: Input = { ...(req.query as Input) }
  delete input.mivo
  if (req.body && typeof req.body === 'object' && !Array.isArray(req.body))
    Object.assign(input, req.body as Input)
  return recordReads(input, fields)
}

function faultOf(body: unknown): (Fault & { path: string }) | undefined {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined
  const { path, kind, reason, code, ms, data } = body as Record<string, unknown>
  if (typeof path !== 'string' || !FAULT_KINDS.includes(kind as FaultKind)) return undefined
  if (reason !== undefined && typeof reason !== 'string') return undefined
  if (code !== undefined && typeof code !== 'number') return undefined
  if (ms !== undefined && typeof ms !== 'number') return undefined
  return { path, kind: kind as FaultKind, reason, code, ms, data }
}

function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms))
}

async function applyFault(fault: Fault, reply: FastifyReply): Promise<boolean> {
  switch (fault.kind) {
    case 'http500':
      await reply.code(500).send({ code: 500, reason: '服务器内部错误', data: null })
      return true
    case 'timeout':
      await sleep(fault.ms ?? 11000)
      return false
    case 'delay':
      await sleep(fault.ms ?? 1000)
      return false
    case 'empty':
      await reply.code(200).header('content-type', 'application/json').send('')
      return true
    case 'code-text-200':
      await reply.send({ code: '200', reason: '返回码格式不对', data: null })
      return true
    case 'session':
      await reply.send(sessionInvalid())
      return true
    case 'fail':
      await reply.send(fail(fault.reason ?? '操作失败', fault.code ?? 400))
      return true
    case 'answer':
      await reply.send(ok(fault.data ?? null))
      return true
  }
}

export async function buildApiServer(options: ApiServerOptions = {}): Promise<{
  app: FastifyInstance
  world: World
  endpoints: string[]
  /** endpoint → the request fields its readers have read so far */
  fieldsRead: Map<string, Set<string>>
  sellerAccess: Record<string, SellerAccess>
  uploadDir: string
}> {
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 20 * 1024 * 1024,
    // a path written with a leading "/" after the base is the same endpoint
    routerOptions: { ignoreDuplicateSlashes: true },
  })
  const world = new World()
  const uploadDir = options.uploadDir ?? mkdtempSync(join(tmpdir(), 'larkvine-uploads-'))
  // a folder of our own goes with the server; a given one is the caller's
  if (!options.uploadDir)
    app.addHook('onClose', async () => rmSync(uploadDir, { recursive: true, force: true }))

  await app.register(cors, { origin: true })
  await app.register(formbody, { parser: (body) => qs.parse(body, { depth: 5, arrayLimit: 200 }) })
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 } })
  await app.register(fastifyStatic, {
    root: uploadDir,
    prefix: '/uploads/',
    decorateReply: false,
    // served as the type its name says, never as what a browser guesses from the bytes
    setHeaders: (res) => res.setHeader('X-Content-Type-Options', 'nosniff'),
  })

  // request log and fault injection for everything but the control routes and served files
  app.addHook('preHandler', async (req, reply) => {
    if (req.method === 'OPTIONS' || SERVED_FILES.some((prefix) => req.url.startsWith(prefix)))
      return
    const path = endpointPath(req.url)
    const entry = {
      method: req.method,
      path,
      query: queryPairs(req.url),
      body: req.isMultipart() ? {} : loggedBody(req.body),
    }
    world.logRequest(entry)
    keepLogEntry(req, entry)
    const fault = world.takeFault(path)
    if (fault && (await applyFault(fault, reply))) return reply
  })

  const endpoints: string[] = []
  const fieldsRead = new Map<string, Set<string>>()
  const readsOf = (path: string) => {
    const key = path.replace(/^\/+/, '')
    if (!fieldsRead.has(key)) fieldsRead.set(key, new Set())
    return fieldsRead.get(key)!
  }
  /** merchant endpoint → who may call it */
  const sellerAccess: Record<string, SellerAccess> = {}
  const serve = (
    path: string,
    handler: (req: FastifyRequest, reply: FastifyReply) => Promise<Envelope>,
  ) => {
    const url = `/${path.replace(/^\/+/, '')}`
    endpoints.push(url.slice(1))
    app.route({
      method: ['GET', 'POST'],
      url,
      handler: async (req, reply) => {
        try {
          return await handler(req, reply)
        } catch (e) {
          // an object or list where a text belongs, or too long a text, is the caller's fault
          if (e instanceof FieldError) return fail(e.reason)
          throw e
        }
      },
    })
  }

  const api: Api = {
    app,
    world,
    uploadDir,
    open(path, handler) {
      serve(path, async (req, reply) =>
        handler({ input: inputOf(req, readsOf(path)), req, reply, world }),
      )
    },
    signedIn(path, signedInHandler) {
      const handler = MONEY_REQUESTS.has(path)
        ? answeredOnce(path, signedInHandler)
        : signedInHandler
      serve(path, async (req, reply) => {
        const user = world.userBySession((req.query as Input).mivo as string | undefined)
        if (!user) return sessionInvalid()
        const call: Call = { input: inputOf(req, readsOf(path)), req, reply, world }
        return handler({ ...call, user })
      })
    },
    seller(path, handler, access = 'shop') {
      sellerAccess[path.replace(/^\/+/, '')] = access
      api.signedIn(path, (call) => {
        const working = workingShop(world.db.shops, call.user.user_id)
        if (!working) return fail(NO_SHOP)
        if (access === 'owner' && working.role !== 'owner') return fail(OWNERS_ONLY)
        return handler({ ...call, ...working })
      })
    },
  }
  for (const group of endpointGroups) group(api)

  app.post(`${CONTROL}/reset`, async () => {
    world.reset()
    return { ok: true }
  })
  app.get(`${CONTROL}/log`, async () => world.log)
  app.post(`${CONTROL}/fault`, async (req, reply) => {
    const fault = faultOf(req.body)
    if (!fault) return reply.code(400).send({ ok: false, reason: 'path and a known kind expected' })
    const { path, ...rest } = fault
    world.addFault(path, rest)
    return { ok: true }
  })
  // signs a seeded user in without the sign-in screens; answers the session id
  app.post(`${CONTROL}/session`, async (req, reply) => {
    const userId = controlInt(req.body, 'user_id')
    if (userId === undefined) return reply.code(400).send({ ok: false, reason: 'user_id expected' })
    if (!world.user(userId)) return reply.code(404).send({ ok: false })
    return { session_id: world.openSession(userId) }
  })
  app.get(`${CONTROL}/db`, async () => world.db)

  app.setNotFoundHandler((_req, reply) => reply.code(404).send(fail('接口不存在', 404)))
  return { app, world, endpoints, fieldsRead, sellerAccess, uploadDir }
}
