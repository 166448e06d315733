// The session of a chat screen: one socket for as long as the screen is shown. Leaving by any way
// (the back icon, the back key, a route change) closes it first.
import { onBeforeUnmount } from 'vue'
import { onBeforeRouteLeave } from 'vue-router'
import type { Side } from '@/chat/session/frames'
import { useChatClient, type ChatHooks } from '@/chat/session/chatClient'

export function useChatSession(side: Side, hooks: ChatHooks = {}) {
  const client = useChatClient(side, hooks)
  onBeforeRouteLeave(() => client.closeRomm())
  onBeforeUnmount(() => client.closeRomm())
  return client
}
