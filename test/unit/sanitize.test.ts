/*
 * Tests how markup from the server is cleaned before it enters the page, one element at a time or
 * as a batch. Markup of bare, simple tags is parsed directly and anything else goes through the
 * sanitiser; the tests pin both the choice and the result. The fallback sanitiser loads
 * asynchronously, so sanitizerReady has to be awaited before the first check. The last test loads
 * a second copy of the module to see what happens before that.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import {
  plainMarkup,
  sanitizeFragment,
  sanitizerReady,
  setServerMarkup,
  setServerMarkups,
} from '../../scripts/common_sanitize';

// jsdom has no sanitiser of its own: these cover the fallback.
beforeAll(() => sanitizerReady());

/**
 * Appending moves the nodes out of the fragment, which is empty afterwards, so a fragment can be
 * read only once.
 */
const markupOf = (fragment: DocumentFragment): string => {
  const holder = document.createElement('div');
  holder.appendChild(fragment);
  return holder.innerHTML;
};

describe('setServerMarkups', () => {
  // Each piece must come out as it would alone, whatever the pieces around it hold.
  const pieces: [string, unknown][] = [
    ['plain text with entities', '学历 &amp; 经验 &lt;3年'],
    ['kept markup and classes', '学历<b class="x">本科</b><br>深圳市'],
    ['a script and a handler', '<script>alert(1)</script><img src="x" onerror="alert(1)">图'],
    ['a style, an id and a name', '<style>p{}</style><p id="pullUp" name="n" style="color:red">段</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)" dataid="7" dataname="区">链接</a>'],
    ['an element left open', '<div class="open"><span>未闭合'],
    ['closing tags of the holders', '</div></div></div><p>逃出</p>'],
    ['a table that would take the next piece in', '<table><tr><td>格'],
    ['plaintext that would swallow the rest', '<plaintext><b>吞'],
    ['a comment left open', '<!-- 未闭合的注释'],
    [
      'a paragraph before a table, in the sanitiser’s parsing mode',
      '<p>段<table><tr><td>表</td></tr></table>',
    ],
    ['leading blanks', '   前面有空白'],
    [
      'head elements first, with blanks between',
      ' <title>题</title> <meta charset="x"> <template><b>模</b></template>正文',
    ],
    ['a frameset, which leaves no body', '<frameset><frame src="x"></frameset>框'],
    ['document tags with attributes', '<html lang="x"><body class="b" onload="alert(1)">体</body></html>'],
    ['noscript content', '<noscript><p>无脚本</p></noscript>后'],
    ['the empty text', ''],
    ['not a text', 42],
    ['no value', null],
  ];
  // One new, detached div per piece in the same order, so an index means the same piece in both
  // runs.
  const targets = () => pieces.map(() => document.createElement('div'));

  it('gives every piece what it would give alone, in order', () => {
    const batch = targets();
    setServerMarkups(
      batch,
      pieces.map(([, markup]) => markup),
    );
    // The single calls supply the expected values, so no output is spelled out here. The piece's
    // description is passed as the message and names the one that differs.
    const alone = targets();
    pieces.forEach(([, markup], i) => setServerMarkup(alone[i], markup));
    pieces.forEach(([rule], i) => expect(batch[i].innerHTML, rule).toBe(alone[i].innerHTML));
  });

  it('leaves nothing that runs, styles or stands in for a looked-up element', () => {
    const holder = document.createElement('div');
    const batch = targets();
    setServerMarkups(
      batch,
      pieces.map(([, markup]) => markup),
    );
    holder.append(...batch);
    // Ids and names are included because a lookup by either could find server markup in place of
    // the page's own element.
    expect(
      holder.querySelectorAll('script, style, meta, template, [onerror], [id], [name], [style]'),
    ).toHaveLength(0);
    // toBeNull also guards against a lost link: with no link left the expression would be
    // undefined and fail.
    expect(holder.querySelector('a')?.getAttribute('href')).toBeNull();
    expect(holder.querySelector('a')?.getAttribute('dataid')).toBe('7');
  });

  it('skips a target that is missing and fills the others', () => {
    const [first, last] = targets();
    // The missing target still uses up its markup, so the third div gets the third text and not
    // the second.
    setServerMarkups([first, null, last], ['<b>一</b>', '<b>二</b>', '<b>三</b>']);
    expect([first.innerHTML, last.innerHTML]).toEqual(['<b>一</b>', '<b>三</b>']);
  });
});

