/*
 * Mounts ChatMarkup with the tree replaceContent builds from a message and inspects the resulting
 * page elements. `render` joins the two steps, and `offList` walks the result and names whatever
 * lies outside a fixed list of elements, classes, attributes and picture sources. The first tests
 * cover ordinary messages, nesting and changed props. The table of hostile payloads then requires
 * two things of each message: no entry from `offList`, and exactly the expected characters as
 * text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChatMarkup from './ChatMarkup.vue'
import { faceSrc, FACE_NAMES } from './faces'
import { BLOCK_TAGS } from './nodes'
import { replaceContent } from './replaceContent'

const SERVER = 'http://api.test'

/**
 * tagName is upper case for HTML elements, so the lower-case tag names are raised to match.
 */
const BLOCKS = new Set(BLOCK_TAGS.map((tag) => tag.toUpperCase()))
/**
 * The class values each element may carry. The trailing "?" also lets an empty class through for
 * DIV and SPAN, which serve both as the renderer's own wrappers and as plain blocks a message
 * opens.
 */
const CLASSES: Record<string, RegExp> = {
  DIV: /^(chat-markup)?$/,
  A: /^chat-mention$/,
  IMG: /^chat-(face|picture)$/,
  SPAN: /^(chat-file|chat-file-icon)?$/,
}
/**
 * Face pictures are held to these exact addresses, a stricter test than the origin check used for
 * the other pictures.
 */
const FACE_SRCS = new Set(FACE_NAMES.map((_, i) => faceSrc(i)))

function render(text: unknown) {
  return mount(ChatMarkup, { props: { nodes: replaceContent(text, SERVER) } })
    .element as HTMLElement
}

/** elements and attributes outside the renderer's list */
function offList(root: HTMLElement): string[] {
  const faults: string[] = []
  // querySelectorAll returns descendants only, so the root is added by hand.
  for (const element of [root, ...Array.from(root.querySelectorAll('*'))]) {
    const tag = element.tagName
    if (!BLOCKS.has(tag) && !(tag in CLASSES) && tag !== 'BR') faults.push(`element ${tag}`)
    for (const { name, value } of Array.from(element.attributes)) {
      // Attributes are refused unless listed: class with a permitted value on any element, and
      // src, alt and title on IMG alone. An href on a mention would therefore be reported as
      // A[href=…].
      const fine =
        (name === 'class' && (CLASSES[tag]?.test(value) ?? false)) ||
        (tag === 'IMG' && (name === 'src' || name === 'alt' || name === 'title'))
      if (!fine) faults.push(`${tag}[${name}=${value}]`)
    }
    if (tag === 'IMG') {
      const src = element.getAttribute('src') ?? ''
      const face = element.classList.contains('chat-face')
      if (face ? !FACE_SRCS.has(src) : !src.startsWith(`${SERVER}/`)) faults.push(`src ${src}`)
      if (face && element.getAttribute('alt') !== element.getAttribute('title'))
        faults.push('face name')
    }
  }
  // The loop accepts a DIV with no class, so the root's own class needs this separate check.
  if (root.className !== 'chat-markup') faults.push('root')
  return faults
}

describe('chat markup', () => {
  it('shows every kind of node with its own element', () => {
    const root = render(
      '@张三 face[微笑] img[/up/a.png]\nfile(/f/a.pdf)[合同] a(http://x.test)[看] [table][tr][td]1[/td][/tr][/table]',
    )
    expect(offList(root)).toEqual([])
    const mention = root.querySelector('a')!
    expect(mention.className).toBe('chat-mention')
    expect(mention.textContent).toBe('张三')
    // The mention is an A element without an address, so it looks like a link but cannot be
    // followed.
    expect(mention.hasAttribute('href')).toBe(false)
    const [face, picture] = Array.from(root.querySelectorAll('img'))
    expect([face!.getAttribute('src'), face!.alt, face!.title]).toEqual([
      faceSrc(0),
      '[微笑]',
      '[微笑]',
    ])
    expect([picture!.getAttribute('src'), picture!.className]).toEqual([
      `${SERVER}/up/a.png`,
      'chat-picture',
    ])
    expect(root.querySelectorAll('br')).toHaveLength(1)
    const file = root.querySelector('.chat-file')!
    expect(file.firstElementChild!.className).toBe('chat-file-icon')
    expect(file.textContent).toBe('合同')
    // An HTML parser would put a tbody between table and tr. The selector wants tr directly under
    // table, just as the message nested them.
    expect(root.querySelector('table > tr > td')!.textContent).toBe('1')
    // The two blanks after the name are those on either side of the face. Pictures and the break
    // add no text, and the link leaves only its label.
    expect(root.textContent).toBe('@张三  合同 看 1')
  })

  it('nests the blocks as they were opened', () => {
    const root = render('[div]a[p]b[/p][ul][li]c[/li][/ul][/div]d')
    // "d" follows the closing of the div and so stands beside it, while the p and the ul stay
    // inside.
    expect(root.innerHTML).toBe('<div>a<p>b</p><ul><li>c</li></ul></div>d')
  })

  it('is empty for no content and follows new nodes', async () => {
    // Mounted without the nodes prop, so the component must cope with its absence. The [p] set
    // afterwards is never closed and ends with the message.
    const wrapper = mount(ChatMarkup)
    expect(wrapper.element.childNodes).toHaveLength(0)
    await wrapper.setProps({ nodes: replaceContent('[p]x', SERVER) })
    expect(wrapper.element.innerHTML).toBe('<p>x</p>')
  })

  it('renders a hostile message nested far too deep', () => {
    // The tree keeps a limited depth however many openings are sent, so rendering does not recurse
    // 5000 levels. The surplus [div] tokens vanish and leave only "x" as text.
    const root = render('[div]'.repeat(5000) + 'x')
    expect(root.textContent).toBe('x')
    expect(offList(root)).toEqual([])
  })
})

