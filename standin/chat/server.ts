// Local stand-in for the chat server: one WebSocket per open chat screen, JSON text frames both
// ways, a heartbeat every few seconds. The sockets' world lives in world.ts, the test control
// routes under /__control in control.ts; the world's names are importable from here too.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { WebSocketServer } from 'ws'
import { seedShops } from '../data/shops'
import { seedUsers } from '../data/users'
import { answer, control, CONTROL } from './control'
import { ChatWorld, type ChatServerOptions } from './world'

export * from './world'

export const CHAT_PORT = 21001
/** the largest frame taken; a larger one closes the socket (1009). A typed message or a picture
 * path needs far less */
export const MAX_FRAME_BYTES = 64 * 1024

export interface ChatServer {
  world: ChatWorld
  server: Server
  listen(port?: number, host?: string): Promise<number>
  close(): Promise<void>
}

export function buildChatServer(options: ChatServerOptions = {}): ChatServer {
  const world = new ChatWorld({
    pictureOrigin: (options.pictureOrigin ?? 'http://127.0.0.1:3000').replace(/\/+$/, ''),
    pingMs: options.pingMs ?? 5000,
    agentDelayMs: options.agentDelayMs ?? 300,
    replyDelayMs: options.replyDelayMs ?? 800,
    directory:
      options.directory ??
      (() => {
        const users = seedUsers()
        const shops = seedShops()
        // no sessions: every opening is refused until a directory with sessions is given
        return { users: () => users, shops: () => shops, sessionUser: () => undefined }
      })(),
  })
  const server = createServer((req, res) => {
    if (req.url?.startsWith(`${CONTROL}/`)) {
      control(world, req, res).catch(() => answer(res, 500, { error: 'control route failed' }))
      return
    }
    answer(res, 404, { error: 'the chat server speaks WebSocket' })
  })
  const sockets = new WebSocketServer({ server, maxPayload: MAX_FRAME_BYTES })
  sockets.on('connection', (ws) => world.attach(ws))
  let beat: NodeJS.Timeout | undefined
  return {
    world,
    server,
    listen: (port = CHAT_PORT, host = '127.0.0.1') =>
      new Promise((resolve, reject) => {
        server.once('error', reject)
        server.listen(port, host, () => {
          beat = setInterval(() => world.heartbeat(), options.pingMs ?? 5000)
          resolve((server.address() as AddressInfo).port)
        })
      }),
    close: async () => {
      if (beat) clearInterval(beat)
      world.reset()
      sockets.close()
      await new Promise<void>((done) => server.close(() => done()))
    },
  }
}
