// @vitest-environment node
// `npm start` refuses to begin when a port is taken or badly chosen: one line, a non-zero exit,
// and nothing left listening.
import { execFile } from 'node:child_process'
import { createServer, type Server } from 'node:net'
import { afterEach, describe, expect, test } from 'vitest'

const script = new URL('./start.mjs', import.meta.url).pathname

/**
 * Resolves once the server is bound and rejects when it cannot bind. Port 0 lets the system pick a
 * free one, which portOf reads back; the address is the one the script probes, so a held port
 * collides there.
 */
function listen(port = 0): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen({ host: '127.0.0.1', port }, () => resolve(server))
  })
}

const portOf = (server: Server) => (server.address() as { port: number }).port
const close = (server: Server) => new Promise((r) => server.close(r))

/** a port nobody listens on just now */
async function freePort(): Promise<number> {
  const server = await listen()
  const port = portOf(server)
  await close(server)
  return port
}

/**
 * Lays env over the current environment and resolves whatever the exit code, since a refusal is
 * the expected result here. Both streams are joined, so a stray line on either breaks the exact
 * comparisons below.
 */
function run(env: Record<string, string>): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve) => {
    const child = execFile(
      process.execPath,
      [script],
      { env: { ...process.env, ...env }, timeout: 15_000 },
      (_error, stdout, stderr) => resolve({ code: child.exitCode, output: stdout + stderr }),
    )
  })
}

const held: Server[] = []
afterEach(async () => {
  // splice(0) empties the list as it hands the servers over, so the next test does not close them
  // again.
  await Promise.all(held.splice(0).map(close))
})

describe('npm start before anything starts', () => {
  test.each([
    ['API_PORT', 'APP_PORT', 'the stand-in API server'],
    ['APP_PORT', 'API_PORT', "the app's dev server"],
  ])('a taken %s is named with its variable', async (taken, other, what) => {
    const server = await listen()
    held.push(server)
    const port = portOf(server)
    // Set explicitly so that a busy default port, 3000 or 5173, cannot cause the refusal instead.
    const otherPort = await freePort()
    const { code, output } = await run({ [taken]: String(port), [other]: String(otherPort) })
    expect(code).toBe(1)
    expect(output.trim().split('\n')).toEqual([
      `Port ${port} (${what}) is taken; stop what uses it or choose another with ${taken}, e.g. ${taken}=${port + 1} npm start`,
    ])
    // nothing was started on the other port
    held.push(await listen(otherPort))
  })

  // All four are refused before any port is probed, so 4321 need not be free; 21001 is in range
  // but reserved for the chat server.
  test.each([
    [{ API_PORT: 'abc' }, 'API_PORT must be a port number from 1 to 65535, not "abc".'],
    [{ APP_PORT: '70000' }, 'APP_PORT must be a port number from 1 to 65535, not "70000".'],
    [{ APP_PORT: '21001' }, 'APP_PORT cannot be 21001: the stand-in chat server uses it.'],
    [
      { API_PORT: '4321', APP_PORT: '4321' },
      'API_PORT and APP_PORT are both 4321; choose two different ports.',
    ],
  ])('%j is refused', async (env, line) => {
    const { code, output } = await run(env)
    expect(code).toBe(1)
    expect(output.trim()).toBe(line)
  })
})
