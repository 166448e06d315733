/*
 * Pins down how replaceContent turns a message into a tree of nodes, one kind of token at a time.
 * Most cases are table rows: `shown` parses the text against a fixed server origin, `sketch`
 * writes the tree as a short string, and `table` registers one test per row. Cases that depend on
 * exact node boundaries compare the tree itself. Many rows fix the order in which tokens are read,
 * since a mention's name or a link's label can still hold tokens for later steps. The last group
 * bounds the time taken by long repetitive texts.
 */
import { describe, expect, it } from 'vitest'
import { $serve } from '@/frame/net/serve'
import { faceSrc } from './faces'
import { BLOCK_TAGS, type MarkupNode } from './nodes'
import { MAX_DEPTH, readReferences, replaceContent } from './replaceContent'

const SERVER = 'http://api.test'

/**
 * A tree in a short notation: text as it is, ↵ for a break, {@…} a mention, {face[名]} a face,
 * {img src} a picture, {file …} a file label, {tag …} a block.
 */
function sketch(nodes: readonly MarkupNode[]): string {
  // Neighbouring text nodes run together in this notation, so it cannot tell one text node from
  // two. Tests that care about that compare the tree directly.
  return nodes
    .map((node) => {
      switch (node.kind) {
        case 'text':
          return node.text
        case 'break':
          return '↵'
        case 'mention':
          return `{@${sketch(node.children)}}`
        case 'face':
          // The name already carries its brackets, so the result reads {face[微笑]}.
          return `{face${node.name}}`
        case 'picture':
          return `{img ${node.src}}`
        case 'file':
          return `{file ${sketch(node.children)}}`
        case 'block':
          return `{${node.tag} ${sketch(node.children)}}`
      }
    })
    .join('')
}

const shown = (text: unknown) => sketch(replaceContent(text, SERVER))

type Row = [what: string, text: string, shown: string]
/**
 * Must be called inside a describe, as it registers the tests there. The first column serves only
 * as the title.
 */
const table = (rows: Row[]) =>
  it.each(rows)('%s', (_, text, expected) => expect(shown(text)).toBe(expected))

describe('mentions', () => {
  table([
    ['a name up to the blank, which stays behind', '@张三 你好', '@{@张三} 你好'],
    ['in the middle of a word', 'a@b', 'a@{@b}'],
    ['up to a tab or a newline', '@甲\t乙@丙\n丁', '@{@甲}\t乙@{@丙}↵丁'],
    ['up to other white space', '@甲\u3000乙', '@{@甲}\u3000乙'],
    ['an "@" at the end stays', '你好 @', '你好 @'],
    ['an "@" before a blank stays', '@ 你好', '@ 你好'],
    ['the name takes every non-blank, "@" included', '@a@b c', '@{@a@b} c'],
    ['an emoji right after makes the link text the picture', '@face[微笑]', '@{@{face[微笑]}}'],
    ['later passes work inside the name', '@img[/a.png]!', `@{@{img ${SERVER}/a.png}!}`],
  ])
})

describe('faces', () => {
  // The token must be lower-case "face" followed by a name from the table, matched exactly. A miss
  // stays as typed and does not stop the search, so 'face[x]face[哈哈]' still gives the second face.
  table([
    ['a name in the table', 'face[微笑]', '{face[微笑]}'],
    ['inside text, several in a row', 'x face[蛋糕]face[ok]y', 'x {face[蛋糕]}{face[ok]}y'],
    ['letter case counts', 'face[OK]', 'face[OK]'],
    ['a name that holds a blank', 'face[微 笑]', 'face[微 笑]'],
    ['an empty name', 'face[]', 'face[]'],
    ['a bracket inside the name', 'face[[微笑]]', 'face[[微笑]]'],
    ['the name without "face"', '[微笑]', '[微笑]'],
    ['"face" is matched in lower case only', 'Face[微笑]', 'Face[微笑]'],
    [
      'an unknown name stays, the next one still counts',
      'face[x]face[哈哈]',
      'face[x]{face[哈哈]}',
    ],
  ])

  it('shows the table picture of the name', () => {
    expect(replaceContent('face[微笑]face[ok]face[蛋糕]', SERVER)).toEqual([
      { kind: 'face', name: '[微笑]', src: faceSrc(0) },
      { kind: 'face', name: '[ok]', src: faceSrc(52) },
      { kind: 'face', name: '[蛋糕]', src: faceSrc(71) },
    ])
  })
})

