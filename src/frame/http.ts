// The only road from the screens to the API server. Every call completes once, with the answer or
// with nothing; it never rejects, so screens never see transport errors or answer codes.
import axios, { type AxiosInstance, type AxiosResponse } from 'axios'
import qs from 'qs'
import { $loading } from './loading/loading'
import { $toast } from './toast/toast'
import { appRouter } from './router'
import { SIGN_IN_DELAY } from './delays'
import { apiBase } from './serve'
import { storage } from './storage'

export const API_TIMEOUT = 10000
export const UPLOAD_TIMEOUT = 60000

export const CODE_OK = 200
export const CODE_SESSION = 10003

export interface ApiEnvelope<T = unknown> {
  code: number
  reason: string
  data: T
}

/** one list payload */
export interface Page<T> {
  aaData: T[]
  iTotalRecords: number
}

export type QueryValue = string | number | boolean | null | undefined
/** query pairs in the order the server expects them */
export type Query = Record<string, QueryValue> | [string, QueryValue][]

export type FormBody = Record<string, unknown> | FormData

/** joins a path and its query; values are percent-encoded, keys go as they are */
export function withQuery(path: string, query?: Query): string {
  const clean = path.replace(/^\/+/, '')
  if (!query) return clean
  const pairs = Array.isArray(query) ? query : Object.entries(query)
  if (pairs.length === 0) return clean
  const text = pairs
    .map(([k, v]) => `${k}=${encodeURIComponent(v === null || v === undefined ? '' : String(v))}`)
    .join('&')
  return clean + (clean.includes('?') ? '&' : '?') + text
}

/** form encoding with indexed bracket keys: img_url[0], spec_data[0][spec_name]; null and "" as `key=` */
export function encodeForm(body: Record<string, unknown>): string {
  return qs.stringify(body, { arrayFormat: 'indices', strictNullHandling: false })
}

function createClient(): AxiosInstance {
  const client = axios.create({ baseURL: apiBase(), timeout: API_TIMEOUT })
  client.interceptors.request.use((config) => {
    const session = storage.get('session_id')
    // the session travels only in the query, read anew for every request
    config.params = session ? { mivo: session } : undefined
    return config
  })
  return client
}

let client: AxiosInstance | undefined
function http(): AxiosInstance {
  client ??= createClient()
  return client
}

function isEnvelope(body: unknown): body is ApiEnvelope {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
}

/** the answer hook: what a caller receives, and what the user sees, for one answer */
export function handleAnswer<T>(res: AxiosResponse | undefined): ApiEnvelope<T> | undefined {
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
    setTimeout(() => {
      $loading.hide()
      void appRouter()?.push({ name: 'login-index' })
    }, SIGN_IN_DELAY)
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
): Promise<ApiEnvelope<T> | undefined> {
  let data: string | FormData | undefined
  const headers: Record<string, string> = {}
  if (body instanceof FormData) data = body
  else if (body !== undefined) {
    data = encodeForm(body)
    headers['Content-Type'] = 'application/x-www-form-urlencoded'
  }
  let res: AxiosResponse | undefined
  try {
    res = await http().request({
      method,
      url: path.replace(/^\/+/, ''),
      data,
      headers,
      timeout,
      validateStatus: () => true,
    })
  } catch {
    res = undefined
  }
  return handleAnswer<T>(res)
}

export const $http = {
  /** GET under the loading overlay */
  get<T = unknown>(path: string, query?: Query): Promise<ApiEnvelope<T> | undefined> {
    $loading.show()
    return send<T>('GET', withQuery(path, query), undefined, API_TIMEOUT)
  },
  /** POST of a form record (or of picked files as multipart) under the loading overlay */
  post<T = unknown>(
    path: string,
    body: FormBody,
    query?: Query,
  ): Promise<ApiEnvelope<T> | undefined> {
    $loading.show()
    return send<T>('POST', withQuery(path, query), body, API_TIMEOUT)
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
