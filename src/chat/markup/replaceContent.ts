// A received message text into its display tree. The text goes through a fixed row of passes,
// each turning its own tokens into pieces; a pass only reads text, never the pieces made before
// it, except the text held inside a mention or a file label. Nothing here builds markup text, so
// whatever the sender writes reaches the page as characters or as one of our own nodes.
import { $serve } from '@/frame/net/serve'
import { decodeHTML } from 'entities/decode'
import { pictureSrc } from '@/shared/image'
import { faceByName } from './faces'
import { BLOCK_TAGS, type BlockTag, type MarkupNode } from './nodes'

type Piece =
  | string
  | { kind: 'break' }
  | { kind: 'face'; name: string; src: string }
  | { kind: 'picture'; src: string }
  | { kind: 'mention'; children: Piece[] }
  | { kind: 'file'; children: Piece[] }
  | { kind: 'open'; tag: BlockTag }
  | { kind: 'close'; tag: BlockTag }

/** a token found in a text: its bounds, what replaces it, and whether it eats the newlines around it */
interface Found {
  start: number
  end: number
  out: Piece[]
  block?: boolean
}

/** a pass's search over one text: the next token at or after a position */
type Finder = (from: number) => Found | undefined
type Pass = (text: string) => Finder

const NEWLINES_BEFORE = /(?:\r?\n)+$/
const NEWLINES_AFTER = /^(?:\r?\n)+/

/** every token the pass finds in `text`, left to right, with the text between kept */
function scan(text: string, find: Finder): Piece[] {
  const out: Piece[] = []
  let at = 0
  for (let found = find(at); found; found = find(at)) {
    let before = text.slice(at, found.start)
    if (found.block) before = before.replace(NEWLINES_BEFORE, '')
    if (before) out.push(before)
    out.push(...found.out)
    at = found.end
    if (found.block) at += NEWLINES_AFTER.exec(text.slice(at))?.[0].length ?? 0
  }
  if (at < text.length) out.push(text.slice(at))
  return out
}

/**
 * The first place at or after a position, remembered while the positions asked for only grow, so
 * that a pass asking again and again stays linear even over long hostile texts.
 */
function ahead(search: (from: number) => number): (from: number) => number {
  let last = -2
  return (from) => {
    if (last === -1) return -1
    if (last < from) last = search(from)
    return last
  }
}

const indexAhead = (text: string, needle: string) => ahead((from) => text.indexOf(needle, from))

function whitespaceAhead(text: string) {
  const ws = /\s/g
  return ahead((from) => {
    ws.lastIndex = from
    return ws.exec(text)?.index ?? -1
  })
}

/** a pass over the text pieces, also inside mentions and file labels */
function run(pieces: Piece[], pass: Pass): Piece[] {
  const out: Piece[] = []
  for (const piece of pieces) {
    if (typeof piece === 'string') {
      for (const made of scan(piece, pass(piece))) {
        // plain text a pass gives back joins the text around it
        const last = out[out.length - 1]
        if (typeof made === 'string' && typeof last === 'string') out[out.length - 1] = last + made
        else out.push(made)
      }
    } else if (piece.kind === 'mention' || piece.kind === 'file') {
      out.push({ ...piece, children: run(piece.children, pass) })
    } else {
      out.push(piece)
    }
  }
  return out
}

/** a pass of one regular expression (global), each match replaced by what `make` gives, if anything */
function matching(re: RegExp, make: (m: RegExpExecArray) => Piece[] | undefined): Pass {
  return (text) => (from) => {
    re.lastIndex = from
    for (let m = re.exec(text); m; m = re.exec(text)) {
      const out = make(m)
      if (out) return { start: m.index, end: m.index + m[0].length, out }
    }
    return undefined
  }
}

// the "@" stays in front of the link
const mentions = matching(/@(\S+)/g, (m) => ['@', { kind: 'mention', children: [m[1]!] }])

// a name not in the table leaves the token as text
const faces = matching(/face(\[[^\s[\]]+\])/g, (m) => {
  const name = m[1]!
  const src = faceByName(name)
  return src === undefined ? undefined : [{ kind: 'face', name, src }]
})

/** "img[" path "]": a server path becomes a picture; any other path, and what it holds, stays text */
function pictures(serverSrc: string): Pass {
  return (text) => {
    const opens = indexAhead(text, 'img[')
    const closes = indexAhead(text, ']')
    const blanks = whitespaceAhead(text)
    return (from) => {
      for (let start = opens(from); start >= 0;) {
        const pathAt = start + 4
        const close = closes(pathAt)
        if (close < 0) return undefined
        const blank = blanks(pathAt)
        if (close === pathAt || (blank >= 0 && blank < close)) {
          start = opens(start + 1)
          continue
        }
        const path = text.slice(pathAt, close)
        const src = path.startsWith('/') ? pictureSrc(serverSrc, path) : ''
        if (src) return { start, end: close + 1, out: [{ kind: 'picture', src }] }
        start = opens(close + 1)
      }
      return undefined
    }
  }
}