describe('pictures', () => {
  // The path must begin with a single "/" and hold no blank, backslash or control character. A
  // refused token is skipped up to its "]": in 'img[x/img[/a.png]' the inner "img[" is passed over
  // with the rest. A blank breaks the token off earlier, which is why 'img[a img[/b.png]' still
  // shows the second picture.
  table([
    ['a server path', 'img[/upload/a.png]', `{img ${SERVER}/upload/a.png}`],
    ['two in a row', 'img[/a.png]img[/b.png]', `{img ${SERVER}/a.png}{img ${SERVER}/b.png}`],
    ['a path without the leading "/"', 'img[upload/a.png]', 'img[upload/a.png]'],
    ['a blank right after "img["', 'img[ /a.png]', 'img[ /a.png]'],
    ['a blank inside the path', 'img[/a b.png]', 'img[/a b.png]'],
    ['an empty path', 'img[]', 'img[]'],
    ['no closing bracket', 'img[/a.png', 'img[/a.png'],
    ['a full address', 'img[http://evil.test/x.png]', 'img[http://evil.test/x.png]'],
    ['a path that leaves the server', 'img[//evil.test/x.png]', 'img[//evil.test/x.png]'],
    ['a host suffix', 'img[.evil.test/x.png]', 'img[.evil.test/x.png]'],
    ['a backslash', 'img[/\\evil.test/x.png]', 'img[/\\evil.test/x.png]'],
    ['a control character', 'img[/a\u0000.png]', 'img[/a\u0000.png]'],
    ['the path ends at the first "]"', 'img[/a.png]x]', `{img ${SERVER}/a.png}x]`],
    ['a refused token is passed as a whole', 'img[x/img[/a.png]', 'img[x/img[/a.png]'],
    [
      'a token broken by a blank lets a later one count',
      'img[a img[/b.png]',
      `img[a {img ${SERVER}/b.png}`,
    ],
  ])

  it('uses the API server origin by default', () => {
    const before = $serve.serverSrc
    $serve.serverSrc = 'http://other.test'
    try {
      expect(replaceContent('img[/a.png]')).toEqual([
        { kind: 'picture', src: 'http://other.test/a.png' },
      ])
    } finally {
      // $serve is shared by the tests here, so the origin is put back even when the expectation
      // throws.
      $serve.serverSrc = before
    }
  })

  it('refuses a protocol-relative path also when the origin is empty', () => {
    // With an empty origin the path alone becomes the picture's address, and one starting with
    // "//" would name another host. The refusal must therefore look at the path and not rely on
    // the origin in front of it.
    expect(sketch(replaceContent('img[//evil.test/x.png]img[/ok.png]', ''))).toBe(
      'img[//evil.test/x.png]{img /ok.png}',
    )
  })
})

describe('files and links', () => {
  // The address runs to the first ")[" and the label from there to the first "]". In
  // 'a(javascript:alert(1))[点我]' the ")" after the 1 is followed by another ")", so it does not
  // end the address. Links become plain text before blocks are read: 'a(x)[[div]]y' has the label
  // "[div", which joins the "]y" left over into "[div]y" and opens a div.
  table([
    ['a file shows its label', 'file(/f/a.pdf)[合同]', '{file 合同}'],
    ['or its address when the label is empty', 'file(/f/a.pdf)[]', '{file /f/a.pdf}'],
    ['in the middle of text', 'x file(a)[b] y', 'x {file b} y'],
    ['the label ends at the first "]"', 'file(a)[b]c)[d]', '{file b}c)[d]'],
    ['the address ends at the first ")["', 'file(a)[b)[c]', '{file b)[c}'],
    ['an empty address', 'file()[x]', 'file()[x]'],
    ['no closing bracket', 'file(a)[b', 'file(a)[b'],
    ['the label is text for later passes', 'file(a)[x\ny]', '{file x↵y}'],
    ['a link shows its label as plain text', 'a(http://x.test)[看看]', '看看'],
    ['or its address', '看 a(http://x.test/?q=1)[] 吧', '看 http://x.test/?q=1 吧'],
    ['a script address is only text', 'a(javascript:alert(1))[点我]', '点我'],
    ['"a(" inside a word is a link too', 'data(x)[y]', 'daty'],
    ['a link with an empty address', 'a()[x]', 'a()[x]'],
    ['a link label joins the text around it', 'a(x)[[div]]y', '{div y}'],
  ])
})

