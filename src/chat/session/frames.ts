// What the app writes to the chat server. Each frame is one JSON object, fields in a fixed order and
// no blanks; the server reads the bytes, so the order is part of the contract.

/** "user" in the buyer chat, "kf" in the shop-agent chat */
export type Side = 'user' | 'kf'

/** who is talking about which shop; `id` is null while no user id is stored */
export interface ChatConfig {
  id: string | null
  /** side "kf": the buyer being served; side "user": ignored (the own id is sent) */
  uid: string | null
  group: string
  /** the stored `session_id` (null while none is stored): the server learns who is talking from it */
  mivo: string | null
  /** chat host, ":" and port */
  socket: string
}

/** the answer to every "ping" of the server, byte for byte */
export const HEARTBEAT = '{"type":"ping"}'

function identity(side: Side, config: ChatConfig) {
  return {
    from: side,
    id: config.id,
    uid: side === 'user' ? config.id : config.uid,
    group: config.group,
  }
}

/** sent once, as soon as the socket is open; the session key comes last */
export function openingFrame(side: Side, config: ChatConfig): string {
  return JSON.stringify({
    type: side === 'user' ? 'userInit' : 'init',
    ...identity(side, config),
    mivo: config.mivo,
  })
}

/** a typed text exactly as it stands, or "img[" + path + "]" for a picture */
export function messageFrame(side: Side, config: ChatConfig, content: string): string {
  return JSON.stringify({ type: 'chatMessage', ...identity(side, config), content })
}

export function pictureContent(path: string): string {
  return `img[${path}]`
}
