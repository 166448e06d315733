// A product description is a short markup text of paragraphs and pictures in reading order.
// Paragraph content never holds white space: line breaks are "<br>", every other blank is
// "&nbsp;", and typed "&", "<", ">" are entities. Pure functions only: the buyer screens and the
// merchant console share them.
import { pictureSrc } from './image'

/** the stored description markup, e.g. `goods_desc` */
export type GoodsDescription = string

export type TextBlock = { type: 'text'; content: string }
export type ImageBlock = { type: 'image'; src: string }
/** a paragraph (its content as stored) or a picture (its address as stored) */
export type Block = TextBlock | ImageBlock

/** what the renderer shows: a paragraph as plain lines, a picture at a checked address */
export type ShownBlock = { type: 'text'; lines: string[] } | { type: 'image'; src: string }

/** a typed text as paragraph content */
export function encode(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('\r\n', '<br>')
    .replaceAll('\n', '<br>')
    .replace(/\s/g, '&nbsp;')
}

/** paragraph content back into text for editing; tabs, no-break and other spaces come back as blanks */
export function decode(content: string): string {
  return content
    .replaceAll('<br>', '\n')
    .replaceAll('&nbsp;', ' ')
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&amp;', '&')
}

export function write(blocks: readonly Block[]): GoodsDescription {
  return blocks
    .map((block) =>
      block.type === 'image' ? `<img src="${block.src}">` : `<p>${block.content}</p>`,
    )
    .join('')
}

const IMG = '<img'
const P_OPEN = '<p>'
const P_CLOSE = '</p>'

/** the address of an image tag: the first `src="…"` holding no blank and no quote */
function imageAddress(tag: string): string | undefined {
  return /src="([^\s"]+)"/.exec(tag)?.[1]
}

/** a paragraph's pieces: pictures set inside it come out as picture blocks of their own */
function paragraphBlocks(content: string, into: Block[]): void {
  let at = 0
  for (;;) {
    const start = content.indexOf(IMG, at)
    const end = start < 0 ? -1 : content.indexOf('>', start + IMG.length)
    if (end < 0) {
      textBlock(content.slice(at), into)
      return
    }
    textBlock(content.slice(at, start), into)
    const src = imageAddress(content.slice(start, end + 1))
    if (src !== undefined) into.push({ type: 'image', src })
    at = end + 1
  }
}

// Empty or blank paragraphs show nothing and are dropped; others are kept exactly as stored,
// so writing them again gives back what the description held.
function textBlock(content: string, into: Block[]): void {
  if (/\S/.test(content)) into.push({ type: 'text', content })
}

/**
 * Markup into blocks, scanning for whichever comes first of an image tag ("<img" to the next ">")
 * and a paragraph ("<p>" to the next "</p>"); anything else is skipped. An image tag without a
 * usable address is dropped.
 */
export function read(markup: GoodsDescription | null | undefined): Block[] {
  const blocks: Block[] = []
  if (!markup) return blocks
  let at = 0
  while (at < markup.length) {
    const img = markup.indexOf(IMG, at)
    const p = markup.indexOf(P_OPEN, at)
    if (img < 0 && p < 0) break
    if (img >= 0 && (p < 0 || img < p)) {
      const end = markup.indexOf('>', img + IMG.length)
      if (end < 0) break
      const src = imageAddress(markup.slice(img, end + 1))
      if (src !== undefined) blocks.push({ type: 'image', src })
      at = end + 1
    } else {
      const end = markup.indexOf(P_CLOSE, p + P_OPEN.length)
      if (end < 0) {
        // an unclosed paragraph is no paragraph; pictures after it still count
        at = p + P_OPEN.length
        continue
      }
      paragraphBlocks(markup.slice(p + P_OPEN.length, end), blocks)
      at = end + P_CLOSE.length
    }
  }
  return blocks
}

const SHOWN_ENTITIES: Record<string, string> = {
  nbsp: '\u00a0',
  amp: '&',
  lt: '<',
  gt: '>',
}

// Any tag other than a line break shows as nothing; the text around it stays, as plain text.
const TAG = /<[A-Za-z!/?][^>]*>/g

function shownLines(content: string): string[] {
  return content
    .split(/<br\s*\/?>/i)
    .map((line) =>
      line
        .replace(TAG, '')
        .replace(/&(nbsp|amp|lt|gt);/g, (_, name: string) => SHOWN_ENTITIES[name] ?? ''),
    )
}

/** blocks as the renderer shows them; a picture is shown by the picture rule (`serverSrc` the server's origin), or left out */
export function shown(blocks: readonly Block[], serverSrc: string): ShownBlock[] {
  const out: ShownBlock[] = []
  for (const block of blocks) {
    if (block.type === 'text') {
      out.push({ type: 'text', lines: shownLines(block.content) })
      continue
    }
    const src = pictureSrc(serverSrc, block.src, { full: true })
    if (src) out.push({ type: 'image', src })
  }
  return out
}
