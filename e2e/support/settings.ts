import { readFileSync } from 'node:fs'

/** where the e2e run serves the built app (E2E_PORT lets two checkouts test side by side) */
export const APP_ORIGIN = `http://127.0.0.1:${process.env.E2E_PORT || 4399}`

/** the API base address the app was built with (from .env) */
export const BUILT_API_BASE = (() => {
  const env = readFileSync(new URL('../../.env', import.meta.url), 'utf8')
  const line = env.split('\n').find((l) => l.startsWith('VITE_API_BASE='))
  return (line?.slice('VITE_API_BASE='.length).trim() || 'http://127.0.0.1:3000/').replace(
    /\/?$/,
    '/',
  )
})()
