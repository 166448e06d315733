// Control routes under /__control let tests push frames or raw text to a client, drop
// connections, and read what each client sent and every conversation.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { ChatWorld } from './world'

export const CONTROL = '/__control'

/**
 * Chunks are joined before decoding, so a multi-byte character split between two of them survives.
 * An empty body reads as {}; broken JSON, null, a list or a bare value gives undefined, which the
 * caller answers with 400.
 */
async function jsonBody(req: IncomingMessage): Promise<Record<string, unknown> | undefined> {
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  try {
    const body: unknown = JSON.parse(Buffer.concat(chunks).toString('utf8') || '{}')
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : undefined
  } catch {
    return undefined
  }
}
export function answer(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' })
  res.end(JSON.stringify(body))
}

export async function control(
  world: ChatWorld,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://stand-in')
  // The prefix is cut off, so POST /__control/send becomes "POST /send". The query string takes no
  // part in the match.
  const route = `${req.method} ${url.pathname.slice(CONTROL.length)}`
  if (route === 'GET /clients') return answer(res, 200, world.records())
  if (route === 'GET /conversations')
    return answer(res, 200, Object.fromEntries(world.conversations))
  if (route === 'POST /reset') {
    world.reset()
    return answer(res, 200, { ok: true })
  }
  // Unknown routes end here before the body is read; what follows can rely on a POST to /send or
  // /drop.
  if (req.method !== 'POST' || !['/send', '/drop'].includes(url.pathname.slice(CONTROL.length)))
    return answer(res, 404, { error: 'no such control route' })
  const body = await jsonBody(req)
  const no = body?.client
  // Leaving out client means the latest one. A number written as text, such as "1", matches no
  // branch and ends in the 400 below.
  const client =
    no === undefined || no === 'latest'
      ? world.latest()
      : typeof no === 'number'
        ? world.find(no)
        : undefined
  if (!body || !client) return answer(res, 400, { error: 'name a connected client by its number' })
  if (route === 'POST /drop') {
    world.drop(client)
    return answer(res, 200, { ok: true })
  }
  // A frames list wins over a single frame, and with neither nothing is added.
  const frames = Array.isArray(body.frames)
    ? body.frames
    : body.frame === undefined
      ? []
      : [body.frame]
  const raw = Array.isArray(body.raw) ? body.raw : typeof body.raw === 'string' ? [body.raw] : []
  if (!raw.every((r) => typeof r === 'string'))
    return answer(res, 400, { error: 'raw is a text or a list of texts' })
  // Raw texts go out before frames, whatever their order in the body.
  for (const text of raw as string[]) world.sendRaw(client, text)
  for (const frame of frames) world.sendRaw(client, JSON.stringify(frame))
  return answer(res, 200, { sent: raw.length + frames.length })
}