describe('the rules', () => {
  // Removal takes two forms: a style element goes together with its text, while a dialog goes and
  // its content stays. The last row shows attributes that must survive, dataid and dataname among
  // them.
  it.each([
    ['a style attribute', '<a href="#x" style="position:fixed;inset:0">盖</a>', '<a href="#x">盖</a>'],
    ['a style sheet link', '<link rel="stylesheet" href="x.css">文', '文'],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=x">文', '文'],
    ['a style sheet inside SVG', '<svg><style>*{}</style></svg>', '<svg></svg>'],
    [
      'an open dialog, whose content stays',
      '<dialog open><a href="#x">框</a></dialog>',
      '<a href="#x">框</a>',
    ],
    ['a link to another window', '<a href="#x" target="_blank">链</a>', '<a href="#x">链</a>'],
    ['a comment', '前<!-- 注 -->后', '前后'],
    [
      'the attributes the area lists need',
      '<li class="area touch" data-rel="r" dataid="440103" dataname="荔湾区">荔湾区</li>',
      '<li class="area touch" data-rel="r" dataid="440103" dataname="荔湾区">荔湾区</li>',
    ],
  ])('%s', (_, markup, expected) => {
    expect(markupOf(sanitizeFragment(markup))).toBe(expected);
  });
});

describe('plain markup', () => {
  // Parsed as it is, it must come out as the sanitiser would make it.
  it.each([
    ['text with entities', '学历 &amp; 经验 &lt;3年 &gt; 2', '学历 &amp; 经验 &lt;3年 &gt; 2'],
    [
      'bare tags of a row',
      '学历<b>本科</b> · 经验<B>1年</B><br>深圳市',
      '学历<b>本科</b> · 经验<b>1年</b><br>深圳市',
    ],
    [
      'a list and paragraphs',
      '<p>职责</p><ul><li>一<li>二</ul><div><span>三</span></div>',
      '<p>职责</p><ul><li>一</li><li>二</li></ul><div><span>三</span></div>',
    ],
    ['self-closing and blank-padded tags', '一<br/>二<br />三<em >四</em >', '一<br>二<br>三<em>四</em>'],
    ['an element left open', '<div><strong>未闭合', '<div><strong>未闭合</strong></div>'],
  ])('%s', (_, markup, expected) => {
    // Pins the path taken as well as the output. Unclosed tags are allowed on the direct path,
    // since the parser closes them: "<li>一<li>二" becomes two complete items.
    expect(plainMarkup(markup)).toBe(true);
    expect(markupOf(sanitizeFragment(markup))).toBe(expected);
  });

  // One attribute, comment or other element and the sanitiser does the work.
  it.each([
    ['a handler', '<b onclick="alert(1)">粗</b>', '<b>粗</b>'],
    ['a handler after a slash', '<b/onclick="alert(1)">粗</b>', '<b>粗</b>'],
    ['an id', '<p id="pullUp">段</p>', '<p>段</p>'],
    ['a style', '<span style="position:fixed">盖</span>', '<span>盖</span>'],
    ['a comment', '前<!-- 注 -->后', '前后'],
    ['a script', '文<script>alert(1)</script>', '文'],
    ['an image', '<img src="x" onerror="alert(1)">图', '<img src="x">图'],
    ['a tag with a plain name inside', '<bdo dir="rtl">反</bdo>', '<bdo dir="rtl">反</bdo>'],
    ['a lone angle bracket', '1 < 2', '1 &lt; 2'],
  ])('%s', (_, markup, expected) => {
    // The test errs on the strict side: the bdo element and the lone "<" are refused as plain, yet
    // their content comes through the sanitiser intact.
    expect(plainMarkup(markup)).toBe(false);
    expect(markupOf(sanitizeFragment(markup))).toBe(expected);
  });
});

describe('before the fallback has arrived', () => {
  it('inserts nothing rather than the raw markup, and sanitises once it has', async () => {
    // The fallback's load is held until the test lets it arrive.
    let arrive = (): void => undefined;
    // The executor runs at once, so `arrive` already holds the resolver when the mock starts
    // waiting.
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    // The copy imported at the top already has its fallback. Emptying the module cache makes the
    // import below evaluate a new one.
    vi.resetModules();
    // Unlike vi.mock, doMock is not hoisted and affects only later imports, so it has to stand
    // before the import of the fresh copy.
    vi.doMock('dompurify', async (original) => {
      await arrived;
      return original();
    });
    const fresh = await import('../../scripts/common_sanitize');
    const target = document.createElement('div');
    // Old content makes the difference visible between a target that is emptied and one that is
    // left untouched.
    target.textContent = '旧';
    fresh.setServerMarkup(target, '<b onclick="x()">新</b><script>1</script>');
    expect(target.innerHTML).toBe('');
    expect(fresh.sanitizeFragment('<b>新</b>').childNodes).toHaveLength(0);
    // Has to come before the await below, which would otherwise wait for a load that is still
    // held.
    arrive();
    await fresh.sanitizerReady();
    fresh.setServerMarkup(target, '<b onclick="x()">新</b><script>1</script>');
    expect(target.innerHTML).toBe('<b>新</b>');
    // Later imports get the real library again.
    vi.doUnmock('dompurify');
  });
});
