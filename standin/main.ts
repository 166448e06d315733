// Starts the local stand-ins: the API server and the chat server (the app always reaches the chat
// server on its fixed port).
import { buildApiServer } from './api/server'
import { buildChatServer, CHAT_PORT } from './chat/server'
import { DEV_SMS_CODE } from './api/routes/account/signin'
import { seedUsers } from './data/users'

const port = Number(process.env.API_PORT || 3000)
const { app, world } = await buildApiServer({ logger: false })
// the chat server sees the API's live accounts and shops (a renamed profile shows in chat)
const chat = buildChatServer({
  pictureOrigin: `http://127.0.0.1:${port}`,
  directory: {
    users: () => world.db.users,
    shops: () => world.db.shops,
    sessionUser: (mivo) => world.userBySession(mivo)?.user_id,
  },
})
// the conversation lists read the chat server's conversations; a few are there from the start
world.conversations = chat.world
chat.world.seedConversations()

// closing removes the upload folder
let closing = false
const stop = () => {
  if (closing) return
  closing = true
  void Promise.allSettled([app.close(), chat.close()]).finally(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)

await app.listen({ host: '127.0.0.1', port })
console.log(`stand-in API server on http://127.0.0.1:${port}/`)
await chat.listen(CHAT_PORT)
console.log(`stand-in chat server on ws://127.0.0.1:${CHAT_PORT}`)
// both read by scripts/start.mjs for its banner
console.log(`dev SMS code: ${DEV_SMS_CODE}`)
console.log(
  `seeded phones: ${seedUsers()
    .map((u) => `${u.mobile_phone} ${u.nick_name}`)
    .join(', ')}`,
)