describe('block elements', () => {
  it.each(BLOCK_TAGS.map((tag) => [tag]))('[%s] opens and closes its element', (tag) => {
    // Compares the tree itself, so a text split in two or an empty node beside the block would
    // fail.
    expect(replaceContent(`a[${tag}]b[/${tag}]c`, SERVER)).toEqual([
      { kind: 'text', text: 'a' },
      { kind: 'block', tag, children: [{ kind: 'text', text: 'b' }] },
      { kind: 'text', text: 'c' },
    ])
  })

  // A bracket opens the first listed tag its text begins with, and the rest up to "]" is dropped:
  // [preview] is a pre and [photo] a p. Longer names must therefore stand before their beginnings,
  // as pre before p and thead before th. A closing ends the nearest open block of its name
  // together with those inside it, and is ignored when no such block is open. A mention is its own
  // scope, so a [/div] inside it cannot close a div outside.
  table([
    ['what follows the name is dropped', '[div class="x" onclick="y"]字[/div]', '{div 字}'],
    ['also in a closing', '[p]字[/p class=x]后', '{p 字}后'],
    ['the first name of the list wins', '[preview]x[/pre]', '{pre x}'],
    ['pre before p', '[pre]x[/pre][p]y[/p]', '{pre x}{p y}'],
    ['thead before th', '[thead][th]x[/th][/thead]', '{thead {th x}}'],
    ['a name that only begins like one', '[photo]x', '{p x}'],
    ['upper case stays text', '[DIV]x[/DIV]', '[DIV]x[/DIV]'],
    ['h1 stays text', '[h1]x[/h1]', '[h1]x[/h1]'],
    ['no closing bracket', '[div x', '[div x'],
    ['a closing without its bracket', '[div]x[/div', '{div x[/div}'],
    ['the opening ends at the first "]"', '[div]]', '{div ]}'],
    ['a table', '[table][tr][td]1[/td][td]2[/td][/tr][/table]', '{table {tr {td 1}{td 2}}}'],
    ['a list', '[ul][li]a[/li][li]b[/li][/ul]', '{ul {li a}{li b}}'],
    ['an unclosed element ends with the message', '[div]a[p]b', '{div a{p b}}'],
    ['a stray closing is ignored', 'a[/div]b[/p]', 'ab'],
    ['a closing of another name inside is ignored', '[p]a[/div]b[/p]c', '{p ab}c'],
    ['closing an outer element ends the inner one', '[div]a[p]b[/div]c', '{div a{p b}}c'],
    ['a closing inside a mention stays in it', '[div]@张三[/div]x', '{div @{@张三x}}'],
    ['an opening inside a mention ends with it', '@[b][div]x y', '@{@[b]{div x}} y'],
    ['a face name is no element', '[ok]', '[ok]'],
  ])

  it(`keeps at most ${MAX_DEPTH} elements inside one another`, () => {
    // Counts the blocks on the deepest path. Mentions and file labels add nothing themselves but
    // their children are followed, and the leading 0 keeps Math.max from returning -Infinity on an
    // empty list.
    const blocks = (nodes: readonly MarkupNode[]): number =>
      Math.max(
        0,
        ...nodes.map((n) =>
          'children' in n ? (n.kind === 'block' ? 1 : 0) + blocks(n.children) : 0,
        ),
      )
    const deep = replaceContent('[div]'.repeat(5000) + 'x' + '[/div]'.repeat(5000), SERVER)
    // Openings beyond the limit and the closings left over leave no text behind: only "x" remains,
    // inside the innermost block kept.
    expect(sketch(deep)).toBe('{div '.repeat(MAX_DEPTH) + 'x' + '}'.repeat(MAX_DEPTH))
    // a mention does not start the count again
    const around = replaceContent('[div]'.repeat(40) + '@' + '[p]'.repeat(40) + 'x', SERVER)
    // The 40 div and 40 p form a single chain of 80 openings with a mention in the middle, so
    // blocks outside and inside the mention have to share one count.
    expect(blocks(around)).toBe(MAX_DEPTH)
  })
})

describe('newlines', () => {
  // Newlines that touch a block token go with it, however many there are and on both sides. A
  // blank in between protects them: 'a\n [div]b' keeps its break. Only brackets that really form
  // an element count, so the newlines around [h1] remain.
  table([
    ['a newline is a break', 'a\nb', 'a↵b'],
    ['two in a row are two', 'a\n\nb', 'a↵↵b'],
    ['CR LF is one', 'a\r\nb', 'a↵b'],
    ['at both ends', '\na\n', '↵a↵'],
    ['none around an opening', 'a\n[div]\nb', 'a{div b}'],
    ['none around a closing', '[div]b\n[/div]\nc', '{div b}c'],
    ['all of them around a token', 'a\n\n\n[p]\r\n\r\nb[/p]\n\nc', 'a{p b}c'],
    ['a blank before the newline keeps the newline', 'a\n [div]b', 'a↵ {div b}'],
    ['next to text that is no element', 'a\n[h1]\nb', 'a↵[h1]↵b'],
    ['between two elements', '[/p]\n\n[p]x', '{p x}'],
  ])
})

