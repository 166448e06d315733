// The harness page (e2e/frame/harness) built once a worker and served by that worker, beside
// its stand-in API server: widgets and shared components tested on a page of their own.
import { createServer, type Server } from 'node:http'
import { readFile, rm } from 'node:fs/promises'
import { extname, join, normalize } from 'node:path'
import type { AddressInfo } from 'node:net'
import { build } from 'vite'
import { test as appTest, expect } from './fixtures'
import harnessConfig, { HARNESS_OUT } from '../frame/harness/vite.config'

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
}

async function serve(root: string): Promise<Server> {
  const server = createServer(async (req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname))
    const file = join(root, path === '/' ? 'index.html' : path)
    try {
      if (!file.startsWith(root)) throw new Error('outside')
      const body = await readFile(file)
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' })
      res.end(body)
    } catch {
      res.writeHead(404).end()
    }
  })
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  return server
}

export const harnessTest = appTest.extend<object, { harness: string }>({
  harness: [
    async ({}, use) => {
      // a folder of its own: another worker or run rebuilding must not empty the one served here
      const out = join(HARNESS_OUT, `run-${process.pid}`)
      await build({
        ...harnessConfig,
        configFile: false,
        build: { ...harnessConfig.build, outDir: out },
      })
      const server = await serve(out)
      await use(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`)
      await new Promise((done) => server.close(done))
      await rm(out, { recursive: true, force: true })
    },
    // a build of its own per worker: on a busy machine it takes longer than one test may
    { scope: 'worker', timeout: 120_000 },
  ],
})

export { expect }
