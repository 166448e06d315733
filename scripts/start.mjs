// Starts the local stand-in API server and the app's dev server, and prints where to open the app
// and how to sign in. API_PORT (3000) and APP_PORT (5173) choose the ports.
import { spawn } from 'node:child_process'
import { connect, createServer } from 'node:net'
import { fileURLToPath } from 'node:url'

const HOST = '127.0.0.1'
const root = fileURLToPath(new URL('..', import.meta.url))

function portFrom(variable, fallback) {
  const raw = process.env[variable]
  if (raw === undefined || raw === '') return fallback
  const port = Number(raw)
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${variable} must be a port number from 1 to 65535, not "${raw}".`)
    process.exit(1)
  }
  return port
}

const ports = [
  { variable: 'API_PORT', what: 'the stand-in API server', port: portFrom('API_PORT', 3000) },
  { variable: 'APP_PORT', what: "the app's dev server", port: portFrom('APP_PORT', 5173) },
]
const [api, app] = ports
// the app reaches the chat server on its fixed port only
const CHAT_PORT = 21001

for (const { variable, port } of ports) {
  if (port === CHAT_PORT) {
    console.error(`${variable} cannot be ${CHAT_PORT}: the stand-in chat server uses it.`)
    process.exit(1)
  }
}

if (api.port === app.port) {
  console.error(`API_PORT and APP_PORT are both ${api.port}; choose two different ports.`)
  process.exit(1)
}

function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen({ host: HOST, port, exclusive: true }, () => probe.close(() => resolve(true)))
  })
}

function isListening(port) {
  return new Promise((resolve) => {
    const socket = connect({ host: HOST, port })
    socket.once('connect', () => {
      socket.destroy()
      resolve(true)
    })
    socket.once('error', () => resolve(false))
  })
}

// nothing starts unless every port is free, so a failed start leaves nothing behind
for (const { variable, what, port } of ports) {
  if (!(await isFree(port))) {
    console.error(
      `Port ${port} (${what}) is taken; stop what uses it or choose another with ${variable}, e.g. ${variable}=${port + 1} npm start`,
    )
    process.exit(1)
  }
}

if (!(await isFree(CHAT_PORT))) {
  console.error(
    `Port ${CHAT_PORT} (the stand-in chat server) is taken; stop what uses it (the app always reaches the chat server there).`,
  )
  process.exit(1)
}

const children = []
/** what the stand-in prints about signing in, for the banner */
const signIn = { code: '', phones: '' }
let stopping = false

// Each child leads a process group of its own, so stopping reaches whatever it started too.
function killGroup(child, signal) {
  try {
    process.kill(-child.pid, signal)
  } catch {
    // the group is gone already
  }
}

function start(name, args, env = {}) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...env },
    detached: true,
  })
  const relay = (chunk, write) => {
    for (const line of chunk.toString().split('\n')) {
      if (!line.trim()) continue
      write(`[${name}] ${line}`)
      const code = /^dev SMS code: (\S+)/.exec(line)
      if (code) signIn.code = code[1]
      const phones = /^seeded phones: (.+)/.exec(line)
      if (phones) signIn.phones = phones[1]
    }
  }
  child.stdout.on('data', (c) => relay(c, console.log))
  child.stderr.on('data', (c) => relay(c, console.error))
  child.on('exit', (code, signal) => {
    child.stopped = true
    if (!stopping) console.log(`[${name}] stopped (${signal ?? code})`)
    stopAll(code || (signal ? 1 : 0))
  })
  children.push(child)
}

function stopAll(exitCode) {
  if (stopping) return
  stopping = true
  for (const child of children) killGroup(child, 'SIGTERM')
  const done = () => children.every((c) => c.stopped)
  // the stand-in removes its upload folder on the way out: give it a moment, then insist
  const deadline = Date.now() + 5000
  const wait = setInterval(() => {
    if (!done() && Date.now() < deadline) return
    clearInterval(wait)
    for (const child of children) killGroup(child, 'SIGKILL')
    process.exit(exitCode)
  }, 50)
}

process.on('SIGINT', () => stopAll(0))
process.on('SIGTERM', () => stopAll(0))
process.on('SIGHUP', () => stopAll(0))
// whatever ends this script, the children go with it
process.on('exit', () => {
  for (const child of children) killGroup(child, 'SIGKILL')
})

const apiBase = `http://${HOST}:${api.port}/`
const appOrigin = `http://${HOST}:${app.port}`

start('stand-ins', ['--import', 'tsx', 'standin/main.ts'], { API_PORT: String(api.port) })
start(
  'app',
  ['node_modules/vite/bin/vite.js', '--host', HOST, '--port', String(app.port), '--strictPort'],
  // the app talks to the stand-in on the port chosen here (environment beats .env)
  { VITE_API_BASE: apiBase, VITE_SHARE_ORIGIN: appOrigin },
)

// the banner once both servers answer
const started = Date.now()
while (!stopping && Date.now() - started < 60_000) {
  const up = await Promise.all([api.port, app.port, CHAT_PORT].map(isListening))
  if (up.every(Boolean) && signIn.code) break
  await new Promise((r) => setTimeout(r, 200))
}
if (!stopping) {
  console.log(`
Larkvine is running. Open ${appOrigin}/ (phone-sized window or the device toolbar).
  app dev server     ${appOrigin}/   (port: APP_PORT)
  stand-in API       ${apiBase}   (port: API_PORT)
  stand-in chat      ws://${HOST}:${CHAT_PORT}   (fixed port; control routes under /__control/)
Sign in by phone: ask for a code, then type ${signIn.code || 'the code the stand-in prints'}. The stand-ins send no SMS; every code is
  that fixed development code, printed above as "[stand-ins] [stand-in sms] code for …" and readable at
  ${apiBase}__control/sms?mobile=<phone>. Any 11-digit phone starting with 1 works (a new one is a new account).
  Seeded accounts: ${signIn.phones || 'see standin/data/users.ts'}.
Escape (or the ‹ control on a touch screen) is the phone back key. Ctrl+C stops everything.
`)
}