describe('character references', () => {
  // References are read after all tokens, within each piece of text and once only. So '&#64;张三'
  // shows an "@" without making a mention, and '&amp;lt;' ends as "&lt;" and not "<". Pieces are
  // not joined first: in 'a&l[/div]t;' the dropped closing leaves "a&l" and "t;" apart, and
  // neither is a reference. Without a semicolon only the old names and numbers count, so '&notit;'
  // gives "¬it;".
  table([
    ['named ones', '&lt;b&gt; &amp; &quot;&apos;&nbsp;', '<b> & "\'\u00a0'],
    ['names beyond the common few', '&alpha;&eacute;&hellip;&Alpha;&notin;', 'αé…Α∉'],
    ['names of two characters', '&fjlig;&NotNestedGreaterGreater;', 'fj\u2aa2\u0338'],
    ['a reference as text is read once', '&amp;lt; &amp;#60;', '&lt; &#60;'],
    ['decimal and hex', '&#60;&#x3C;&#X3c;&#x1F600;', '<<<😀'],
    [
      'an unknown name stays, letter case counts',
      '&foo; &alphax; &ALPHA;',
      '&foo; &alphax; &ALPHA;',
    ],
    // as browsers read text: the old names that may go without ";" (and numbers), no others
    ['no semicolon', '&lt &#60 &#x3c &copy 2024 &amp &eacute', '< < < © 2024 & é'],
    ['no semicolon for newer names', '&alpha &hellip', '&alpha &hellip'],
    ['an old name runs into the text after it', '&notit; &ampx', '¬it; &x'],
    ['a blank inside', '& lt;', '& lt;'],
    ['numbers that name no character', '&#0;&#xD800;&#1114112;', '\ufffd\ufffd\ufffd'],
    ['numbers in the old code page range', '&#128;&#150;', '€–'],
    ['no digits', '&#x; &#;', '&#x; &#;'],
    ['markup characters show as themselves', '<b>\'"&', '<b>\'"&'],
    ['a reference starts no mention', '&#64;张三', '@张三'],
    ['nor a face', 'face&#91;微笑]', 'face[微笑]'],
    ['nor a block', '&#91;div]x&#91;/div]', '[div]x[/div]'],
    ['nor a break', 'a&#10;b', 'a\nb'],
    ['a dropped closing joins no reference', 'a&l[/div]t;', 'a&lt;'],
    ['inside a mention and a file label', '@&lt;x file(a)[&gt;]', '@{@<x} {file >}'],
  ])

  it('reads a reference as one character of text', () => {
    // A single text node is expected: reading a reference must not split the text around it.
    expect(replaceContent('&lt;script&gt;', SERVER)).toEqual([{ kind: 'text', text: '<script>' }])
    // The direction control character comes through as itself; it is neither removed nor replaced.
    expect(readReferences('&#x202e;')).toBe('\u202e')
  })
})

describe('absent and odd texts', () => {
  // Plain conversion to a string would show "x" for the array, "true" for the boolean and "NaN"
  // for the last value. NaN has the type number, so checking the type alone would not keep it out.
  it.each([undefined, null, '', {}, ['x'], true, Number.NaN])('%j gives nothing', (text) => {
    expect(replaceContent(text, SERVER)).toEqual([])
  })

  it('shows a number as its digits', () => {
    expect(replaceContent(42, SERVER)).toEqual([{ kind: 'text', text: '42' }])
  })
})

describe('long hostile texts', () => {
  // Each text repeats the start of a token whose end is absent or far away. Searching onward from
  // every start would take quadratic time: 50,000 copies of 'img[' make 200,000 characters, so
  // about 100,000 steps per start on average and five billion in all.
  it.each([
    ['img[', 'img['.repeat(50_000)],
    ['img[ with a far "]"', 'img[a '.repeat(30_000) + ']'],
    ['file(', 'file('.repeat(40_000) + ')['],
    ['a( with ")["', 'a(x'.repeat(40_000) + ')['],
    ['"[" with names', '[div'.repeat(50_000)],
    ['"[/" with names', '[/p'.repeat(50_000) + ']'],
    ['face[', 'face['.repeat(40_000)],
    ['"@"', '@'.repeat(200_000)],
    ['newlines', '\n'.repeat(100_000)],
    ['references', '&lt;'.repeat(50_000)],
  ])('%s stays fast', (_, text) => {
    const started = performance.now()
    // Only parsing is timed, and the result is not looked at. An exception, such as a stack
    // overflow from deep recursion, would fail the case too.
    replaceContent(text, SERVER)
    // A loose ceiling in milliseconds: it lets slow machines pass while growth with the square of
    // the length stands out.
    expect(performance.now() - started).toBeLessThan(1000)
  })
})
