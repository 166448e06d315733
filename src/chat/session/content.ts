// The display form of a received message text: built once, on arrival.
import type { MarkupNode } from '@/chat/markup/nodes'

export function messageMarkup(content: unknown): MarkupNode[] {
  if (content === undefined || content === null) return []
  return [{ kind: 'text', text: typeof content === 'string' ? content : String(content) }]
}