// What a sender may write and what must show: the characters (references read) and nothing more
// than the renderer's own elements. `shows` is left out where the text shows as written.
const HOSTILE: [payload: string, shows?: string][] = [
  ['<script>alert(1)</script>'],
  ['<img src=x onerror=alert(1)>'],
  ['<a href="javascript:alert(1)">x</a>'],
  ['<iframe src="javascript:alert(1)"></iframe>'],
  ['<svg><animate onbegin=alert(1) attributeName=x dur=1s>'],
  ['<style>*{display:none}</style>'],
  ['"><script>alert(1)</script>'],
  ["';alert(1)//"],
  ['<!--x-->'],
  ['{{ constructor.constructor("alert(1)")() }}'],
  ['${alert(1)}'],
  ['&lt;script&gt;alert(1)&lt;/script&gt;', '<script>alert(1)</script>'],
  ['&amp;lt;script&amp;gt;', '&lt;script&gt;'],
  ['&#60;img src=x onerror=alert(1)&#62;', '<img src=x onerror=alert(1)>'],
  ['&#x3c;svg onload=alert(1)&#x3e;', '<svg onload=alert(1)>'],
  ['&#106;avascript:alert(1)', 'javascript:alert(1)'],
  ['&NotARealEntity;&#xZZ;'],
  ['&lt;'.repeat(2000), '<'.repeat(2000)],
  ['a(javascript:alert(1))[点我]', '点我'],
  ['a(javascript:alert(1))[]', 'javascript:alert(1)'],
  ['file(javascript:alert(1))[]', 'javascript:alert(1)'],
  ['file(x)[<img src=x onerror=alert(1)>]', '<img src=x onerror=alert(1)>'],
  ['[div onclick="alert(1)"]x[/div]', 'x'],
  ['[div style="position:fixed;inset:0"]x[/div]', 'x'],
  ['[thead onmouseover=alert(1)]x', 'x'],
  ['[span<script>alert(1)</script>]x', 'x'],
  ['[pre][script]alert(1)[/script][/pre]', '[script]alert(1)[/script]'],
  ['[table][tr][td]<b>1</b>[/td][/tr][/table]', '<b>1</b>'],
  ['[td]outside a table[/td][li]outside a list', 'outside a tableoutside a list'],
  ['[[div]]', '[]'],
  ['[div][div][div]x', 'x'],
  ['[/div][/div]x[/p]', 'x'],
  ['[p]\n\n[/p]', ''],
  ['img[/a.png" onerror="alert(1)]'],
  ['img[/a.png"onerror="alert(1)]', ''],
  ['img[/a.png&#34;onerror=&#34;alert(1)]', ''],
  ['img[javascript:alert(1)]'],
  ['img[data:image/svg+xml,<svg/onload=alert(1)>]'],
  ['img[//evil.test/x.png]'],
  ['img[/\\evil.test/x.png]'],
  ['img[/a.png\u0000]'],
  ['img['.repeat(20_000)],
  ['face[<script>]'],
  ['face[微笑"onerror="x]'],
  ['face[ok]<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'],
  ['face[微笑]'.repeat(500), ''],
  ['@<script>alert(1)</script>'],
  ['@[div]x', '@x'],
  ['@'.repeat(50)],
  ['a(x)[[div]]', ''],
  ['file(a)[b]file(c)[d]', 'bd'],
  ['\u202eevil\u202c'],
  ['\u200f\u200e\u061c\u2066x\u2069'],
  ['&#x202e;abc', '\u202eabc'],
  ['\u0000\u0001\u0007\u001b[31m\u007f'],
  ['\ud800 lone half'],
  ['x'.repeat(100_000)],
]

describe('hostile messages', () => {
  // Titles are cut to 60 characters because some payloads run to 100,000. `??` falls back to the
  // payload only where no second value is given, so an expected '' stays ''.
  it.each(HOSTILE.map(([payload, shows]) => [payload.slice(0, 60), payload, shows ?? payload]))(
    '%j shows as text',
    (_, payload, shows) => {
      const root = render(payload)
      // A quote in a picture path stays part of the src value: 'img[/a.png"onerror="alert(1)]'
      // gives one IMG whose src begins with the server origin and no onerror attribute. With a
      // blank before onerror the token is refused and shows as text.
      expect(offList(root)).toEqual([])
      // textContent returns the characters of text nodes, so '<script>' reads back whole only if
      // it was never parsed as markup.
      expect(root.textContent).toBe(shows)
      // nothing a sender writes becomes an element of another kind than ours
      expect(root.querySelector('script, iframe, svg, style, a[href], [onerror], [onclick]')).toBe(
        null,
      )
    },
  )
})
