/*
 * Mounts the description view with markup and checks the DOM it builds rather than any
 * intermediate text. Ordinary descriptions are composed with write and encode, so those cases
 * cover the round trip from editor blocks to elements. The second half feeds one table of
 * malformed or script-bearing markup through the view twice, with a server base and with an empty
 * one. Both passes go through offList, which returns the list of faults, so an empty list means
 * the whole tree conforms.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DescriptionView from './DescriptionView.vue'
import { encode, write } from './markup'

/**
 * Maps each permitted tag to the attribute names it may carry. The pattern for BR matches only an
 * empty name, so a line break may have no attribute at all. Keys are upper case because tagName is
 * upper case for HTML elements.
 */
const ALLOWED: Record<string, RegExp> = {
  DIV: /^class$/,
  P: /^class$/,
  BR: /^$/,
  IMG: /^(src|class|alt)$/,
}
/**
 * Vue marks elements of a component with scoped styles by such an attribute, so it is accepted on
 * every permitted tag.
 */
const SCOPE = /^data-v-[0-9a-f]+$/
// browsers drop leading blanks and control characters before they read a scheme
const DANGEROUS_SRC = /^(javascript|data|vbscript|blob|file|about):|^\/\/|\\/i
const dangerous = (src: string) => {
  let at = 0
  while (at < src.length && src.charCodeAt(at) <= 0x20) at++
  // The schemes and '//' count only at the start, whereas a backslash counts anywhere in the
  // address.
  return DANGEROUS_SRC.test(src.slice(at))
}

const API = 'http://api.test'

function render(markup: string, serverSrc = API) {
  const wrapper = mount(DescriptionView, { props: { markup, serverSrc } })
  return wrapper.element as HTMLElement
}

/** every element and attribute under the root must be on the whitelist */
function offList(root: HTMLElement): string[] {
  const faults: string[] = []
  // The root is added by hand because querySelectorAll returns descendants only.
  const elements = [root, ...Array.from(root.querySelectorAll('*'))]
  for (const element of elements) {
    const allowed = ALLOWED[element.tagName]
    if (!allowed) {
      faults.push(`element ${element.tagName}`)
      // A foreign element is reported once by its tag; its attributes would add nothing.
      continue
    }
    for (const { name, value } of Array.from(element.attributes)) {
      if (!allowed.test(name) && !SCOPE.test(name)) faults.push(`${element.tagName}[${name}]`)
      if (name === 'src' && dangerous(value)) faults.push(`src ${value}`)
    }
  }
  // The test mount puts the component inside a DIV of its own, so a single child there proves that
  // the view rendered one root element and nothing beside it.
  if (root.parentElement?.tagName !== 'DIV' || root.parentElement.children.length !== 1)
    faults.push('more than one root')
  return faults
}

/**
 * getAttribute returns the address as written, whereas the src property would resolve it against
 * the page and hide a relative one.
 */
const srcs = (root: HTMLElement) =>
  Array.from(root.querySelectorAll('img')).map((img) => img.getAttribute('src'))