/** lead "(" address ")[" label "]", replaced by what `make` builds from the label (or the address) */
function labelled(lead: string, make: (shown: string) => Piece[]): Pass {
  return (text) => {
    const opens = indexAhead(text, lead + '(')
    const seps = indexAhead(text, ')[')
    const closes = indexAhead(text, ']')
    return (from) => {
      const start = opens(from)
      if (start < 0) return undefined
      const addressAt = start + lead.length + 1
      // the address holds at least one character
      const sep = seps(addressAt + 1)
      if (sep < 0) return undefined
      const close = closes(sep + 2)
      if (close < 0) return undefined
      const label = text.slice(sep + 2, close)
      return { start, end: close + 1, out: make(label || text.slice(addressAt, sep)) }
    }
  }
}

const files = labelled('file', (shown) => [{ kind: 'file', children: [shown] }])
// a link shows only its text: nothing a sender writes is ever opened
const links = labelled('a', (shown) => [shown])

/** "[" (or "[/") and the first block name the text goes on with, up to the next "]" */
function blocks(lead: '[' | '[/', kind: 'open' | 'close'): Pass {
  return (text) => {
    const opens = indexAhead(text, lead)
    const closes = indexAhead(text, ']')
    return (from) => {
      for (let start = opens(from); start >= 0; start = opens(start + 1)) {
        const tag = BLOCK_TAGS.find((name) => text.startsWith(name, start + lead.length))
        if (!tag) continue
        const close = closes(start + lead.length + tag.length)
        if (close < 0) return undefined
        return { start, end: close + 1, out: [{ kind, tag }], block: true }
      }
      return undefined
    }
  }
}

const breaks = matching(/\r?\n/g, () => [{ kind: 'break' }])

/**
 * Character references as the characters they name, by the table and the rules the browsers use
 * for text (the package keeps the standard's full list); an unknown name stays as written. The
 * result only ever becomes a text node, so a decoded "<" is a character, never markup.
 */
export function readReferences(text: string): string {
  return text.includes('&') ? decodeHTML(text) : text
}

type Holder = { children: MarkupNode[] }

// Far deeper than any real message; past it the page's own nesting would overflow the renderer,
// so one hostile message could take the whole conversation down.
export const MAX_DEPTH = 16

/** the pieces as nested nodes: blocks nest, an unclosed one ends with its list, a stray closing is dropped */
function tree(pieces: Piece[], depth = 0): MarkupNode[] {
  const root: Holder = { children: [] }
  const open: { tag: BlockTag; node: Holder }[] = []
  const into = () => (open[open.length - 1]?.node ?? root).children
  for (const piece of pieces) {
    const list = into()
    if (typeof piece === 'string') {
      // read per piece, so a dropped closing never joins two halves into one reference
      const text = readReferences(piece)
      const last = list[list.length - 1]
      if (last?.kind === 'text') last.text += text
      else if (text) list.push({ kind: 'text', text })
    } else if (piece.kind === 'open') {
      // too deep: the opening is dropped, what it held joins the element around it
      if (depth + open.length >= MAX_DEPTH) continue
      const node: MarkupNode & Holder = { kind: 'block', tag: piece.tag, children: [] }
      list.push(node)
      open.push({ tag: piece.tag, node })
    } else if (piece.kind === 'close') {
      const at = open.map((o) => o.tag).lastIndexOf(piece.tag)
      // closing an outer element also ends those opened inside it
      if (at >= 0) open.length = at
    } else if (piece.kind === 'mention' || piece.kind === 'file') {
      list.push({ ...piece, children: tree(piece.children, depth + open.length + 1) })
    } else {
      list.push(piece)
    }
  }
  return root.children
}

/** one received message text as its display tree; no text (or no string) gives nothing */
export function replaceContent(text: unknown, serverSrc = $serve.serverSrc): MarkupNode[] {
  if (typeof text === 'number' && Number.isFinite(text)) text = String(text)
  if (typeof text !== 'string' || !text) return []
  const passes = [
    mentions,
    faces,
    pictures(serverSrc),
    files,
    links,
    blocks('[', 'open'),
    blocks('[/', 'close'),
    breaks,
  ]
  return tree(passes.reduce<Piece[]>(run, [text]))
}
