// The only road from the screens to the API server. Every call completes once, with the answer or
// with nothing; it never rejects, so screens never see transport errors or answer codes.
import { $loading } from '@/frame/ui/loading/loading'
import { $toast } from '@/frame/ui/toast/toast'
import { SIGN_IN_DELAY, navigateLater } from '@/frame/nav/delays'
import { apiBase } from './serve'
import { storage } from '@/frame/state/storage'
import type { RequestKey } from './requestKey'

export const API_TIMEOUT = 10000
export const UPLOAD_TIMEOUT = 60000

export const CODE_OK = 200
export const CODE_SESSION = 10003

export interface ApiEnvelope<T = unknown> {
  code: number
  reason: string
  data: T
}

export type { Page } from '@/shared/page'

export type QueryValue = string | number | boolean | null | undefined
/** query pairs in the order the server expects them */
export type Query = Record<string, QueryValue> | [string, QueryValue][]

export type FormBody = Record<string, unknown> | FormData

/** a request that moves money: it carries the attempt's key, and a lost answer is told */
export interface MoneyRequest {
  /** sent as the last field, `request_key` */
  attempt: RequestKey
  /** the toast when the answer is lost: the outcome is unknown, to be checked before a retry */
  lostAnswer: string
}

export const REQUEST_KEY = 'request_key'

function pairsOf(query: Query | undefined): [string, QueryValue][] {
  if (!query) return []
  return Array.isArray(query) ? query : Object.entries(query)
}

/** joins a path and its query; values are percent-encoded, keys go as they are */
export function withQuery(path: string, query?: Query): string {
  const clean = path.replace(/^\/+/, '')
  const pairs = pairsOf(query)
  if (pairs.length === 0) return clean
  const text = pairs
    .map(([k, v]) => `${k}=${encodeURIComponent(v === null || v === undefined ? '' : String(v))}`)
    .join('&')
  return clean + (clean.includes('?') ? '&' : '?') + text
}

// RFC 3986: like encodeURIComponent with !'()* escaped too, as form bodies have always been sent
function encodePart(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  )
}

function addPairs(pairs: string[], key: string, value: unknown): void {
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') return
  if (value === null) {
    pairs.push(`${encodePart(key)}=`)
    return
  }
  const plain = value instanceof Date ? value.toISOString() : value
  if (typeof plain === 'object' && plain !== null) {
    // arrays give their indices, records their keys; empty ones send nothing
    for (const [k, v] of Object.entries(plain)) addPairs(pairs, `${key}[${k}]`, v)
    return
  }
  pairs.push(`${encodePart(key)}=${encodePart(String(plain))}`)
}

/** form encoding with indexed bracket keys: img_url[0], spec_data[0][spec_name]; null and "" as `key=` */
export function encodeForm(body: Record<string, unknown>): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(body)) addPairs(pairs, key, value)
  return pairs.join('&')
}

/** what the answer hook reads of one HTTP answer; the body is parsed JSON, or the text when it is none */
export interface HttpAnswer {
  status: number
  data: unknown
}

/** the full address of a call: base, path with its query, then the session key read anew */
function callUrl(path: string): string {
  const url = apiBase() + path.replace(/^\/+/, '')
  const session = storage.get('session_id')
  // the session travels only in the query
  if (!session) return url
  return `${url}${url.includes('?') ? '&' : '?'}mivo=${encodeURIComponent(session)}`
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

function isEnvelope(body: unknown): body is ApiEnvelope {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
}

/** no answer to read: nothing came, a failed status, no body, or a body that is no envelope */
function isLost(res: HttpAnswer | undefined): boolean {
  if (!res || res.status < 200 || res.status > 299) return true
  const body = res.data
  return body === undefined || body === null || body === '' || !isEnvelope(body)
}

/** the answer hook: what a caller receives, and what the user sees, for one answer */
export function handleAnswer<T>(res: HttpAnswer | undefined): ApiEnvelope<T> | undefined {
  if (!res || res.status < 200 || res.status > 299) {
    $loading.hide()
    return undefined
  }
  const body: unknown = res.data
  if (body === undefined || body === null || body === '') {
    $loading.hide()
    return undefined
  }
  if (isEnvelope(body) && body.code === CODE_SESSION) {
    $toast('登录失败，请重新登录')
    void navigateLater(SIGN_IN_DELAY, { name: 'login-index' }).then(() => $loading.hide())
    return undefined
  }
  if (isEnvelope(body) && body.code === CODE_OK) {
    $loading.hide()
    return body as ApiEnvelope<T>
  }
  const reason = isEnvelope(body) && typeof body.reason === 'string' ? body.reason : ''
  if (reason) $toast(reason)
  $loading.hide()
  return undefined
}

async function send<T>(
  method: 'GET' | 'POST',
  path: string,
  body: FormBody | undefined,
  timeout: number,
  money?: MoneyRequest,
): Promise<ApiEnvelope<T> | undefined> {
  let data: string | FormData | undefined
  const headers: Record<string, string> = {}
  if (body instanceof FormData) data = body
  else if (body !== undefined) {
    data = encodeForm(body)
    headers['Content-Type'] = 'application/x-www-form-urlencoded'
  }
  // the time-out covers the whole answer, its body included
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), timeout)
  let res: HttpAnswer | undefined
  try {
    const answer = await fetch(callUrl(path), {
      method,
      body: data,
      headers,
      signal: abort.signal,
    })
    res = { status: answer.status, data: parseBody(await answer.text()) }
  } catch {
    res = undefined
  } finally {
    clearTimeout(timer)
  }
  if (money) {
    // reads end silently; here the server may have acted, so the user must check first
    if (isLost(res)) $toast(money.lostAnswer)
    else money.attempt.answered()
  }
  return handleAnswer<T>(res)
}

/** the query with the attempt's key added last */
function keyedQuery(query: Query | undefined, money: MoneyRequest | undefined): Query | undefined {
  if (!money) return query
  const pairs = pairsOf(query)
  return [...pairs, [REQUEST_KEY, money.attempt.for(pairs)]]
}

/** the body with the attempt's key added last */
function keyedBody(body: FormBody, money: MoneyRequest | undefined): FormBody {
  if (!money || body instanceof FormData) return body
  return { ...body, [REQUEST_KEY]: money.attempt.for(body) }
}

export const $http = {
  /** GET under the loading overlay */
  get<T = unknown>(
    path: string,
    query?: Query,
    money?: MoneyRequest,
  ): Promise<ApiEnvelope<T> | undefined> {
    $loading.show()
    return send<T>('GET', withQuery(path, keyedQuery(query, money)), undefined, API_TIMEOUT, money)
  },
  /** POST of a form record (or of picked files as multipart) under the loading overlay */
  post<T = unknown>(
    path: string,
    body: FormBody,
    query?: Query,
    money?: MoneyRequest,
  ): Promise<ApiEnvelope<T> | undefined> {
    $loading.show()
    return send<T>('POST', withQuery(path, query), keyedBody(body, money), API_TIMEOUT, money)
  },
  /** GET without the overlay, for polling */
  message<T = unknown>(path: string, query?: Query): Promise<ApiEnvelope<T> | undefined> {
    return send<T>('GET', withQuery(path, query), undefined, API_TIMEOUT)
  },
  /** POST with the long time-out for pictures */
  upload<T = unknown>(
    path: string,
    body: FormBody,
    query?: Query,
  ): Promise<ApiEnvelope<T> | undefined> {
    $loading.show()
    return send<T>('POST', withQuery(path, query), body, UPLOAD_TIMEOUT)
  },
}

export type Http = typeof $http
