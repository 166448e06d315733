/*
 * Pins both directions of the description markup and its display. Typed text goes through `encode`
 * into paragraph content, `write` joins blocks into one string, `read` scans that string back into
 * blocks, and `shown` turns blocks into plain lines and checked picture addresses. The tables
 * compare exact strings, so a changed replacement order or a tag skipped differently fails a row.
 * Round trips then tie the pairs together: text through `encode` and `decode`, markup through
 * `read` and `write`.
 */
import { describe, expect, it } from 'vitest'
import { type Block, decode, encode, read, shown, write } from './markup'

const text = (content: string): Block => ({ type: 'text', content })
const image = (src: string): Block => ({ type: 'image', src })
const API = 'http://api.test'

describe('encode', () => {
  // The order of replacements decides these rows. "&" goes first, or the "&" of a fresh "&lt;"
  // would be escaped again. CR LF goes before LF and before the general white space step: in
  // "a\r\r\nb" the pair becomes "<br>" and the CR left over becomes "&nbsp;".
  it.each([
    ['a blank inside a line', 'a b', 'a&nbsp;b'],
    ['a line feed', 'a\nb', 'a<br>b'],
    ['CR LF as one break', 'a\r\nb', 'a<br>b'],
    ['a lone CR as a blank', 'a\rb', 'a&nbsp;b'],
    ['CR before CR LF', 'a\r\r\nb', 'a&nbsp;<br>b'],
    ['LF CR', 'a\n\rb', 'a<br>&nbsp;b'],
    ['angle brackets and ampersands', 'a<b>&c', 'a&lt;b&gt;&amp;c'],
    ['a typed entity', '&nbsp;', '&amp;nbsp;'],
    ['a typed break tag', '<br>', '&lt;br&gt;'],
    ['only blanks', '   ', '&nbsp;&nbsp;&nbsp;'],
    ['the empty text', '', ''],
    ['Chinese text', '预售\n商品 详情', '预售<br>商品&nbsp;详情'],
  ])('%s', (_, typed, content) => {
    expect(encode(typed)).toBe(content)
  })

  it.each([
    ['tab', '\t'],
    ['vertical tab', '\v'],
    ['form feed', '\f'],
    ['no-break space', '\u00a0'],
    ['ogham space', '\u1680'],
    ['en quad', '\u2000'],
    ['hair space', '\u200a'],
    ['line separator', '\u2028'],
    ['paragraph separator', '\u2029'],
    ['narrow no-break space', '\u202f'],
    ['medium mathematical space', '\u205f'],
    ['ideographic space', '\u3000'],
    ['byte order mark', '\ufeff'],
  ])('turns a %s into one "&nbsp;"', (_, space) => {
    expect(encode(`a${space}b`)).toBe('a&nbsp;b')
  })

  it('never leaves white space inside the content', () => {
    // Holds each character that `\s` matches. The CR stands apart from the LF, so no CR LF pair
    // forms and the CR has to be caught as a blank.
    const every =
      ' \t\n\v\f\r\u00a0\u1680\u2000\u2001\u2002\u2003\u2004\u2005\u2006\u2007\u2008\u2009\u200a\u2028\u2029\u202f\u205f\u3000\ufeff'
    expect(encode(every)).not.toMatch(/\s/)
  })
})

describe('decode', () => {
  // "<br>" is turned into a line feed before "&lt;" and "&gt;" are undone, so the typed text
  // "&lt;br&gt;" comes back as the four characters "<br>" and not as a break.
  it.each([
    ['a&nbsp;b<br>c', 'a b\nc'],
    ['&lt;b&gt;&amp;', '<b>&'],
    // "&amp;" goes last, so what it uncovers stays as typed
    ['&amp;nbsp;', '&nbsp;'],
    ['&amp;lt;br&amp;gt;', '&lt;br&gt;'],
    ['&amp;amp;', '&amp;'],
    ['&lt;br&gt;', '<br>'],
    ['<br><br>', '\n\n'],
    ['', ''],
  ])('%j is %j', (content, typed) => {
    expect(decode(content)).toBe(typed)
  })

  it.each([
    'a b\nc',
    '  leading and trailing  ',
    '\n\nblank lines\n\n',
    'a<b>c & d',
    '&nbsp; &amp; &lt; &gt; typed as such',
    '<br> and <p> typed',
    '<img src="javascript:alert(1)">',
    'Windows\r\nbreaks',
    '全款 ￥100.50\n补款发货',
    '',
  ])('gives back the typed text %j', (typed) => {
    // CR LF and LF both become "<br>", which decodes to LF alone, so the expected text is
    // normalised first.
    expect(decode(encode(typed))).toBe(typed.replaceAll('\r\n', '\n'))
  })

  // The lossy side of the round trip: "&nbsp;" does not record which space it came from, so a tab
  // or an ideographic space returns as a plain blank.
  it.each([
    ['a tab', 'a\tb', 'a b'],
    ['a no-break space', 'a\u00a0b', 'a b'],
    ['a lone carriage return', 'a\rb', 'a b'],
    ['an ideographic space', 'a\u3000b', 'a b'],
    ['a CR LF', 'a\r\nb', 'a\nb'],
  ])('brings %s back as a plain blank or line feed', (_, typed, back) => {
    expect(decode(encode(typed))).toBe(back)
  })
})

