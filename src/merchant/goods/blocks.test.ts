/*
 * Checks the description editor's steps as plain functions: markup is read into blocks, blocks are
 * changed through the text panel or the picture controls, and the result is written back or shown.
 * Each step takes a state and returns the next, so the tests chain calls and compare whole states
 * or lists without mounting anything.
 */
import { describe, expect, it } from 'vitest'
import {
  EDIT_TITLE,
  TEXT_TITLE,
  appendImage,
  blockView,
  cancelText,
  clearAll,
  clearText,
  confirmText,
  editText,
  fillContent,
  imgCut,
  imgDel,
  imgDown,
  imgUp,
  initialState,
  toMarkup,
  type DescriptionBlock,
  type EditorState,
} from './blocks'

const text = (content: string): DescriptionBlock => ({ type: 'text', content, cut: 0 })
const img = (content: string, cut: 0 | 1 = 0): DescriptionBlock => ({ type: 'img', content, cut })

const A = text('第一段')
const P = img('/uploads/goods_detail/a.png')
const B = text('第二段')
/**
 * A function, so each test starts from its own state. The blocks A, P and B are shared between
 * tests, which works only as long as no step changes a block in place.
 */
const three = () => initialState([A, P, B])

describe('blocks and markup', () => {
  it('a paragraph, a picture and a paragraph read as three blocks and write back unchanged', () => {
    // Block content stays in its stored, encoded form: `&nbsp;`, `<br>` and `&lt;` pass through
    // untouched, which is what makes the round trip exact.
    const markup = '<p>第一段&nbsp;x<br>y</p><img src="http://s/a.png"><p>&lt;b&gt;&amp;</p>'
    const blocks = fillContent(markup)
    expect(blocks).toEqual([
      text('第一段&nbsp;x<br>y'),
      img('http://s/a.png'),
      text('&lt;b&gt;&amp;'),
    ])
    expect(toMarkup(blocks)).toBe(markup)
  })

  it('collapsing is not written, and read-back pictures start in full', () => {
    const markup = toMarkup([img('/a.png', 1), text('x')])
    expect(markup).toBe('<img src="/a.png"><p>x</p>')
    expect(fillContent(markup)).toEqual([img('/a.png'), text('x')])
  })

  it("a picture saved with the product form's style reads back with its address", () => {
    // The style stands before `src` and is in single quotes, so the address has to be found
    // wherever it is in the tag. The block keeps no style.
    expect(fillContent(`<img style='width:100%;height:auto;' src="/a.png">`)).toEqual([
      img('/a.png'),
    ])
  })

  it.each([
    ['nothing', null],
    ['the empty text', ''],
  ])('%s gives no blocks, and no blocks give the empty text', (_, markup) => {
    expect(fillContent(markup)).toEqual([])
    expect(toMarkup([])).toBe('')
  })
})

describe('the text panel', () => {
  it('opens on a block with its content decoded, and on a new block empty', () => {
    const state = initialState([text('a&nbsp;&lt;b&gt;<br>&amp;')])
    expect(editText(state, 0)).toMatchObject({
      title: TEXT_TITLE,
      texting: 1,
      contentIdx: 0,
      text: 'a <b>\n&',
    })
    expect(editText(state, -1)).toMatchObject({ texting: 1, contentIdx: -1, text: '' })
  })

  it('cancel closes without a change and empties the field; clear only empties the field', () => {
    // The typed text is put straight over the opened state, as the panel's field would do.
    const open: EditorState = { ...editText(three(), 0), text: '改过' }
    expect(clearText(open)).toEqual({ ...open, text: '' })
    expect(cancelText(open)).toMatchObject({
      contentList: [A, P, B],
      title: EDIT_TITLE,
      texting: 0,
      text: '',
    })
  })

  // The index is the block opened, -1 for a new one. In the first row the entities put in for
  // blanks and line breaks are not encoded a second time: `&` becomes `&amp;`, but `&nbsp;` stays
  // as it is. `\r\n` gives one `<br>`, and two blanks and a tab give three `&nbsp;`.
  it.each<[string, number, string, DescriptionBlock[]]>([
    [
      'a changed block is encoded in place',
      2,
      'x y\n<&>',
      [A, P, text('x&nbsp;y<br>&lt;&amp;&gt;')],
    ],
    ['an emptied block is removed', 0, '', [P, B]],
    ['a new block is appended', -1, '新\r\n段', [A, P, B, text('新<br>段')]],
    ['an empty new block adds nothing', -1, '', [A, P, B]],
    ['blanks only are a paragraph of &nbsp;s', -1, '  \t', [A, P, B, text('&nbsp;&nbsp;&nbsp;')]],
  ])('confirm: %s', (_, index, typed, list) => {
    const next = confirmText({ ...editText(three(), index), text: typed })
    expect(next).toEqual({ ...initialState(list), title: EDIT_TITLE, texting: 0, contentIdx: -1 })
  })
})

describe('picture controls', () => {
  // P is at index 1 of [A, P, B]. Moves past either end leave the list as it was: index 2 moved
  // down would need a block at 3, and there is none.
  it.each<[string, (s: EditorState) => EditorState, DescriptionBlock[]]>([
    ['up swaps with the block before, of either type', (s) => imgUp(s, 1), [P, A, B]],
    ['down swaps with the block after', (s) => imgDown(s, 1), [A, B, P]],
    ['the first moved up stays', (s) => imgUp(s, 0), [A, P, B]],
    ['the last moved down stays', (s) => imgDown(s, 2), [A, P, B]],
    ['a text block moves too', (s) => imgDown(s, 0), [P, A, B]],
    ['delete removes that block only', (s) => imgDel(s, 1), [A, B]],
    ['collapse', (s) => imgCut(s, 1), [A, img(P.content, 1), B]],
    ['collapse twice shows it in full again', (s) => imgCut(imgCut(s, 1), 1), [A, P, B]],
    [
      'a new picture goes last, in full',
      (s) => appendImage(s, 'http://s/n.png'),
      [A, P, B, img('http://s/n.png')],
    ],
    ['clear all', clearAll, []],
  ])('%s', (_, step, list) => {
    const before = three()
    expect(step(before).contentList).toEqual(list)
    // The steps must copy the list: the state they were given still has to hold its old order and
    // blocks.
    expect(before.contentList).toEqual([A, P, B])
  })
})

describe('what the editor shows', () => {
  const API = 'http://api.test'

  // An address counts as full by how it begins. The second path merely contains "http" and must
  // still get the server's origin.
  it.each([
    ['a server path is completed', '/uploads/a.png', 'http://api.test/uploads/a.png'],
    ['a server path holding "http"', '/uploads/http.png', 'http://api.test/uploads/http.png'],
    ['a full address is kept', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
  ])('%s', (_, address, src) => {
    expect(blockView(img(address), API)).toEqual({ type: 'image', src })
  })

  it('an unsafe address shows nothing; a paragraph shows as plain lines', () => {
    for (const address of ['javascript:alert(1)//http', '@evil.test/http.png', '.evil.test/a.png'])
      expect(blockView(img(address), API), address).toBeUndefined()
    // The real `<b>` tag is dropped and its text kept, while the encoded `&lt;i&gt;` is text and
    // shows as `<i>`.
    expect(blockView(text('a&nbsp;<b>x</b><br>&lt;i&gt;'), API)).toEqual({
      type: 'text',
      lines: ['a\u00a0x', '<i>'],
    })
  })
})
