// Starts the local stand-ins: the API server (and, once written, the chat server).
import { buildApiServer } from './api/server'
import { DEV_SMS_CODE } from './api/routes/signin'
import { seedUsers } from './data/users'

const port = Number(process.env.API_PORT || 3000)
const { app } = await buildApiServer({ logger: false })

// closing removes the upload folder
let closing = false
const stop = () => {
  if (closing) return
  closing = true
  void app.close().finally(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)

await app.listen({ host: '127.0.0.1', port })
console.log(`stand-in API server on http://127.0.0.1:${port}/`)
// both read by scripts/start.mjs for its banner
console.log(`dev SMS code: ${DEV_SMS_CODE}`)
console.log(
  `seeded phones: ${seedUsers()
    .map((u) => `${u.mobile_phone} ${u.nick_name}`)
    .join(', ')}`,
)
