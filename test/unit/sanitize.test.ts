import { describe, expect, it } from 'vitest';
import { sanitizeFragment, sanitizeFragments } from '../../scripts/common_sanitize';

const markupOf = (fragment: DocumentFragment): string => {
  const holder = document.createElement('div');
  holder.appendChild(fragment);
  return holder.innerHTML;
};

describe('sanitizeFragments', () => {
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

  it('gives every piece what it would give alone, in order', () => {
    const batch = sanitizeFragments(pieces.map(([, markup]) => markup)).map(markupOf);
    const alone = pieces.map(([, markup]) => markupOf(sanitizeFragment(markup)));
    pieces.forEach(([rule], i) => expect(batch[i], rule).toBe(alone[i]));
  });

  it('leaves nothing that runs or stands in for a looked-up element', () => {
    const holder = document.createElement('div');
    for (const fragment of sanitizeFragments(pieces.map(([, markup]) => markup)))
      holder.appendChild(fragment);
    expect(holder.querySelectorAll('script, style, [onerror], [id], [name]')).toHaveLength(0);
    expect(holder.querySelector('a')?.getAttribute('href')).toBeNull();
    expect(holder.querySelector('a')?.getAttribute('dataid')).toBe('7');
  });

  it('gives no fragments for no pieces', () => {
    expect(sanitizeFragments([])).toEqual([]);
  });
});
