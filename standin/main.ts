// Starts the local stand-ins: the API server (and, once written, the chat server).
import { buildApiServer } from './api/server'

const port = Number(process.env.STANDIN_API_PORT ?? 3000)
const { app } = await buildApiServer({ logger: false })
await app.listen({ host: '127.0.0.1', port })
console.log(`stand-in API server on http://127.0.0.1:${port}/`)
