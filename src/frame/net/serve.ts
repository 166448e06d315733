import { storage } from '@/frame/state/storage'

export const CHAT_PORT = 21001

export interface Serve {
  /** API server origin, no trailing "/" */
  serverSrc: string
  /** chat host, ":" and port */
  socket: string
  /** stored insets as texts, read once at start-up */
  top: string | undefined
  bottom: string | undefined
}

export function apiBase(): string {
  const base = import.meta.env.VITE_API_BASE || '/'
  return base.endsWith('/') ? base : `${base}/`
}

/** the web origin that serves shared links (not the API server), no trailing "/" */
export function shareOrigin(): string {
  return (import.meta.env.VITE_SHARE_ORIGIN ?? '').replace(/\/+$/, '')
}

export const $serve: Serve = {
  serverSrc: '',
  socket: '',
  top: undefined,
  bottom: undefined,
}

/** fills `$serve`; later changes of the stored insets wait for the next start */
export function initServe(): Serve {
  $serve.serverSrc = apiBase().replace(/\/+$/, '')
  $serve.socket = `${import.meta.env.VITE_CHAT_HOST || location.hostname}:${CHAT_PORT}`
  $serve.top = storage.get('top') ?? undefined
  $serve.bottom = storage.get('bottom') ?? undefined
  return $serve
}

/** the stored top inset in px, or undefined when none (or no number) is stored */
export function insetTop(): number | undefined {
  const top = $serve.top
  const px = Number(top)
  return top !== undefined && top.trim() !== '' && Number.isFinite(px) ? px : undefined
}

/** whole pixels of the stored bottom inset; 0 outside the container (the tab bars pad by it) */
export function insetBottom(): number {
  const px = Math.trunc(Number($serve.bottom))
  return Number.isFinite(px) && px > 0 ? px : 0
}

/** the top inset less `px`, never below 0 (also when no inset is stored) */
export function insetTopLess(px: number): number {
  return Math.max(0, (insetTop() ?? 0) - px)
}
