// The display form of one chat message: a small tree that only our own renderer turns into page
// nodes. The sender's characters only ever reach the page as text.

/** the block elements a message may open and close, in the order a bracket name is matched */
export const BLOCK_TAGS = [
  'pre',
  'div',
  'span',
  'p',
  'table',
  'thead',
  'th',
  'tbody',
  'tr',
  'td',
  'ul',
  'li',
  'ol',
  'dl',
  'dt',
  'dd',
  'h2',
  'h3',
  'h4',
  'h5',
] as const

export type BlockTag = (typeof BLOCK_TAGS)[number]

export type MarkupNode =
  /** shown as it stands; character references are already read into the characters they name */
  | { kind: 'text'; text: string }
  | { kind: 'break' }
  /** looks like a link and leads nowhere */
  | { kind: 'mention'; children: MarkupNode[] }
  /** a picture of the face table, with its name as alternative text and tooltip */
  | { kind: 'face'; name: string; src: string }
  /** a picture on the API server: its origin followed by the sender's path */
  | { kind: 'picture'; src: string }
  /** a file icon and its label; nothing opens */
  | { kind: 'file'; children: MarkupNode[] }
  | { kind: 'block'; tag: BlockTag; children: MarkupNode[] }
