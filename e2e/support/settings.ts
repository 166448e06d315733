import { readFileSync } from 'node:fs'

/** where the e2e run serves the built app (E2E_PORT lets two checkouts test side by side) */
export const APP_ORIGIN = `http://127.0.0.1:${process.env.E2E_PORT || 4399}`

function builtSetting(name: string): string | undefined {
  const env = readFileSync(new URL('../../.env', import.meta.url), 'utf8')
  const line = env.split('\n').find((l) => l.startsWith(`${name}=`))
  return line?.slice(name.length + 1).trim() || undefined
}

/** the API base address the app was built with (from .env) */
export const BUILT_API_BASE = (builtSetting('VITE_API_BASE') ?? 'http://127.0.0.1:3000/').replace(
  /\/?$/,
  '/',
)

/** the origin of shared links the app was built with (from .env), no trailing "/" */
export const BUILT_SHARE_ORIGIN = (builtSetting('VITE_SHARE_ORIGIN') ?? '').replace(/\/+$/, '')

/** the chat server address the app was built with (from .env; the port is fixed) */
export const BUILT_CHAT_HOST = `${builtSetting('VITE_CHAT_HOST') ?? '127.0.0.1'}:21001`