describe('write and read', () => {
  // Each row runs both ways. `write` inserts content and address as they stand, so the rows hold
  // content already encoded, where a typed "</p>" could not end the paragraph early.
  it.each<[string, Block[], string]>([
    ['nothing', [], ''],
    ['a paragraph', [text('a&nbsp;b')], '<p>a&nbsp;b</p>'],
    ['a picture', [image('http://h.test/a.png')], '<img src="http://h.test/a.png">'],
    [
      'a paragraph, a picture and a paragraph',
      [text('a<br>b'), image('/upload/x.png'), text('&lt;c&gt;')],
      '<p>a<br>b</p><img src="/upload/x.png"><p>&lt;c&gt;</p>',
    ],
    [
      'pictures side by side',
      [image('/a.png'), image('/b.png'), text('x')],
      '<img src="/a.png"><img src="/b.png"><p>x</p>',
    ],
  ])('%s', (_, blocks, markup) => {
    expect(write(blocks)).toBe(markup)
    expect(read(markup)).toEqual(blocks)
  })

  it('reads back what it wrote from typed texts', () => {
    // The blank text survives because it is encoded first: "&nbsp;&nbsp;&nbsp;" has characters
    // other than white space, while a raw "<p>   </p>" would be dropped by `read`.
    const blocks = [
      text(encode('第一段 text\n第二行')),
      image('http://api.test/upload/1.png'),
      text(encode('   ')),
      text(encode('<script>&nbsp;</script>')),
      image('/upload/2.jpg'),
    ]
    const markup = write(blocks)
    expect(read(markup)).toEqual(blocks)
    expect(write(read(markup))).toBe(markup)
  })

  it.each([
    [`<img style='width:100%;height:auto;' src="http://api.test/a.png">`, 'http://api.test/a.png'],
    [`<img style='width:100%;height:auto;'src="/a.png">`, '/a.png'],
    ['<img alt="x" src="/a.png" onerror="y">', '/a.png'],
  ])('finds the address behind other attributes in %s', (markup, src) => {
    // The paragraphs on both sides show that the scan resumes right behind the tag's ">" and loses
    // no neighbour.
    expect(read(`<p>a</p>${markup}<p>b</p>`)).toEqual([text('a'), image(src), text('b')])
  })

  // The scan looks for exact lower-case "<img" and "<p>" and skips the rest. In '<p>a<img
  // src="/a.png">' no "</p>" follows, so it steps past "<p>" only: "a" is skipped as loose text
  // and the picture still counts. An image tag without ">" ends the scan, keeping the blocks found
  // before it.
  it.each<[string, string | null | undefined, Block[]]>([
    ['no description', undefined, []],
    ['a null description', null, []],
    ['an empty paragraph', '<p></p>', []],
    ['a blank paragraph', '<p> \n </p>', []],
    ['a paragraph with blanks, kept as stored', '<p>a b</p>', [text('a b')]],
    ['an image without src', '<img>', []],
    ['an unquoted src', '<img src=/a.png>', []],
    ['a single-quoted src', "<img src='/a.png'>", []],
    ['an empty src', '<img src="">', []],
    ['a src with a blank', '<img src="a b.png">', []],
    ['an unclosed image tag', '<p>a</p><img src="/a.png"', [text('a')]],
    ['a picture inside a paragraph', '<p><img src="/a.png"></p>', [image('/a.png')]],
    [
      'a picture between words of a paragraph',
      '<p>a<img src="/a.png">b</p>',
      [text('a'), image('/a.png'), text('b')],
    ],
    ['an unclosed paragraph before a picture', '<p>a<img src="/a.png">', [image('/a.png')]],
    ['text and elements between blocks', 'x<div>y</div><p>a</p>z<span>w</span>', [text('a')]],
    ['a paragraph with attributes', '<p class="c">a</p>', []],
    ['upper-case tags', '<P>a</P><IMG SRC="/a.png">', []],
    ['a paragraph ends at its first close', '<p>a<p>b</p>c</p>', [text('a<p>b')]],
  ])('%s', (_, markup, blocks) => {
    expect(read(markup)).toEqual(blocks)
  })

  it.each([
    '<p>a b</p><img src="/a.png" onerror="x"><p></p>',
    '<p>a<img src="/a.png">b</p><img>',
    '<div><p>x</p></div><IMG SRC="/a.png"><p>unclosed',
    '<p><script>alert(1)</script></p>tail<img src="javascript:alert(1)">',
    '<img style=\'width:100%;height:auto;\' src="/a.png">',
  ])('rewrites %j with nothing it did not hold, and settles', (markup) => {
    const blocks = read(markup)
    // Blocks carry slices of the markup, neither decoded nor repaired, so each must occur in it
    // word for word.
    for (const block of blocks)
      expect(markup).toContain(block.type === 'text' ? block.content : block.src)
    // The first rewrite may differ from the input: "<p>a<img…>b</p>" is split into a paragraph, a
    // picture and a paragraph. From then on, reading and writing must change nothing.
    const again = write(blocks)
    expect(read(again)).toEqual(blocks)
    expect(write(read(again))).toBe(again)
  })
})

