// The description editor's block list and its text panel, as pure steps: each takes the editor's
// state and gives the next one. The markup itself is the shared module's; this only maps to it.
import {
  decode,
  encode,
  read,
  shown,
  write,
  type Block,
  type GoodsDescription,
  type ShownBlock,
} from '@/shared/markup'

export interface DescriptionBlock {
  type: 'text' | 'img'
  /** a paragraph's stored content, or a picture's address */
  content: string
  /** 1 shows the picture collapsed; never written into the markup */
  cut: 0 | 1
}

export const EDIT_TITLE = '编辑商品详情'
export const TEXT_TITLE = '编辑文本'

export interface EditorState {
  contentList: DescriptionBlock[]
  title: string
  texting: 0 | 1
  /** the block in the text panel, -1 for a new one */
  contentIdx: number
  text: string
}

export function initialState(contentList: DescriptionBlock[] = []): EditorState {
  return { contentList, title: EDIT_TITLE, texting: 0, contentIdx: -1, text: '' }
}

function toBlock(block: DescriptionBlock): Block {
  return block.type === 'img'
    ? { type: 'image', src: block.content }
    : { type: 'text', content: block.content }
}

function fromBlock(block: Block): DescriptionBlock {
  return block.type === 'image'
    ? { type: 'img', content: block.src, cut: 0 }
    : { type: 'text', content: block.content, cut: 0 }
}

/** stored markup as blocks, every picture shown in full */
export function fillContent(markup: GoodsDescription | null | undefined): DescriptionBlock[] {
  return read(markup).map(fromBlock)
}

export function toMarkup(blocks: readonly DescriptionBlock[]): GoodsDescription {
  return write(blocks.map(toBlock))
}

/** what the editor shows of one block, through the shared whitelist; nothing for an unsafe picture */
export function blockView(block: DescriptionBlock, serverSrc: string): ShownBlock | undefined {
  return shown([toBlock(block)], serverSrc)[0]
}

export function editText(state: EditorState, index: number): EditorState {
  const block = state.contentList[index]
  const text = index >= 0 && block?.type === 'text' ? decode(block.content) : ''
  return { ...state, title: TEXT_TITLE, texting: 1, contentIdx: index, text }
}

export function cancelText(state: EditorState): EditorState {
  return { ...state, title: EDIT_TITLE, texting: 0, text: '' }
}

export function clearText(state: EditorState): EditorState {
  return { ...state, text: '' }
}

export function confirmText(state: EditorState): EditorState {
  const closed = { ...cancelText(state), contentIdx: -1 }
  const list = state.contentList
  const at = state.contentIdx
  if (at < 0) {
    if (state.text === '') return closed
    return {
      ...closed,
      contentList: [...list, { type: 'text', content: encode(state.text), cut: 0 }],
    }
  }
  if (list[at]?.type !== 'text') return closed
  if (state.text === '') return { ...closed, contentList: list.filter((_, i) => i !== at) }
  return {
    ...closed,
    contentList: list.map((b, i) => (i === at ? { ...b, content: encode(state.text) } : b)),
  }
}

export function appendImage(state: EditorState, address: string): EditorState {
  return {
    ...state,
    contentList: [...state.contentList, { type: 'img', content: address, cut: 0 }],
  }
}

export function imgDel(state: EditorState, index: number): EditorState {
  return { ...state, contentList: state.contentList.filter((_, i) => i !== index) }
}

export function imgCut(state: EditorState, index: number): EditorState {
  return {
    ...state,
    contentList: state.contentList.map((b, i) =>
      i === index ? { ...b, cut: b.cut === 1 ? 0 : 1 } : b,
    ),
  }
}

function swap(state: EditorState, a: number, b: number): EditorState {
  const list = [...state.contentList]
  const first = list[a]
  const second = list[b]
  if (first === undefined || second === undefined) return state
  list[a] = second
  list[b] = first
  return { ...state, contentList: list }
}

export function imgUp(state: EditorState, index: number): EditorState {
  return index > 0 ? swap(state, index - 1, index) : state
}

export function imgDown(state: EditorState, index: number): EditorState {
  return index >= 0 ? swap(state, index, index + 1) : state
}

export function clearAll(state: EditorState): EditorState {
  return { ...state, contentList: [] }
}
