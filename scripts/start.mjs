// Starts the local stand-in servers and the app's dev server, and prints the address to open.
import { spawn } from 'node:child_process'

const children = []

function start(name, command, args, env = {}) {
  const child = spawn(command, args, {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...env },
  })
  const prefix = (chunk) =>
    chunk
      .toString()
      .split('\n')
      .filter((l) => l.trim())
      .map((l) => `[${name}] ${l}`)
      .join('\n')
  child.stdout.on('data', (c) => console.log(prefix(c)))
  child.stderr.on('data', (c) => console.error(prefix(c)))
  child.on('exit', (code) => {
    console.log(`[${name}] stopped (${code})`)
    stopAll(code ?? 0)
  })
  children.push(child)
}

function stopAll(code) {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM')
  process.exit(code)
}

process.on('SIGINT', () => stopAll(0))
process.on('SIGTERM', () => stopAll(0))

start('stand-ins', 'npx', ['tsx', 'standin/main.ts'])
start('app', 'npx', ['vite', '--host', '127.0.0.1', '--port', '5173', '--strictPort'])

setTimeout(() => {
  console.log(
    '\nLarkvine is running. Open http://127.0.0.1:5173/ (phone-sized window or the device toolbar).',
  )
  console.log(
    'Escape (or the ‹ control on a touch screen) is the phone back key. Ctrl+C stops everything.\n',
  )
}, 2500)