describe('description view', () => {
  it('shows paragraphs with their line breaks and pictures in reading order', () => {
    // The text holds a blank, an ampersand, a newline and angle brackets, each of which must
    // survive the trip through the markup.
    const markup = write([
      { type: 'text', content: encode('第一行 a&b\n<第二行>') },
      { type: 'image', src: '/upload/a.png' },
      { type: 'text', content: encode('末段') },
    ])
    const root = render(markup)
    expect(Array.from(root.children).map((e) => e.tagName)).toEqual(['P', 'IMG', 'P'])
    const first = root.children[0]!
    expect(first.querySelectorAll('br')).toHaveLength(1)
    // Exactly three nodes: the newline became a BR between two text nodes, and '<第二行>' stayed text
    // instead of becoming an element.
    expect(Array.from(first.childNodes).map((n) => n.nodeName)).toEqual(['#text', 'BR', '#text'])
    // The blank comes back as a no-break space, and the BR adds nothing to textContent, so the two
    // lines run together.
    expect(first.textContent).toBe('第一行\u00a0a&b<第二行>')
    expect(srcs(root)).toEqual(['http://api.test/upload/a.png'])
    expect(root.children[1]!.getAttribute('alt')).toBe('')
    expect(root.children[2]!.textContent).toBe('末段')
    expect(offList(root)).toEqual([])
  })

  it.each([undefined, null, ''])('stays empty for the description %j', (markup) => {
    const wrapper = mount(DescriptionView, { props: { markup, serverSrc: API } })
    expect(wrapper.element.children).toHaveLength(0)
    expect(wrapper.element.textContent).toBe('')
  })

  // Replaces the markup after mounting; the old paragraph must go, not just the new picture
  // appear.
  it('follows a changed description', async () => {
    const wrapper = mount(DescriptionView, { props: { markup: '<p>a</p>', serverSrc: API } })
    await wrapper.setProps({ markup: '<img src="/b.png">' })
    expect(srcs(wrapper.element as HTMLElement)).toEqual([`${API}/b.png`])
    expect(wrapper.find('p').exists()).toBe(false)
  })
})

// hostile markup: what must show (text of the whole view, picture addresses) and nothing else
const HOSTILE: [string, string, string[]][] = [
  ['<script>alert(1)</script>', '', []],
  ['<p><script>alert(1)</script></p>', 'alert(1)', []],
  ['<p><b onclick=x>hi</b></p>', 'hi', []],
  ['<img src="x" onerror="alert(1)">', '', [`${API}/x`]],
  ['<img src="/a.png"onerror="alert(1)">', '', [`${API}/a.png`]],
  ['<img src=javascript:alert(1)>', '', []],
  ['<img src="javascript:alert(1)">', '', []],
  ['<img src="JaVaScRiPt:alert(1)">', '', []],
  ['<img src="data:image/svg+xml;base64,PHN2Zz4=">', '', []],
  ['<img src="data:text/html,<script>alert(1)</script>">', '', []],
  ['<img src="vbscript:msgbox(1)">', '', []],
  ['<img src="//evil.test/x.png">', '', []],
  ['<img src="@evil.test/x.png">', '', []],
  ['<img src=".evil.test/x.png">', '', []],
  ['<img src="/\\evil.test/x.png">', '', []],
  ['<img src="java\u0000script:alert(1)">', '', []],
  ['<img src="\u0001javascript:alert(1)">', '', []],
  ['<img src="&#106;avascript:alert(1)">', '', []],
  ['<IMG SRC="javascript:alert(1)">', '', []],
  ['<IMG SRC="/a.png"><P>x</P>', '', []],
  ['<svg onload=alert(1)><p>x</p></svg>', 'x', []],
  ['<svg><image href="javascript:alert(1)"/></svg>', '', []],
  ['<iframe src="javascript:alert(1)"></iframe>', '', []],
  ['<object data="x.swf"></object><embed src="x.swf">', '', []],
  ['<style>body{display:none}</style><p>a</p>', 'a', []],
  ['<p><style>*{color:red}</style>b</p>', '*{color:red}b', []],
  ['<link rel=stylesheet href=//evil.test/x.css>', '', []],
  ['<meta http-equiv="refresh" content="0;url=javascript:alert(1)">', '', []],
  ['<base href="javascript:alert(1)//"><img src="a.png">', '', [`${API}/a.png`]],
  ['<p><img src="/a.png"></p>', '', [`${API}/a.png`]],
  ['<p>a<img src="/a.png" onload="x">b</p>', 'ab', [`${API}/a.png`]],
  ['<p><p><img src="/a.png"></p></p>', '', [`${API}/a.png`]],
  [
    '<p>&#x3c;script&#x3e;alert(1)&#x3c;/script&#x3e;</p>',
    '&#x3c;script&#x3e;alert(1)&#x3c;/script&#x3e;',
    [],
  ],
  ['<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>', '<script>alert(1)</script>', []],
  [
    '<p>&lt;img&nbsp;src=x&nbsp;onerror=alert(1)&gt;</p>',
    '<img\u00a0src=x\u00a0onerror=alert(1)>',
    [],
  ],
  ['<p>&amp;lt;b&amp;gt;</p>', '&lt;b&gt;', []],
  ['<p onclick="x">hi</p>', '', []],
  ['<p>unclosed <b>bold', '', []],
  ['<img src="/a.png"', '', []],
  ['<img src="/a.png"<script>alert(1)</script>', '', [`${API}/a.png`]],
  ["<img src='/a.png'>", '', []],
  ['<img src="/a.png" style="position:fixed;inset:0">', '', [`${API}/a.png`]],
  [
    '<img style=\'width:100%;height:auto;\' src="http://cdn.test/a.png">',
    '',
    ['http://cdn.test/a.png'],
  ],
  ['<img src=""onerror="alert(1)"">', '', []],
  ['<img alt="src="javascript:alert(1)"" src="/a.png">', '', []],
  ['<a href="javascript:alert(1)">click</a>', '', []],
  ['<p><a href="javascript:alert(1)">click</a></p>', 'click', []],
  ['<form action="x"><input autofocus onfocus=alert(1)></form>', '', []],
  ['<p><input onfocus=alert(1) autofocus>c</p>', 'c', []],
  ['<body onload=alert(1)><p>d</p></body>', 'd', []],
  ['<math><mi xlink:href="javascript:alert(1)">x</mi></math>', '', []],
  ['<template><img src="/a.png"></template>', '', [`${API}/a.png`]],
  ['<p>"><script>alert(1)</script></p>', '">alert(1)', []],
  ['<p>\'" onmouseover="alert(1)</p>', '\'" onmouseover="alert(1)', []],
  ['<!--<p>e</p>-->', 'e', []],
  ['<p>\u0000</p><p>\u2028</p>', '\u0000', []],
  [
    '<img src="/a.png"><img src="vbscript:x"><img src="/b.png">',
    '',
    [`${API}/a.png`, `${API}/b.png`],
  ],
  ['<img src="https://h.test/a.png#<script>">', '', []],
  [
    '<img src="/a.png?x=&quot;onerror=&quot;alert(1)">',
    '',
    [`${API}/a.png?x=&quot;onerror=&quot;alert(1)`],
  ],
  ['<p><br onclick=x><br></p>', '', []],
  ['<p>f</p><img src="http://evil.test/x.png" onerror=alert(1)>', 'f', ['http://evil.test/x.png']],
]

