// Sends a page's API calls and chat sockets, made to the addresses the app was built with, to
// servers of the caller's choice: the browser tests' per-worker stand-ins, or the chat benchmark's.
import type { Page, WebSocketRoute } from '@playwright/test'
import { WebSocket } from 'ws'
import { BUILT_API_BASE, BUILT_CHAT_HOST } from './settings'

/**
 * `chat`: "route" pipes each socket through the test (any frame can be watched there), "direct"
 * has the page connect to `chatUrl` itself: a route takes about a millisecond a frame, too slow
 * for bursts of thousands.
 */
export async function reroute(
  page: Page,
  apiBase: string,
  chatUrl: string,
  chat: 'route' | 'direct' = 'route',
): Promise<void> {
  if (chat === 'route')
    await page.routeWebSocket(
      (url) => url.host === BUILT_CHAT_HOST,
      (ws) => pipe(ws, chatUrl),
    )
  else
    await page.addInitScript(
      ({ built, direct }) => {
        const Native = window.WebSocket
        window.WebSocket = class extends Native {
          constructor(url: string | URL, protocols?: string | string[]) {
            super(String(url) === built ? direct : url, protocols)
          }
        }
      },
      { built: `ws://${BUILT_CHAT_HOST}`, direct: chatUrl },
    )
  await page.route(
    (url) => url.href.startsWith(BUILT_API_BASE),
    (route) =>
      route.continue({ url: apiBase + route.request().url().slice(BUILT_API_BASE.length) }),
  )
}

// The page's socket is answered here and piped to the chat server (a route can only connect to
// the address the page asked for); what the page sends before the pipe is up waits.
function pipe(page: WebSocketRoute, url: string): void {
  const upstream = new WebSocket(url)
  const waiting: string[] = []
  upstream.on('open', () => {
    for (const text of waiting.splice(0)) upstream.send(text)
  })
  upstream.on('message', (data) => page.send(data.toString()))
  upstream.on('close', () => void page.close().catch(() => undefined))
  upstream.on('error', () => void page.close().catch(() => undefined))
  page.onMessage((message) => {
    const text = message.toString()
    if (upstream.readyState === WebSocket.OPEN) upstream.send(text)
    else waiting.push(text)
  })
  page.onClose(() => upstream.close())
}
