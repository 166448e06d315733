// The display form of a received message text: built once, on arrival.
import { replaceContent } from '@/chat/markup/replaceContent'
import type { MarkupNode } from '@/chat/markup/nodes'

export function messageMarkup(content: unknown): MarkupNode[] {
  return replaceContent(content)
}