describe('hostile descriptions', () => {
  // Each row gives the markup, the text expected of the whole view and the picture addresses in
  // order. Tags inside a paragraph vanish but their text stays: '<p><b onclick=x>hi</b></p>' shows
  // 'hi'. An opening tag with an attribute, '<p onclick="x">', starts no paragraph, so that row
  // shows nothing.
  it.each(HOSTILE)('%j shows only paragraphs and pictures', (markup, text, pictures) => {
    const root = render(markup)
    expect(offList(root)).toEqual([])
    // Escapes are decoded once: '&amp;lt;b&amp;gt;' must read '&lt;b&gt;' and go no further.
    // Numeric ones such as '&#x3c;' stay as typed.
    expect(root.textContent).toBe(text)
    expect(srcs(root)).toEqual(pictures)
  })

  // An empty base leaves server paths relative to the page, so no host in front of them can mask a
  // path that would lead elsewhere.
  it.each(HOSTILE)('%j stays on the whitelist with the page as the server', (markup) => {
    const root = render(markup, '')
    expect(offList(root)).toEqual([])
    // Accepts one leading slash not followed by another slash or a backslash, or a full address on
    // one of the two hosts the table uses.
    for (const src of srcs(root)) expect(src).toMatch(/^(\/[^/\\]|http:\/\/(cdn|evil)\.test\/)/)
  })
})