describe('shown', () => {
  // Lines are split at breaks, then tags are removed, then entities are undone. With the last two
  // swapped, "&lt;script&gt;" would turn into a tag and vanish. A "<" counts as a tag only before
  // a letter, "!", "/" or "?" and with a later ">", so "1<2 and 3>2" and "a<b" stay whole.
  it.each([
    ['a<br>b', ['a', 'b']],
    ['a<br>', ['a', '']],
    ['<br>', ['', '']],
    ['&nbsp;&amp;&lt;&gt;', ['\u00a0&<>']],
    ['a&nbsp;&nbsp;b', ['a\u00a0\u00a0b']],
    // entities are undone once: a typed "&lt;" shows as typed
    ['&amp;lt;', ['&lt;']],
    ['&lt;script&gt;', ['<script>']],
    ['&#x3c;b&#62;&quot;', ['&#x3c;b&#62;&quot;']],
    ['<b onclick=x>hi</b>', ['hi']],
    ['<script>alert(1)</script>', ['alert(1)']],
    ['a<br/>b<BR />c', ['a', 'b', 'c']],
    ['1<2 and 3>2', ['1<2 and 3>2']],
    ['a<b', ['a<b']],
  ])('shows the content %j as the lines %j', (content, lines) => {
    expect(shown([text(content)], API)).toEqual([{ type: 'text', lines }])
  })

  it.each([
    ['/upload/a.png', 'http://api.test/upload/a.png'],
    ['upload/a.png', 'http://api.test/upload/a.png'],
    ['/a.png?w=1&h=2', 'http://api.test/a.png?w=1&h=2'],
    ['http://api.test/a.png', 'http://api.test/a.png'],
    ['HTTPS://cdn.test/a.png', 'HTTPS://cdn.test/a.png'],
  ])('shows the picture %j at %j', (src, at) => {
    expect(shown([image(src)], API)).toEqual([{ type: 'image', src: at }])
  })

  // `read` hands addresses on as stored, so `shown` is where they are checked. A refused one
  // removes the whole block; no picture with an empty address is left behind.
  it.each([
    '',
    './a.png',
    '../a.png',
    '@evil.test/a.png',
    '.evil.test/a.png',
    '&#106;avascript:alert(1)',
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:image/png;base64,iVBORw0KGgo=',
    'data:text/html,x',
    'vbscript:msgbox(1)',
    'blob:http://h.test/1',
    'file:///etc/passwd',
    'ftp://h.test/a.png',
    'http:a.png',
    'http:///a.png',
    '//evil.test/a.png',
    '/\\evil.test/a.png',
    '\\\\evil.test\\a.png',
    'http:/\\evil.test/a.png',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'java\u0000script:alert(1)',
    '\u0001javascript:alert(1)',
    'a.png\u007f',
  ])('keeps %j out of a picture', (src) => {
    expect(shown([image(src)], API)).toEqual([])
  })
})
